import { isJsonObject, jsonOf, JsonParseError, jsonTextForm, type JsonObject } from '../json';
import { defineRecord, kinds } from '../json/record';

/** A map of texts; none when it is no map; a value that is not a text fails the parse. */
function textMap(json: JsonObject, key: string): Record<string, string> | null {
  const v = json[key];
  if (!isJsonObject(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) {
    if (typeof value !== 'string') throw new JsonParseError(`"${key}.${k}" must be a text`);
    out[k] = value;
  }
  return out;
}

/** One activity of the activity list, with its server-driven jump (left out when written without one). */
export class ActivityListResponse extends defineRecord(
  {
    articleType: kinds.int,
    coverUrl: kinds.text,
    coverUrlId: kinds.text,
    createBy: (json: JsonObject, key: string) => (json[key] == null ? null : jsonTextForm(json[key])),
    id: kinds.text,
    status: kinds.int,
    summary: kinds.text,
    tags: kinds.texts,
    title: kinds.text,
    updateTime: kinds.text,
    appRedirectParam: textMap,
    appRedirectUrl: kinds.text,
  },
  { write: (name, v) => (name === 'appRedirectParam' && v === null ? undefined : jsonOf(v)) },
) {}
