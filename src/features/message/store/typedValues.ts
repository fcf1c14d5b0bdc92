/**
 * The stored form of a chat record: its fields one after another, each value tagged with its type;
 * no field numbers and no field count. Reading takes them back in the same order and fails when a
 * value has another type than the record expects.
 */
export type TaggedValue = ['s', string] | ['b', boolean] | ['i', number] | ['n', null];

export interface StoredRecord {
  typeId: number;
  fields: TaggedValue[];
}

export class UnreadableRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRecordError';
  }
}

export class TypedWriter {
  readonly fields: TaggedValue[] = [];

  text(value: string): this {
    this.fields.push(['s', value]);
    return this;
  }

  textOrNull(value: string | null | undefined): this {
    this.fields.push(value === null || value === undefined ? ['n', null] : ['s', value]);
    return this;
  }

  bool(value: boolean): this {
    this.fields.push(['b', value]);
    return this;
  }

  int(value: number): this {
    this.fields.push(['i', Math.trunc(value)]);
    return this;
  }
}

export class TypedReader {
  private index = 0;

  constructor(private readonly fields: readonly unknown[]) {}

  private next(tag: string, check: (v: unknown) => boolean): unknown {
    const entry = this.fields[this.index];
    this.index += 1;
    if (!Array.isArray(entry) || entry.length !== 2 || entry[0] !== tag || !check(entry[1])) {
      throw new UnreadableRecordError(`field ${this.index} is not of type ${tag}`);
    }
    return entry[1];
  }

  text(): string {
    return this.next('s', (v) => typeof v === 'string') as string;
  }

  textOrNull(): string | null {
    const entry = this.fields[this.index];
    if (Array.isArray(entry) && entry[0] === 'n') {
      this.index += 1;
      return null;
    }
    return this.text();
  }

  bool(): boolean {
    return this.next('b', (v) => typeof v === 'boolean') as boolean;
  }

  int(): number {
    return this.next('i', (v) => Number.isSafeInteger(v)) as number;
  }
}

/** A record adapter: how one record type is written and read, under its type id. */
export interface RecordAdapter<T> {
  typeId: number;
  write(record: T, writer: TypedWriter): void;
  read(reader: TypedReader): T;
}

export function encodeRecord<T>(adapter: RecordAdapter<T>, record: T): StoredRecord {
  const writer = new TypedWriter();
  adapter.write(record, writer);
  return { typeId: adapter.typeId, fields: writer.fields };
}

export function decodeRecord<T>(adapter: RecordAdapter<T>, stored: unknown): T {
  const value = stored as Partial<StoredRecord> | null;
  if (!value || value.typeId !== adapter.typeId || !Array.isArray(value.fields)) {
    throw new UnreadableRecordError(`not a record of type ${adapter.typeId}`);
  }
  return adapter.read(new TypedReader(value.fields));
}
