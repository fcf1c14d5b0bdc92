/*
 * Carries a favourite record between JSON and an object: fromJson reads each key through the
 * strict text reader, and toJson writes the same four keys back, with null for a field that holds
 * none.
 */
import { strict, type JsonObject } from '../../../core/json';

/** The answer of a goods favourite add. */
export class FavoriteCartResponse {
  id: string | null = null;
  createTime: string | null = null;
  memberId: string | null = null;
  skuId: string | null = null;

  static fromJson(json: JsonObject): FavoriteCartResponse {
    const r = new FavoriteCartResponse();
    r.id = strict.textOrNull(json, 'id');
    r.createTime = strict.textOrNull(json, 'createTime');
    r.memberId = strict.textOrNull(json, 'memberId');
    r.skuId = strict.textOrNull(json, 'skuId');
    return r;
  }

  toJson() {
    return { id: this.id, createTime: this.createTime, memberId: this.memberId, skuId: this.skuId };
  }
}
