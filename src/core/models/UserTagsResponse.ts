import { strict, type JsonObject } from '../json';

/** One entry of the series dictionary, used as a user tag. */
export class UserTagsResponse {
  constructor(
    /** The label shown and used as the tag name. */
    readonly dictLabel: string | null = null,
    readonly logoUrl: string | null = null,
    /** The value that identifies the tag (sent in "tags"). */
    readonly dictValue: string | null = null,
    readonly dictCode: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserTagsResponse {
    const dictCode = strict.textOrNull(json, 'dictCode');
    const dictLabel = strict.textOrNull(json, 'dictLabel');
    const logoUrl = strict.textOrNull(json, 'logoUrl');
    const dictValue = strict.textOrNull(json, 'dictValue');
    return new UserTagsResponse(dictLabel, logoUrl, dictValue, dictCode);
  }

  toJson() {
    return {
      dictCode: this.dictCode,
      dictLabel: this.dictLabel,
      logoUrl: this.logoUrl,
      dictValue: this.dictValue,
    };
  }
}
