import type * as Jumps from './jumps';
import { logUtils } from '../log/logger';
import * as helpers from './pushHelpers';
import type { OpensProduct } from './productTarget';

export { CustomerServiceModel } from './CustomerServiceModel';
export type { BackroomScene, CompanyCustomerViewArgs } from './pushHelpers';
export type { JumpParams } from './jumps';
export { isPresaleRecord, type OpensProduct, type PresaleMarks, type ProductTarget } from './productTarget';

type JumpName = 'toActivityClick' | 'toAdClick' | 'toCouponClick' | 'toAppLinkActivity';

/** The jump rules once they have loaded: a jump then runs with its tap. */
let jumpsIn: typeof Jumps | null = null;
let jumpsLoading: Promise<typeof Jumps> | null = null;

/**
 * Loads the rules of the server-driven jumps (once; again after a failure), which the first jump loads
 * otherwise, or the code run ahead of the first screen's next taps (src/app/nextPagesCode.ts).
 */
export function loadJumps(): Promise<typeof Jumps> {
  jumpsLoading ??= import('./jumps').then(
    (jumps) => (jumpsIn = jumps),
    (error: unknown) => {
      jumpsLoading = null;
      throw error;
    },
  );
  return jumpsLoading;
}

/**
 * A server-driven jump, whose rules load with the first jump (a tap on a banner, an advertisement, a
 * coupon popup, or an app link) rather than with the first screen. Once they are in, a jump runs in
 * its tap's own task: an import, even of a module that has run, answers only some tasks later, behind
 * whatever the browser has queued to load meanwhile.
 */
function lazyJump<K extends JumpName>(name: K): (...args: Parameters<(typeof Jumps)[K]>) => void {
  const run = (jumps: typeof Jumps, args: Parameters<(typeof Jumps)[K]>) =>
    (jumps[name] as (...a: Parameters<(typeof Jumps)[K]>) => void)(...args);
  return (...args) => {
    if (jumpsIn) {
      run(jumpsIn, args);
      return;
    }
    loadJumps()
      .then((jumps) => run(jumps, args))
      .catch((error: unknown) => logUtils.e('jump not opened', error));
  };
}

/**
 * The one place where screens are opened by code: each helper opens one route of the table on the root
 * navigator with the arguments its page reads, and the server-driven jumps turn a route name and a
 * parameter map into navigation. It keeps no state.
 */
export const PushUtils = {
  /**
   * Opens the product a record names, on the page it names (the presale page or the product page); no
   * record (a product that did not come) opens the product page of the empty id.
   */
  openProduct(record: OpensProduct | null | undefined): void {
    const target = record?.productTarget;
    helpers.toProductDetail(target?.id ?? '', { isProductPresaleDetail: target?.presale ?? false });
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
