/**
 * One request per tap: while an action of a key runs, another call of that key is ignored. A button
 * that sends a request runs its action through a gate, so quick repeated taps send it once.
 */
export class RequestGate {
  private readonly running = new Set<string>();

  /** Whether an action of the key is running. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs the action unless one of the key is running; gives its result, or `ignored` for a repeat. */
  async run<T, I = undefined>(key: string, action: () => Promise<T>, ignored?: I): Promise<T | I> {
    if (this.running.has(key)) return ignored as I;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
