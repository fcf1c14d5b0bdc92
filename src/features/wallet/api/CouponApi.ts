import { BaseBuyResponse, DioClient, RequestMethod } from '../../../core/http';
import { CouponPopupApi } from './CouponPopupApi';
import { CouponListResponse, CouponRecordResponse } from './CouponRecordResponse';

const BASE = '/buyer/promotion/coupon';
/**
 * Spread into the options of the calls below, so the domain is set in one place for them.
 */
const buyer = { domainKey: 'buyer' } as const;

/** The coupon calls, the popup's among them (./CouponPopupApi.ts). */
export class CouponApi extends CouponPopupApi {
  /** The user's coupons of one status (its member name), up to 50. */
  getCoupons(status: string): Promise<CouponListResponse | null> {
    // Only a single page is requested, so coupons beyond the page size are not fetched.
    return DioClient.instance.fetchData(CouponListResponse.fromJson, `${BASE}/getCoupons`, {
      ...buyer,
      queryParameters: { memberCouponStatus: status, pageSize: '50' },
    });
  }

  getExchangeableCoupons(): Promise<CouponRecordResponse[] | null> {
    // A list answer goes through fetchListData, which takes the converter for one entry among its
    // options and not as first argument.
    return DioClient.instance.fetchListData(`${BASE}/getCanUseList`, {
      ...buyer,
      fromJson: CouponRecordResponse.fromJson,
    });
  }

  /** The code ends the path as one percent-encoded segment and travels as "redemptionCode" too. */
  exchangeCoupon(params: { redemptionCode: string }): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(
      BaseBuyResponse.fromJson,
      `${BASE}/exchange/${encodeURIComponent(params.redemptionCode)}`,
      { ...buyer, queryParameters: params, isNeedAllData: true },
    );
  }

  /** "result" is the usage rule text. */
  getCouponRule(): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${BASE}/get/couponRule`, {
      ...buyer,
      isNeedAllData: true,
    });
  }

  /** One "couponIds" query entry per id, without brackets; no body. */
  receiveAllCoupons(params: { couponIds: readonly string[] }): Promise<BaseBuyResponse | null> {
    // Built by hand to repeat the key: ids "a" and "b c" give "couponIds=a&couponIds=b%20c". Each
    // id is encoded so that an "&" in it cannot split the entry.
    const query = params.couponIds.map((id) => 'couponIds=' + encodeURIComponent(id)).join('&');
    // With no ids the query is empty and the "?" is left out, but the request is still sent.
    return DioClient.instance.fetchData(
      BaseBuyResponse.fromJson,
      `${BASE}/receiveAll${query ? '?' + query : ''}`,
      { ...buyer, method: RequestMethod.post, isNeedAllData: true },
    );
  }

  /**
   * The id travels twice, encoded as the last path segment and again as the "couponId" query
   * value.
   */
  receiveSingleCoupon(params: { couponId: string }): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(
      BaseBuyResponse.fromJson,
      `${BASE}/receive/${encodeURIComponent(params.couponId)}`,
      { ...buyer, queryParameters: params, isNeedAllData: true },
    );
  }
}
