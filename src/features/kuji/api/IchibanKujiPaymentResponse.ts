import { read, uniformFields } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { DrawItemVo } from './IchibanKujiDrawDetailResponse';

/** A payment order: the address or mini-program path to pay with. */
export class IchibanKujiPaymentResponse extends defineRecord({
  ...uniformFields(
    [
      'code',
      'message',
      'orderId',
      'uniqueOrderNo',
      'prePayTn',
      'appId',
      'miniProgramPath',
      'miniProgramOrgId',
    ] as const,
    kinds.text,
  ),
  totalAmount: read.valueText,
}) {}

/** Whether a payment order was paid and drawn, and what it won. */
export class IchibanKujiPaymentOrderStatusResponse extends defineRecord({
  ...uniformFields(
    [
      'drawStatus',
      'payStatus',
      'successCount',
      'refundStatus',
      'totalDrawCount',
      'poolTotalCount',
      'poolRemainingCount',
    ] as const,
    kinds.int,
  ),
  drawItems: kinds.records(DrawItemVo.fromJson),
}) {}
