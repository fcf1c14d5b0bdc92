import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { ToastUtil } from '../../../ui/ToastUtil';
import { CouponRecordResponse } from '../api/CouponRecordResponse';
import {
  COUPON_STATUS_TYPES,
  CouponStatusType,
  getAllCouponTitles,
  type CouponListType,
} from '../api/CouponStatusType';
import { CouponListModel, type CouponRecordModel } from '../repository/CouponModels';
import { CouponRepository } from '../repository/CouponRepository';

const COUPON_ASSETS = 'assets/svg/mine/coupon/';

const LEFT_IMAGES: Record<CouponListType, string> = {
  discount: 'discount_bg.svg',
  fullReduction: 'other_bg.svg',
  unlimited: 'new_bg.svg',
};

const RIGHT_IMAGES: Record<CouponListType, Record<CouponStatusType['name'], string>> = {
  discount: { NEW: 'discount_new.svg', USED: 'discount_used.svg', EXPIRE: 'discount_expired.svg' },
  fullReduction: {
    NEW: 'full_reduction_new.svg',
    USED: 'full_reduction_use.svg',
    EXPIRE: 'full_reduction_expired.svg',
  },
  unlimited: { NEW: 'new_new.svg', USED: 'new_used.svg', EXPIRE: 'new_expired.svg' },
};

/** The kind of a coupon: a discount, one without a threshold, or a full-reduction one. */
export function couponKind(
  coupon: Pick<CouponRecordModel, 'couponType' | 'consumeThreshold'>,
): CouponListType {
  if (coupon.couponType === 'DISCOUNT') return 'discount';
  if (coupon.consumeThreshold === '' || coupon.consumeThreshold === '0') return 'unlimited';
  return 'fullReduction';
}

/** The coupon page: the list of the selected status, the receivable coupons, redemption and receiving. */
export class CouponListViewModel {
  currentList: CouponListModel | null = null;
  /** The list of the current tab could not be loaded (none came): the page offers a retry. */
  loadFailed = false;
  receivable: CouponRecordResponse[] = [];
  currentStatus: CouponStatusType = CouponStatusType.NEW;
  readonly titles = getAllCouponTitles();
  /** A redemption or receive is running: further taps do nothing. */
  isBusy = false;
  private listTicket = 0;
  private isLoadingRule = false;

  constructor(private readonly repository = new CouponRepository()) {
    makeObservable(this, {
      currentList: observableRef,
      loadFailed: observable,
      receivable: observableRef,
      currentStatus: observableRef,
      isBusy: observable,
      couponIds: computed,
      selectTab: action,
    });
  }

  /** The ids of the receivable cards shown; a coupon without an id is left out. */
  get couponIds(): string[] {
    return this.receivable.filter((r) => !r.isEndMarker && r.couponId !== null).map((r) => r.couponId!);
  }

  initData(): void {
    runInAction(() => (this.currentStatus = CouponStatusType.NEW));
    void this.getCouponList();
    void this.getExchangeableCoupons();
  }

  /** A tap on a tab: the list empties at once and the tab's list is loaded. */
  selectTab(index: number): void {
    this.currentList = new CouponListModel([]);
    this.loadFailed = false;
    this.currentStatus = COUPON_STATUS_TYPES[index] ?? CouponStatusType.NEW;
    void this.getCouponList();
  }

  /** The list of the current status; an answer for a status no longer selected is dropped. */
  async getCouponList(): Promise<void> {
    const ticket = ++this.listTicket;
    try {
      await withLoading(undefined, async () => {
        const list = await this.repository.getCoupons(this.currentStatus.name);
        if (ticket !== this.listTicket) return;
        runInAction(() => {
          this.loadFailed = list === null;
          if (list) this.currentList = list;
        });
      });
    } catch {
      if (ticket === this.listTicket) runInAction(() => (this.loadFailed = true));
      ToastUtil.show('获取优惠券列表失败');
    }
  }

  /** Redeems a code; success closes the dialog and reloads the list, a refusal keeps the dialog. */
  async exchangeCoupon(close: () => void, params: { redemptionCode: string }): Promise<void> {
    await this.once(async () => {
      const answer = await this.repository.exchangeCoupon(params);
      if (!answer) return;
      if (answer.success !== true) {
        ToastUtil.show(answer.message || '兑换失败');
        return;
      }
      ToastUtil.show('兑换成功');
      close();
      await this.getCouponList();
    });
  }

  async getCouponRule(onRule: (rule: string) => void): Promise<void> {
    // One rule request at a time: a second tap while it runs opens no second dialog.
    if (this.isLoadingRule) return;
    this.isLoadingRule = true;
    try {
      const answer = await this.repository.getCouponRule();
      const rule = answer && answer.result !== 'null' ? answer.result : '';
      onRule(rule);
    } catch {
      onRule('');
    } finally {
      this.isLoadingRule = false;
    }
  }

  getCouponLeftImagePath(kind: CouponListType): string {
    return (
      COUPON_ASSETS + (this.currentStatus === CouponStatusType.EXPIRE ? 'expire_bg.svg' : LEFT_IMAGES[kind])
    );
  }

  getCouponRightImagePath(kind: CouponListType): string {
    debugPrint('type: ' + kind);
    return COUPON_ASSETS + RIGHT_IMAGES[kind][this.currentStatus.name];
  }

  /** The receivable coupons, ended by an empty record when there are any. */
  async getExchangeableCoupons(): Promise<void> {
    const list = await this.repository.getExchangeableCoupons();
    if (!list) return;
    runInAction(() => (this.receivable = list.length > 0 ? [...list, CouponRecordResponse.empty()] : []));
  }

  async receiveSingleCoupon(coupon: CouponRecordResponse): Promise<void> {
    if (coupon.couponId === null) return;
    const couponId = coupon.couponId;
    await this.once(async () => {
      const answer = await this.repository.receiveSingleCoupon({ couponId });
      await this.afterReceive(answer);
    });
  }

  async receiveAllCoupons(): Promise<void> {
    const couponIds = this.couponIds;
    if (couponIds.length === 0) return;
    await this.once(async () => {
      const answer = await this.repository.receiveAllCoupons({ couponIds });
      await this.afterReceive(answer);
    });
  }

  private async afterReceive(
    answer: { success: boolean | null; message: string | null } | null,
  ): Promise<void> {
    if (!answer) return;
    if (answer.success !== true) {
      ToastUtil.show(answer.message || '领取失败');
      return;
    }
    ToastUtil.show('领取成功');
    await Promise.all([this.getExchangeableCoupons(), this.getCouponList()]);
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isBusy = true));
    try {
      await run();
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }
}
