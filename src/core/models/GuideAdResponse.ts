import { isJsonObject, jsonTextForm, read, type JsonObject } from '../json';

/** Display time of an advertisement that names none. */
export const DEFAULT_AD_SECONDS = 3;

/** The splash advertisement of the guide page. */
export class GuideAdResponse {
  constructor(
    /** The parameters of the jump target, every key and value as text; none when absent. */
    readonly appRedirectParam: Record<string, string> | null = null,
    /** The route name of the jump target. */
    readonly appRedirectUrl: string = '',
    /** The address of the advertisement picture. */
    readonly url: string = '',
    /** The status as text ("2" is live); "null" when absent. */
    readonly status: string = 'null',
    /** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss". */
    readonly endTime: string = '',
    readonly displayDurationSec: number = DEFAULT_AD_SECONDS,
  ) {}

  static fromJson(json: JsonObject): GuideAdResponse {
    const params = json['appRedirectParam'];
    let appRedirectParam: Record<string, string> | null = null;
    if (isJsonObject(params)) {
      appRedirectParam = {};
      for (const [key, value] of Object.entries(params)) appRedirectParam[key] = jsonTextForm(value);
    }
    return new GuideAdResponse(
      appRedirectParam,
      read.text(json, 'appRedirectUrl', ''),
      read.text(json, 'url', ''),
      read.textForm(json, 'status'),
      read.text(json, 'endTime', ''),
      read.int(json, 'displayDurationSec', DEFAULT_AD_SECONDS),
    );
  }

  toJson() {
    return {
      appRedirectParam: this.appRedirectParam,
      appRedirectUrl: this.appRedirectUrl,
      url: this.url,
      status: this.status,
      endTime: this.endTime,
      displayDurationSec: this.displayDurationSec,
    };
  }
}
