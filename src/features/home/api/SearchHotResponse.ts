import { strict, type JsonObject } from '../../../core/json';

/** The hot search words, hottest first. */
export class SearchHotResponse {
  goods: string[] | null = null;

  /** "goods" must be a list of texts; anything else fails the read. */
  static fromJson(json: JsonObject): SearchHotResponse {
    const r = new SearchHotResponse();
    r.goods = strict.list(json, 'goods', (v, i) => {
      if (typeof v !== 'string') throw new TypeError(`"goods"[${i}] must be a text`);
      return v;
    });
    return r;
  }

  toJson(): { goods: string[] | null } {
    return { goods: this.goods };
  }
}
