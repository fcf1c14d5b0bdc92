import type { JsonObject } from './json';
import { strict } from './readers';

/** The paging numbers of a page as the services answer it. */
export interface Paging {
  total: number | null;
  size: number | null;
  current: number | null;
  pages: number | null;
}

/** A page of records with its paging numbers. */
export interface PageOf<T> extends Paging {
  records: T[] | null;
}

/**
 * Reads the paging numbers: each an integer (also one written as text) or none; a fraction or another
 * kind fails the parse.
 */
export function readPaging<P extends Paging>(page: P, json: JsonObject): P {
  page.total = strict.intOrNull(json, 'total');
  page.size = strict.intOrNull(json, 'size');
  page.current = strict.intOrNull(json, 'current');
  page.pages = strict.intOrNull(json, 'pages');
  return page;
}

/**
 * Reads a page: its "records" by `fromJson` (none when absent; a record that cannot be read is left out
 * and logged, and the page fails only when none of its records can be read) and its paging numbers.
 */
export function readPage<T, P extends PageOf<T>>(
  page: P,
  json: JsonObject,
  fromJson: (json: JsonObject) => T,
): P {
  page.records = strict.recordsOrNull(json, 'records', fromJson);
  return readPaging(page, json);
}

/** The JSON of the paging numbers. */
export function writePaging(page: Paging): Paging {
  return { total: page.total, size: page.size, current: page.current, pages: page.pages };
}

/** The JSON of a page, "records" left out when there are none. */
export function writePage<T extends { toJson(): unknown }>(page: PageOf<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (page.records !== null) out['records'] = page.records.map((r) => r.toJson());
  return { ...out, ...writePaging(page) };
}
