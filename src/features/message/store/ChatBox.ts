import { initLocalDatabase, localDatabase } from '../../../core/db/localDatabase';

/** A named box of the local database, its values held in memory and written through. */
export class ChatBox {
  private constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(name: string): Promise<ChatBox> {
    await initLocalDatabase();
    const rows = await localDatabase().entries.where('box').equals(name).toArray();
    return new ChatBox(name, new Map(rows.map((row) => [row.key, row.value])));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  entries(): Array<[string, unknown]> {
    return [...this.values.entries()];
  }

  async put(key: string, value: unknown): Promise<void> {
    await localDatabase().entries.put({ box: this.name, key, value });
    this.values.set(key, value);
  }

  /** Writes many values in one transaction. */
  async putAll(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
    await localDatabase().entries.bulkPut(entries.map(([key, value]) => ({ box: this.name, key, value })));
    for (const [key, value] of entries) this.values.set(key, value);
  }

  /** Deletes many values in one transaction. */
  async deleteAll(keys: readonly string[]): Promise<void> {
    await localDatabase().entries.bulkDelete(keys.map((key) => [this.name, key] as never));
    for (const key of keys) this.values.delete(key);
  }

  async delete(key: string): Promise<void> {
    await localDatabase().entries.delete([this.name, key] as never);
    this.values.delete(key);
  }
}
