type Database = typeof import('../../../core/db/localDatabase');

/**
 * A named box of the local database, its values held in memory and written through. The database's
 * code comes with the first box opened, not with the code of the pages that show chats.
 */
export class ChatBox {
  private constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
    private readonly database: Database,
  ) {}

  static async open(name: string): Promise<ChatBox> {
    const database = await import('../../../core/db/localDatabase');
    await database.initLocalDatabase();
    const rows = await database.localDatabase().entries.where('box').equals(name).toArray();
    return new ChatBox(name, new Map(rows.map((row) => [row.key, row.value])), database);
  }

  private db() {
    return this.database.localDatabase();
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
    await this.db().entries.put({ box: this.name, key, value });
    this.values.set(key, value);
  }

  /** Writes many values in one transaction. */
  async putAll(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
    await this.db().entries.bulkPut(entries.map(([key, value]) => ({ box: this.name, key, value })));
    for (const [key, value] of entries) this.values.set(key, value);
  }

  /** Deletes many values in one transaction. */
  async deleteAll(keys: readonly string[]): Promise<void> {
    await this.db().entries.bulkDelete(keys.map((key) => [this.name, key] as never));
    for (const key of keys) this.values.delete(key);
  }

  async delete(key: string): Promise<void> {
    await this.db().entries.delete([this.name, key] as never);
    this.values.delete(key);
  }
}
