import { read, type JsonObject } from '../../../core/json';

/** One bank of the bank search. */
export class BankCardsListResponse {
  constructor(
    /** The bank's code (sent as "bankCode" when a card is added). */
    readonly categoryCode: string | null = null,
    readonly categoryName: string | null = null,
  ) {}

  static fromJson(json: JsonObject): BankCardsListResponse {
    return new BankCardsListResponse(read.text(json, 'categoryCode'), read.text(json, 'categoryName'));
  }

  toJson() {
    return { categoryCode: this.categoryCode, categoryName: this.categoryName };
  }
}
