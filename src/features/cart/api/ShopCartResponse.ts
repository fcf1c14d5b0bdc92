import { jsonOf } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { CartListItem } from '../../../core/models/CartLineRecords';
import { PriceDetailDTO } from '../../payment';

/** The shopping cart: its stores and the price breakdown of the checked lines; the stores only when present. */
export class ShopCartResponse extends defineRecord(
  {
    cartList: kinds.records(CartListItem.fromJson),
    priceDetailDTO: kinds.record(PriceDetailDTO.fromJson),
  },
  { write: (name, v) => (name === 'cartList' && v === null ? undefined : jsonOf(v)) },
) {}
