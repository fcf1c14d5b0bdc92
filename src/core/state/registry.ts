import { logUtils } from '../log/logger';

/** A controller's optional life hooks. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/**
 * How long a registered object lives: the whole run (`app`: configuration, the navigator, app-wide
 * feeds), the logged-in user's session (`session`: anything that holds one user's data or connection)
 * or its page (`page`: removed when the page that made it ends).
 */
export type Lifetime = 'app' | 'session' | 'page';

/** An object of the session: says how it forgets the user whose session ends. */
export interface SessionObject {
  closeSession(): void | Promise<void>;
}

/** A class as the registry's key (its constructor may be private: a class that makes its own instance). */
export interface ControllerClass<T> {
  readonly prototype: T;
  readonly name: string;
}

/** Tags of one class; the untagged entry has its own key. A minified build may give two classes one name, so the class itself is the key. */
const UNTAGGED = Symbol('untagged');
type TagKey = string | typeof UNTAGGED;
const tagKey = (tag?: string): TagKey => (tag === undefined ? UNTAGGED : tag);

interface Entry {
  type: ControllerClass<unknown>;
  instance: unknown;
  lifetime: Lifetime;
}

export interface PutOptions {
  tag?: string;
  /** `page` unless given; `permanent` is the `app` lifetime. */
  lifetime?: Lifetime;
  permanent?: boolean;
}

const lifetimeOf = (options: PutOptions): Lifetime =>
  options.lifetime ?? (options.permanent ? 'app' : 'page');

const endOf = (instance: unknown): SessionObject['closeSession'] | undefined => {
  const end = (instance as Partial<SessionObject> | null)?.closeSession;
  return typeof end === 'function' ? end.bind(instance) : undefined;
};

/**
 * The registry of long-lived objects, by class and optional tag, each with its lifetime. `put` runs
 * `onInit` after registering; `delete` runs `onClose`, which clears the object's timers and
 * subscriptions. A page's end removes its page objects, `endSession` closes the session's objects in
 * one call, and app objects stay for the run.
 */
export class ControllerRegistry {
  private entries = new Map<ControllerClass<unknown>, Map<TagKey, Entry>>();
  private ending: Promise<void> | null = null;

  private entry(type: ControllerClass<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(type)?.get(tagKey(tag));
  }

  put<T extends object>(type: ControllerClass<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(type, options.tag);
    if (existing) return existing.instance as T;
    let tags = this.entries.get(type);
    if (!tags) this.entries.set(type, (tags = new Map()));
    tags.set(tagKey(options.tag), { type, instance, lifetime: lifetimeOf(options) });
    (instance as Controller).onInit?.();
    return instance;
  }

  /**
   * Registers the one object of a class that lives for the process (a class that makes its own
   * instance): a different object registered before under the class gives way to it.
   */
  hold<T extends object>(type: ControllerClass<T>, instance: T, lifetime: Exclude<Lifetime, 'page'>): T {
    const existing = this.entry(type);
    if (existing?.instance === instance) return instance;
    if (existing) this.delete(type, { force: true });
    return this.put(type, instance, { lifetime });
  }

  find<T>(type: ControllerClass<T>, tag?: string): T | undefined {
    return this.entry(type, tag)?.instance as T | undefined;
  }

  isRegistered(type: ControllerClass<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  lifetimeOf(type: ControllerClass<unknown>, tag?: string): Lifetime | undefined {
    return this.entry(type, tag)?.lifetime;
  }

  /** Removes a page object; an app or session one only when `force` is set. Gives whether it was removed. */
  delete(type: ControllerClass<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const entry = this.entry(type, options.tag);
    if (!entry || (entry.lifetime !== 'page' && !options.force)) return false;
    this.remove(entry, tagKey(options.tag));
    return true;
  }

  /**
   * Ends the logged-in user's session in one call. Each object says how it closes: one that has
   * `closeSession` forgets the user in place (whatever its lifetime, so a page still shown lets go too);
   * a session object without it is removed, and the next lookup makes a fresh one. They end in the
   * order they were registered; one that fails is logged and the rest still end. A second call while
   * one runs joins it.
   */
  endSession(): Promise<void> {
    this.ending ??= this.endAll().finally(() => (this.ending = null));
    return this.ending;
  }

  private async endAll(): Promise<void> {
    const all = [...this.entries.values()].flatMap((tags) =>
      [...tags.entries()].map(([key, entry]) => ({ key: key as TagKey, entry })),
    );
    for (const { key, entry } of all) {
      const end = endOf(entry.instance);
      try {
        if (end) await end();
        else if (entry.lifetime === 'session') this.remove(entry, key);
      } catch (error) {
        logUtils.e('session end failed', entry.type.name, error);
      }
    }
  }

  private remove(entry: Entry, key: TagKey): void {
    const tags = this.entries.get(entry.type);
    if (tags?.get(key) !== entry) return;
    tags.delete(key);
    (entry.instance as Controller).onClose?.();
  }

  /** Only for tests: remove everything. */
  clear(): void {
    const all = [...this.entries.values()].flatMap((tags) => [...tags.values()]);
    this.entries.clear();
    for (const entry of all) (entry.instance as Controller).onClose?.();
  }
}

export const registry = new ControllerRegistry();
