import type { JsonObject } from '../../../core/json';
import { walletField as f } from './walletFields';

/** The bank name of the selector's entry that asks for a new card. */
export const ADD_BANK_CARD_NAME = '添加银行卡';

/** A bank card bound by the user; one without an id stands for no card. */
export class UseCardsListResponse {
  constructor(
    readonly id: string | null = null,
    readonly bankName: string | null = null,
    readonly bankBranch: string | null = null,
    readonly accountName: string | null = null,
    readonly cardNumber: string | null = null,
    readonly isDefault: number | null = null,
    readonly phoneNumber: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UseCardsListResponse {
    return new UseCardsListResponse(
      f.valueText(json, 'id'),
      f.text(json, 'bankName'),
      f.text(json, 'bankBranch'),
      f.text(json, 'accountName'),
      f.text(json, 'cardNumber'),
      f.int(json, 'isDefault'),
      f.text(json, 'phoneNumber'),
    );
  }

  toJson() {
    return {
      id: this.id,
      bankName: this.bankName,
      bankBranch: this.bankBranch,
      accountName: this.accountName,
      cardNumber: this.cardNumber,
      isDefault: this.isDefault,
      phoneNumber: this.phoneNumber,
    };
  }
}
