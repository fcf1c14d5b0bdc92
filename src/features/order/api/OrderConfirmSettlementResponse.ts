import { JsonParseError, jsonOf, readFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { CartListItem } from '../../../core/models/CartLineRecords';
import { AddressRecord } from '../../mine';
import { CouponItem, PriceDetailDTO } from '../../payment';

const SETTLEMENT_FIELDS = {
  cartList: kinds.records(CartListItem.fromJson),
  canUseCoupons: kinds.records(CouponItem.fromJson),
  cantUseCoupons: kinds.records(CouponItem.fromJson),
  memberAddress: kinds.record(AddressRecord.fromJson),
  priceDetailDTO: kinds.record(PriceDetailDTO.fromJson),
};

/**
 * The settlement of the ticked cart lines: the store groups, the coupons usable and not, the proposed
 * address and the price breakdown, each written only when present. An answer without the breakdown is
 * unreadable.
 */
export class OrderConfirmSettlementResponse extends defineRecord(SETTLEMENT_FIELDS, {
  write: (_, v) => (v === null ? undefined : jsonOf(v)),
}) {
  static override readonly fromJson = (json: JsonObject): OrderConfirmSettlementResponse => {
    const s = new OrderConfirmSettlementResponse(readFields(SETTLEMENT_FIELDS, json));
    if (s.priceDetailDTO === null) throw new JsonParseError('"priceDetailDTO" required');
    return s;
  };
}
