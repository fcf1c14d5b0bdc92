import { read } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** The bank name of the selector's entry that asks for a new card. */
export const ADD_BANK_CARD_NAME = '添加银行卡';

/** A bank card bound by the user; one without an id stands for no card. */
export class UseCardsListResponse extends defineRecord({
  id: read.numberText,
  bankName: kinds.text,
  bankBranch: kinds.text,
  accountName: kinds.text,
  cardNumber: kinds.text,
  isDefault: kinds.int,
  phoneNumber: kinds.text,
}) {}
