import Dexie, { type EntityTable } from 'dexie';

/** One stored value of a named box (chat store, search histories, …). */
export interface BoxEntry {
  box: string;
  key: string;
  value: unknown;
}

/** The app's local key-value database: values are kept by box name and key. */
export class LocalDatabase extends Dexie {
  entries!: EntityTable<BoxEntry>;

  constructor(name = 'lanqiji') {
    super(name);
    this.version(1).stores({ entries: '[box+key], box' });
  }
}

let database: LocalDatabase | null = null;
let opening: Promise<void> | null = null;

/** The app's local database (not yet opened until `initLocalDatabase` has run). */
export function localDatabase(): LocalDatabase {
  database ??= new LocalDatabase();
  return database;
}

/**
 * Opens the local database once per run, so that later boxes can be opened; a failed opening may be
 * tried again.
 */
export function initLocalDatabase(): Promise<void> {
  const started =
    opening ??
    localDatabase()
      .open()
      .then(() => undefined)
      .catch((error: unknown) => {
        opening = null;
        throw error;
      });
  opening = started;
  return started;
}

/** Only for tests: forget the database object and its opening. */
export function resetLocalDatabaseForTests(): void {
  database?.close();
  database = null;
  opening = null;
}
