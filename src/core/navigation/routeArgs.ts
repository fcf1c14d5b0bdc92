import type { RouteLocation } from './location';

/** A route argument that is missing where required, or of another kind than the route reads. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || value instanceof Map;
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * Reads a route's argument: the whole argument object (the extra), entries of it when it is a map with
 * text keys, or query parameters of the location. A default replaces only an absent entry or one
 * without a value; a present entry of another kind fails with `RouteArgumentError`.
 */
export class RouteArgs {
  constructor(
    readonly location: RouteLocation,
    readonly extra: unknown,
  ) {}

  /** The argument as a map; an absent argument is a map without entries. */
  map(required = false): Record<string, unknown> {
    if (absent(this.extra)) {
      if (required) throw new RouteArgumentError('argument map required');
      return {};
    }
    if (this.extra instanceof Map) return Object.fromEntries(this.extra);
    if (!isPlainMap(this.extra)) throw new RouteArgumentError('argument must be a map');
    return this.extra;
  }

  private entry(key: string): unknown {
    return this.map()[key];
  }

  text(key: string, fallback?: string): string {
    const v = this.entry(key);
    if (absent(v)) {
      if (fallback === undefined) throw new RouteArgumentError(`"${key}" required`);
      return fallback;
    }
    if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be text`);
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.entry(key);
    if (absent(v)) return fallback;
    if (typeof v !== 'boolean') throw new RouteArgumentError(`"${key}" must be a truth value`);
    return v;
  }

  int(key: string): number | null {
    const v = this.entry(key);
    if (absent(v)) return null;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new RouteArgumentError(`"${key}" must be an integer`);
    return v;
  }

  /** Any value turned into text, or none. */
  anyText(key: string): string | null {
    const v = this.entry(key);
    return absent(v) ? null : String(v);
  }

  has(key: string): boolean {
    return !absent(this.entry(key));
  }

  /** An entry that holds a member's name; the member is looked up by it. */
  nameOf<M extends string>(key: string, members: readonly M[], fallback: M): M {
    const v = this.entry(key);
    if (absent(v)) return fallback;
    if (typeof v !== 'string' || !(members as readonly string[]).includes(v)) {
      throw new RouteArgumentError(`"${key}" names no member`);
    }
    return v as M;
  }

  /** An entry that holds the member itself. */
  memberOf<M>(key: string, isMember: (v: unknown) => v is M, fallback?: M): M {
    const v = this.entry(key);
    if (absent(v)) {
      if (fallback === undefined) throw new RouteArgumentError(`"${key}" required`);
      return fallback;
    }
    if (!isMember(v)) throw new RouteArgumentError(`"${key}" is of another kind`);
    return v;
  }

  /** An entry that must be present and pass the check. */
  required<T>(key: string, check: (v: unknown) => v is T): T {
    const v = this.entry(key);
    if (absent(v) || !check(v)) throw new RouteArgumentError(`"${key}" required`);
    return v;
  }

  query(key: string, fallback = ''): string {
    return this.location.query.get(key) ?? fallback;
  }

  /** The whole argument as text (numbers turned into text when `convert`), with a default. */
  extraText(fallback?: string, convert = false): string {
    const v = this.extra;
    if (absent(v)) {
      if (fallback === undefined) throw new RouteArgumentError('argument required');
      return fallback;
    }
    if (typeof v === 'string') return v;
    if (convert && (typeof v === 'number' || typeof v === 'bigint')) return String(v);
    throw new RouteArgumentError('argument must be text');
  }

  extraBool(fallback: boolean): boolean {
    const v = this.extra;
    if (absent(v)) return fallback;
    if (typeof v !== 'boolean') throw new RouteArgumentError('argument must be a truth value');
    return v;
  }

  /** The whole argument, which must pass the check. */
  extraOf<T>(check: (v: unknown) => v is T): T {
    if (absent(this.extra) || !check(this.extra)) throw new RouteArgumentError('argument required');
    return this.extra;
  }
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
export const isTextMap = (v: unknown): v is Record<string, string> =>
  isPlainMap(v) && Object.values(v).every((x) => typeof x === 'string');
export function isListOf<T>(check: (v: unknown) => v is T) {
  return (v: unknown): v is T[] => Array.isArray(v) && v.every(check);
}
export function isInstanceOf<T>(type: abstract new (...args: never[]) => T) {
  return (v: unknown): v is T => v instanceof type;
}
