import { jsonTextForm } from '../json/json';

/** One query value as text: a number keeps its literal, an object goes as its JSON text. */
function queryValueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return jsonTextForm(value);
}

/**
 * The query string in the order of the keys. A null value goes out as the bare key (the service reads
 * "hasLast" without a value as not set); an undefined one is left out; a list repeats its key.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    if (value === null) {
      parts.push(name);
      continue;
    }
    for (const element of Array.isArray(value) ? value : [value]) {
      if (element === undefined) continue;
      parts.push(element === null ? name : `${name}=${encodeURIComponent(queryValueText(element))}`);
    }
  }
  return parts.join('&');
}

/** A request's address as the client sends it: the service's base address, the path, the query. */
export function requestAddress(base: string, path: string, query?: Record<string, unknown>): string {
  const joined = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  const text = serializeQuery(query);
  return text === '' ? joined : joined + '?' + text;
}
