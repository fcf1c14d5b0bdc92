/** A controller's optional life hooks. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * Each class gets an id of its own: class names are not unique once the build has minified them, so
 * two controllers must never be told apart by name.
 */
const classIds = new WeakMap<ControllerClass<unknown>, number>();
let nextClassId = 1;

function keyOf(type: ControllerClass<unknown>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(type, id);
  }
  return tag === undefined ? `${id}\u0000` : `${id}\u0000${tag}`;
}

interface Entry {
  type: ControllerClass<unknown>;
  instance: unknown;
  permanent: boolean;
}

/**
 * The registry of controllers, by class and optional tag. `put` runs `onInit` after registering;
 * `delete` runs `onClose`, which clears the controller's timers and subscriptions.
 */
export class ControllerRegistry {
  private entries = new Map<string, Entry>();

  put<T extends object>(
    type: ControllerClass<T>,
    instance: T,
    options: { tag?: string; permanent?: boolean } = {},
  ): T {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    this.entries.set(key, { type, instance, permanent: options.permanent ?? false });
    (instance as Controller).onInit?.();
    return instance;
  }

  find<T>(type: ControllerClass<T>, tag?: string): T | undefined {
    return this.entries.get(keyOf(type, tag))?.instance as T | undefined;
  }

  isRegistered(type: ControllerClass<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** Removes a controller; a permanent one only when `force` is set. Gives whether it was removed. */
  delete(type: ControllerClass<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(type, options.tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    (entry.instance as Controller).onClose?.();
    return true;
  }

  /** Only for tests: remove everything. */
  clear(): void {
    for (const entry of this.entries.values()) (entry.instance as Controller).onClose?.();
    this.entries.clear();
  }
}

export const registry = new ControllerRegistry();
