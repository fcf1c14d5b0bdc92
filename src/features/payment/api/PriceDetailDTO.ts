import { read, uniformFields } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/**
 * The price breakdown of an order, a cart or a settlement. Every amount is the text form of the
 * service's value ("12", "12.5", "0.0"), absent when missing: "originalPrice", the shipping fee
 * ("freightPrice"), "discountPrice", the coupon discount ("couponPrice"), "payPoint", the goods amount
 * ("goodsPrice", handed to the payment-result poll) and the amount to pay ("flowPrice").
 */
export class PriceDetailDTO extends defineRecord(
  uniformFields(
    [
      'originalPrice',
      'freightPrice',
      'discountPrice',
      'couponPrice',
      'payPoint',
      'goodsPrice',
      'flowPrice',
    ] as const,
    read.valueText,
  ),
) {}
