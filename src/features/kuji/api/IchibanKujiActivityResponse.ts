import { read } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text, int } = kinds;

/**
 * One draw activity as the activity lists and the opening data send it. A value of another kind than
 * the field's (a text where an integer is read) fails the answer.
 */
export class IchibanKujiActivityResponse extends defineRecord({
  id: read.valueText,
  activityName: text,
  activityDescription: text,
  backgroundImage: text,
  status: int,
  costAmount: read.valueText,
  reserveEnabled: int,
  isNew: int,
  hasLastPrize: int,
  hasReserved: int,
  stockStatus: int,
  stockCount: int,
  totalCount: int,
  stockRatio: text,
  totalPoolCount: int,
  soldOutPoolCount: int,
  remainPoolCount: int,
  saleTime: text,
  discountedPrice: read.valueText,
}) {}
