import { read } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/** One bank of the bank search; its "categoryCode" is the bank's code (sent as "bankCode" when a card is added). */
export class BankCardsListResponse extends defineRecord({
  categoryCode: read.text,
  categoryName: read.text,
}) {}
