import { isJsonObject, jsonTextForm, parseJson, read, strict, type JsonObject } from '../../../core/json';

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

/** One banner of the kuji opening data. */
export class IchibanKujiBannerResponse {
  constructor(
    readonly actionParams: BannerActionParams | null,
    readonly actionTarget: string | null,
    readonly actionType: number | null,
    readonly bannerCode: string | null,
    readonly createBy: number | null,
    readonly createTime: string | null,
    readonly delFlag: number | null,
    readonly id: string | null,
    readonly mediaId: string | null,
    readonly mediaType: number | null,
    readonly mediaUrl: string | null,
    readonly params: Record<string, unknown> | null,
    readonly sortNo: number | null,
    readonly status: number | null,
    readonly updateBy: number | null,
    readonly updateTime: string | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiBannerResponse {
    const j = strict.asObject(json, 'a banner');
    return new IchibanKujiBannerResponse(
      readActionParams(j['actionParams']),
      strict.textOrNull(j, 'actionTarget'),
      strict.intOrNull(j, 'actionType'),
      strict.textOrNull(j, 'bannerCode'),
      strict.intOrNull(j, 'createBy'),
      strict.textOrNull(j, 'createTime'),
      strict.intOrNull(j, 'delFlag'),
      read.valueText(j, 'id'),
      strict.textOrNull(j, 'mediaId'),
      strict.intOrNull(j, 'mediaType'),
      strict.textOrNull(j, 'mediaUrl'),
      strict.objectOrNull(j, 'params', (o) => ({ ...o })),
      strict.intOrNull(j, 'sortNo'),
      strict.intOrNull(j, 'status'),
      strict.intOrNull(j, 'updateBy'),
      strict.textOrNull(j, 'updateTime'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = Object.fromEntries(Object.entries(this));
    json['actionParams'] = this.actionParams ? { ...this.actionParams } : null;
    return json;
  }
}
