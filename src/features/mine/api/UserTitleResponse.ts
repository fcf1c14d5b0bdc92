import { strict, type JsonObject } from '../../../core/json';

/** One title the user can wear. */
export class UserTitleResponse {
  constructor(readonly dictLabel: string | null = null) {}

  static fromJson(json: JsonObject): UserTitleResponse {
    return new UserTitleResponse(strict.textOrNull(json, 'dictLabel'));
  }

  toJson() {
    return { dictLabel: this.dictLabel };
  }
}
