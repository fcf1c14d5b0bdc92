/** A controller's optional life hooks. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** Tags of one class; the untagged entry has its own key. A minified build may give two classes one name, so the class itself is the key. */
const UNTAGGED = Symbol('untagged');
type TagKey = string | typeof UNTAGGED;
const tagKey = (tag?: string): TagKey => (tag === undefined ? UNTAGGED : tag);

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
  private entries = new Map<ControllerClass<unknown>, Map<TagKey, Entry>>();

  private entry(type: ControllerClass<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(type)?.get(tagKey(tag));
  }

  put<T extends object>(
    type: ControllerClass<T>,
    instance: T,
    options: { tag?: string; permanent?: boolean } = {},
  ): T {
    const existing = this.entry(type, options.tag);
    if (existing) return existing.instance as T;
    let tags = this.entries.get(type);
    if (!tags) this.entries.set(type, (tags = new Map()));
    tags.set(tagKey(options.tag), { type, instance, permanent: options.permanent ?? false });
    (instance as Controller).onInit?.();
    return instance;
  }

  find<T>(type: ControllerClass<T>, tag?: string): T | undefined {
    return this.entry(type, tag)?.instance as T | undefined;
  }

  isRegistered(type: ControllerClass<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes a controller; a permanent one only when `force` is set. Gives whether it was removed. */
  delete(type: ControllerClass<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const entry = this.entry(type, options.tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.get(type)?.delete(tagKey(options.tag));
    (entry.instance as Controller).onClose?.();
    return true;
  }

  /** Only for tests: remove everything. */
  clear(): void {
    const all = [...this.entries.values()].flatMap((tags) => [...tags.values()]);
    this.entries.clear();
    for (const entry of all) (entry.instance as Controller).onClose?.();
  }
}

export const registry = new ControllerRegistry();
