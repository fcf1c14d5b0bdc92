import { read, strict } from '../../../core/json';

/**
 * The price breakdown of an order, a cart or a settlement. Every amount is the text form of the
 * service's value ("12", "12.5", "0.0"), absent when missing.
 */
export class PriceDetailDTO {
  originalPrice: string | null = null;
  /** Shipping fee. */
  freightPrice: string | null = null;
  discountPrice: string | null = null;
  /** Coupon discount. */
  couponPrice: string | null = null;
  payPoint: string | null = null;
  /** Goods amount; handed to the payment-result poll. */
  goodsPrice: string | null = null;
  /** Amount to pay. */
  flowPrice: string | null = null;

  static fromJson(json: unknown): PriceDetailDTO {
    const j = strict.asObject(json, 'PriceDetailDTO');
    const d = new PriceDetailDTO();
    d.originalPrice = read.valueText(j, 'originalPrice');
    d.freightPrice = read.valueText(j, 'freightPrice');
    d.discountPrice = read.valueText(j, 'discountPrice');
    d.couponPrice = read.valueText(j, 'couponPrice');
    d.payPoint = read.valueText(j, 'payPoint');
    d.goodsPrice = read.valueText(j, 'goodsPrice');
    d.flowPrice = read.valueText(j, 'flowPrice');
    return d;
  }

  toJson(): Record<string, string | null> {
    return {
      originalPrice: this.originalPrice,
      freightPrice: this.freightPrice,
      discountPrice: this.discountPrice,
      couponPrice: this.couponPrice,
      payPoint: this.payPoint,
      goodsPrice: this.goodsPrice,
      flowPrice: this.flowPrice,
    };
  }
}
