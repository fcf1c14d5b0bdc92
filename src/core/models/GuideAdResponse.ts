import { isJsonObject, jsonTextForm, read, type JsonObject } from '../json';
import { defineRecord } from '../json/record';

/** Display time of an advertisement that names none. */
export const DEFAULT_AD_SECONDS = 3;

/** Every key and value of a map as text; none when it is no map. */
function textsOf(json: JsonObject, key: string): Record<string, string> | null {
  const params = json[key];
  if (!isJsonObject(params)) return null;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) out[name] = jsonTextForm(value);
  return out;
}

/** The splash advertisement of the guide page. */
export class GuideAdResponse extends defineRecord({
  /** The parameters of the jump target, every key and value as text; none when absent. */
  appRedirectParam: textsOf,
  /** The route name of the jump target. */
  appRedirectUrl: (json: JsonObject, key: string) => read.text(json, key, ''),
  /** The address of the advertisement picture. */
  url: (json: JsonObject, key: string) => read.text(json, key, ''),
  /** The status as text ("2" is live); "null" when absent. */
  status: read.textForm,
  /** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss". */
  endTime: (json: JsonObject, key: string) => read.text(json, key, ''),
  displayDurationSec: (json: JsonObject, key: string) => read.int(json, key, DEFAULT_AD_SECONDS),
}) {}
