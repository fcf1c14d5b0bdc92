/**
 * One debounce per key: each call restarts the wait of its own key only, so a burst on one key never
 * drops the pending action of another. `flush` runs every pending action at once.
 */
export class KeyedDebounce {
  private pending = new Map<
    string,
    { timer: ReturnType<typeof setTimeout>; action: () => Promise<void> | void }
  >();

  constructor(readonly delayMs: number) {}

  call(key: string, action: () => Promise<void> | void): void {
    this.cancel(key);
    const timer = setTimeout(() => {
      this.pending.delete(key);
      void action();
    }, this.delayMs);
    this.pending.set(key, { timer, action });
  }

  /** Drops the pending action of a key. */
  cancel(key: string): void {
    const entry = this.pending.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.pending.delete(key);
  }

  /** Runs every pending action now, in the order they were asked for; resolves when all have ended. */
  async flush(): Promise<void> {
    const entries = [...this.pending.values()];
    this.pending.clear();
    const runs = entries.map((entry) => {
      clearTimeout(entry.timer);
      return entry.action();
    });
    await Promise.all(runs);
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }
}
