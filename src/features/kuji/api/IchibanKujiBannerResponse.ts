import { isJsonObject, jsonTextForm, parseJson, read, strict, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** The parameters of a banner's jump: texts only, in a map without prototype. */
export type BannerActionParams = Record<string, string>;

function textMap(source: JsonObject): BannerActionParams {
  const map = Object.create(null) as BannerActionParams;
  for (const [key, value] of Object.entries(source)) {
    map[key] = value === null || value === undefined ? '' : jsonTextForm(value);
  }
  return map;
}

/**
 * "actionParams" as the service sends it: a JSON object written as text, or an object. Anything
 * broken gives no parameters and never fails the banner.
 */
export function readActionParams(value: unknown): BannerActionParams | null {
  if (typeof value === 'string') {
    if (value === '') return null;
    let decoded: unknown;
    try {
      decoded = parseJson(value);
    } catch {
      return null;
    }
    return isJsonObject(decoded) ? textMap(decoded) : null;
  }
  return isJsonObject(value) ? textMap(value) : null;
}

const { text, int } = kinds;

/** One banner of the kuji opening data. */
export class IchibanKujiBannerResponse extends defineRecord(
  {
    actionParams: (json: JsonObject, key: string) => readActionParams(json[key]),
    actionTarget: text,
    actionType: int,
    bannerCode: text,
    createBy: int,
    createTime: text,
    delFlag: int,
    id: read.valueText,
    mediaId: text,
    mediaType: int,
    mediaUrl: text,
    params: (json: JsonObject, key: string): Record<string, unknown> | null =>
      strict.objectOrNull(json, key, (o) => ({ ...o })),
    sortNo: int,
    status: int,
    updateBy: int,
    updateTime: text,
  },
  { write: (name, v) => (name === 'actionParams' ? (v ? { ...v } : null) : v) },
) {}
