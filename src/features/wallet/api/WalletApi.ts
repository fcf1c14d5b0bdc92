import { BaseBuyResponse, DioClient, RequestMethod } from '../../../core/http';
import { LosslessNumber } from '../../../core/json';
import { readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';
import { BankCardsListResponse } from './BankCardsListResponse';
import { UseCardsListResponse } from './UseCardsListResponse';
import { WalletRecordsResponse } from './WalletRecordsResponse';
import { WithdrawalRuleResponse } from './WithdrawalRuleResponse';

/**
 * The common path prefix; the bank search lies outside it, under the authentication path.
 */
const IDLE = '/buyer/member/idleitem';
/**
 * Spread into the options of each request here; `as const` keeps the literal type `'buyer'`
 * instead of widening it to string.
 */
const buyer = { domainKey: 'buyer' } as const;

/**
 * Shared by both record lists. As a type alias it can be assigned to an index-signature type such
 * as `Record<string, unknown>`, which an interface could not.
 */
export type RecordsQuery = { pageNumber: number; type: string };

/** The JSON number of a typed amount, written exactly as the decimal it is (never through a float). */
export function amountNumber(text: string): LosslessNumber {
  const value = readDecimal(text);
  // Thrown synchronously, before a request exists, so a caller has to check or catch unreadable
  // input itself.
  if (value === null) throw new Error(`not an amount: ${text}`);
  // Goes from text to decimal to text: "10.50" becomes 10.5 and "12." becomes 12, with no binary
  // rounding on the way.
  return new LosslessNumber(decimalString(value));
}

/** The wallet endpoints of the buyer service. */
export class WalletApi {
  /** "result" is the platform balance as decimal text. */
  getWalletDetail(query: Record<string, unknown> = {}): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${IDLE}/getBalance`, {
      ...buyer,
      queryParameters: query,
      isNeedAllData: true,
    });
  }

  /** A failing envelope code fails the page (after its toast), so that it is not read as no records. */
  getMoneyRecords(query: RecordsQuery): Promise<WalletRecordsResponse | null> {
    return DioClient.instance.fetchData(WalletRecordsResponse.fromJson, `${IDLE}/receiveBalanceLog`, {
      ...buyer,
      queryParameters: query,
      refusalAsError: true,
    });
  }

  getApplyMoneyRecords(query: RecordsQuery): Promise<WalletRecordsResponse | null> {
    return DioClient.instance.fetchData(WalletRecordsResponse.fromJson, `${IDLE}/withdrawalBalanceLog`, {
      ...buyer,
      queryParameters: query,
      refusalAsError: true,
    });
  }

  getWithdrawalRule(query: Record<string, unknown> = {}): Promise<WithdrawalRuleResponse | null> {
    return DioClient.instance.fetchData(WithdrawalRuleResponse.fromJson, `${IDLE}/getWithdrawalRule`, {
      ...buyer,
      queryParameters: query,
    });
  }

  /** "amount" travels as a JSON number. */
  applyWithdrawal(body: { bankId: string; amount: LosslessNumber }): Promise<BaseBuyResponse | null> {
    // The type of `amount` refuses a plain number, which steers callers to `amountNumber`.
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${IDLE}/applyWithdrawal`, {
      ...buyer,
      method: RequestMethod.post,
      dataBody: body,
      isNeedAllData: true,
    });
  }

  /** The WeChat withdrawal sends the amount as typed, as text. */
  wechatWithdraw(body: { amount: string }): Promise<BaseBuyResponse | null> {
    // No `amountNumber` here: "10.50" leaves as "10.50", where the bank-card request would carry
    // 10.5.
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${IDLE}/wechatWithdraw`, {
      ...buyer,
      method: RequestMethod.post,
      dataBody: body,
      isNeedAllData: true,
    });
  }

  /** "result" is the withdrawal's status code as text. */
  getPlatformWithdrawArrivalProgressDetail(query: { withdrawalId: string }): Promise<BaseBuyResponse | null> {
    // The id stays text, as `WalletRecord` reads it, because long ids exceed what a JavaScript
    // number holds exactly.
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${IDLE}/getWithdrawalResult`, {
      ...buyer,
      queryParameters: query,
      isNeedAllData: true,
    });
  }

  /** The same request as the platform one. */
  getWechatWithdrawArrivalProgressDetail(query: { withdrawalId: string }): Promise<BaseBuyResponse | null> {
    return this.getPlatformWithdrawArrivalProgressDetail(query);
  }

  getMyBankNameList(query: Record<string, unknown> = {}): Promise<UseCardsListResponse[] | null> {
    // For a list the decoder goes into the options and builds a single card, not the whole array.
    return DioClient.instance.fetchListData(`${IDLE}/getBankCardsList`, {
      ...buyer,
      queryParameters: query,
      fromJson: UseCardsListResponse.fromJson,
    });
  }

  addBankCard(body: Record<string, unknown>): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${IDLE}/addBankCards`, {
      ...buyer,
      method: RequestMethod.put,
      dataBody: body,
      isNeedAllData: true,
    });
  }

  /** The bank search: "bankName" travels in the URL although the verb is POST. */
  getBankNameList(query: { bankName: string }): Promise<BankCardsListResponse[] | null> {
    return DioClient.instance.fetchListData('/buyer/member/authentication/bankSearch', {
      ...buyer,
      method: RequestMethod.post,
      queryParameters: query,
      fromJson: BankCardsListResponse.fromJson,
    });
  }
}
