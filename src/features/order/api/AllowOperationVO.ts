import { strict } from '../../../core/json';
import { flag, write } from './recordReaders';

const KEYS = ['cancel', 'pay', 'ship', 'rog', 'showLogistics', 'editConsignee', 'editPrice', 'take'] as const;

/** The operations the service allows on an order; carried, not read by any screen. */
export class AllowOperationVO {
  cancel: boolean | null = null;
  pay: boolean | null = null;
  ship: boolean | null = null;
  /** Confirm receipt. */
  rog: boolean | null = null;
  showLogistics: boolean | null = null;
  editConsignee: boolean | null = null;
  editPrice: boolean | null = null;
  take: boolean | null = null;

  static fromJson(json: unknown): AllowOperationVO {
    const j = strict.asObject(json, 'AllowOperationVO');
    const a = new AllowOperationVO();
    for (const key of KEYS) a[key] = flag(j, key);
    return a;
  }

  toJson(): Record<string, unknown> {
    return write(this, KEYS);
  }
}
