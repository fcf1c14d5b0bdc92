import * as jumps from './jumps';
import * as helpers from './pushHelpers';

export { CustomerServiceModel } from './CustomerServiceModel';
export type { BackroomScene, CompanyCustomerViewArgs, PresaleMarks } from './pushHelpers';
export type { JumpParams } from './jumps';

/**
 * The one place where screens are opened by code: each helper opens one route of the table on the root
 * navigator with the arguments its page reads, and the server-driven jumps turn a route name and a
 * parameter map into navigation. It keeps no state.
 */
export const PushUtils = {
  toProductDetail: helpers.toProductDetail,
  openProduct: helpers.openProduct,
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
  toActivityClick: jumps.toActivityClick,
  toAdClick: jumps.toAdClick,
  toCouponClick: jumps.toCouponClick,
  toAppLinkActivity: jumps.toAppLinkActivity,
};
