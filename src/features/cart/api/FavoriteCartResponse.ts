import { uniformFields } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** The answer of a goods favourite add. */
export class FavoriteCartResponse extends defineRecord(
  uniformFields(['id', 'createTime', 'memberId', 'skuId'] as const, kinds.text),
) {}
