import type { JsonObject } from '../../../core/json';
import { walletField as f } from './walletFields';

/** The bank-card withdrawal rule: the minimum amount and the notice text. */
export class WithdrawalRuleResponse {
  constructor(
    /** Decimal text; empty when missing. Absent only before the service answered. */
    readonly money: string | null = null,
    readonly rule: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WithdrawalRuleResponse {
    return new WithdrawalRuleResponse(f.text(json, 'money') ?? '', f.text(json, 'rule') ?? '');
  }

  toJson() {
    return { money: this.money, rule: this.rule };
  }
}
