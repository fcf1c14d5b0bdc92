import { jsonOf } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';

/**
 * One page of listings: "records" is null when the answer has no list (and left out so), "total" all
 * listings of the query (paging stops once this many are held).
 */
export class SellBuyGoodsResponse extends defineRecord(
  {
    current: kinds.int,
    pages: kinds.int,
    records: kinds.records(SellBuyGoodsRecords.fromJson),
    size: kinds.int,
    total: kinds.int,
  },
  { write: (name, v) => (name === 'records' && v === null ? undefined : jsonOf(v)) },
) {}
