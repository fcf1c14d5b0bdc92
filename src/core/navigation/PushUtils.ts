import type * as Jumps from './jumps';
import { logUtils } from '../log/logger';
import * as helpers from './pushHelpers';

export { CustomerServiceModel } from './CustomerServiceModel';
export type { BackroomScene, CompanyCustomerViewArgs } from './pushHelpers';
export type { JumpParams } from './jumps';

type JumpName = 'toActivityClick' | 'toAdClick' | 'toCouponClick' | 'toAppLinkActivity';

/**
 * A server-driven jump, whose rules load with the first jump (a tap on a banner, an advertisement, a
 * coupon popup, or an app link) rather than with the first screen.
 */
function lazyJump<K extends JumpName>(name: K): (...args: Parameters<(typeof Jumps)[K]>) => void {
  return (...args) => {
    import('./jumps')
      .then((jumps) => (jumps[name] as (...a: Parameters<(typeof Jumps)[K]>) => void)(...args))
      .catch((error: unknown) => logUtils.e('jump not opened', error));
  };
}

/**
 * How a goods record tells a presale: the service marks it one of three ways. The first mark the record
 * carries decides.
 */
export interface PresaleMarks {
  readonly preSale?: boolean | null;
  readonly isPresale?: boolean | null;
  readonly goodsType?: string | null;
}

export function isPresaleRecord(record: PresaleMarks): boolean {
  if (typeof record.preSale === 'boolean') return record.preSale;
  if (typeof record.isPresale === 'boolean') return record.isPresale;
  return record.goodsType === 'PRESALE_GOODS';
}

/**
 * The one place where screens are opened by code: each helper opens one route of the table on the root
 * navigator with the arguments its page reads, and the server-driven jumps turn a route name and a
 * parameter map into navigation. It keeps no state.
 */
export const PushUtils = {
  toProductDetail: (...args: Parameters<typeof helpers.toProductDetail>) => helpers.toProductDetail(...args),
  /** Opens a goods record's page: the presale page for a presale, else the product page. */
  openProduct(productId: string | null | undefined, record: PresaleMarks): void {
    PushUtils.toProductDetail(productId ?? '', { isProductPresaleDetail: isPresaleRecord(record) });
  },
  toWebViewPage: helpers.toWebViewPage,
  toPrivacyPolicy: helpers.toPrivacyPolicy,
  toUserAgreement: helpers.toUserAgreement,
  toRealNamePolicy: helpers.toRealNamePolicy,
  toSearchView: helpers.toSearchView,
  toOrderList: helpers.toOrderList,
  toOrderComplainPage: helpers.toOrderComplainPage,
  toRealNameOpenAccountPage: helpers.toRealNameOpenAccountPage,
  toQrcodePage: helpers.toQrcodePage,
  toQrScanPage: helpers.toQrScanPage,
  toPostCreationPage: helpers.toPostCreationPage,
  toPostDetailPage: helpers.toPostDetailPage,
  toBackroomDetail: helpers.toBackroomDetail,
  toBackroomWebViewPage: helpers.toBackroomWebViewPage,
  toReportPage: helpers.toReportPage,
  toFlashStoreDetailPage: helpers.toFlashStoreDetailPage,
  toCustomerView: helpers.toCustomerView,
  toCompanyCustomerView: helpers.toCompanyCustomerView,
  customerServiceUrl: helpers.customerServiceUrl,
  toActivityClick: lazyJump('toActivityClick'),
  toAdClick: lazyJump('toAdClick'),
  toCouponClick: lazyJump('toCouponClick'),
  toAppLinkActivity: lazyJump('toAppLinkActivity'),
};
