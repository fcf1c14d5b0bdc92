import { uniformFields } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/**
 * The operations the service allows on an order ("rog": confirm receipt); carried, not read by any
 * screen.
 */
export class AllowOperationVO extends defineRecord(
  uniformFields(
    ['cancel', 'pay', 'ship', 'rog', 'showLogistics', 'editConsignee', 'editPrice', 'take'] as const,
    kinds.flag,
  ),
) {}
