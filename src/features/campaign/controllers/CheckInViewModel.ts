import dayjs from '../../../core/utils/dayjs';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import type { Controller } from '../../../core/state/registry';
import { UserActionRepository } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductRepository, type ProductDataItem } from '../../product';
import { ClaimStatus } from '../../../core/models/LotteryEnums';
import { CheckInRewardModel, UserCheckInModel } from '../../../core/models/UserCheckInModel';

export const NO_MAKEUP_CARD_TEXT = '补签失败，补签卡不足';

const month = (date: Date) => dayjs(date).format('YYYY-MM');

/** The daily check-in: today's automatic check-in, the month in view, make-ups, rewards, best sellers. */
export class CheckInViewModel implements Controller {
  readonly userActionRepository = new UserActionRepository();
  /** The best sellers come from the goods search of the flash store, sorted by sales. */
  readonly productRepository = new ProductRepository();
  /** The month in view. */
  currentDate = new Date();
  onCheckInSuccess: ((isToday: boolean, message: string) => void) | null = null;
  checkInData = new UserCheckInModel();
  hotSaleList: ProductDataItem[] = [];
  /** A month has arrived: the figures and the calendar are the service's. */
  loaded = false;
  /** The month in view did not come and none came before: the page shows the failure, not zeros. */
  loadFailed = false;
  /** The best sellers have come (an empty list is then known to be empty). */
  hotSaleLoaded = false;
  /** The best sellers did not come and none came before. */
  hotSaleFailed = false;
  /**
   * A check-in's success waiting for the month to come: the dialog never stands over a page that
   * could not load.
   */
  private pendingSuccess: { isToday: boolean; message: string } | null = null;

  constructor() {
    makeObservable(this, {
      checkInData: observableRef,
      hotSaleList: observableShallow,
      currentDate: observableRef,
      loaded: observable,
      loadFailed: observable,
      hotSaleLoaded: observable,
      hotSaleFailed: observable,
    });
  }

  onInit(): void {
    const now = new Date();
    void this.checkIn(now);
    void this.getCheckInList(now);
    void this.getStoreProductESList();
  }

  /** Loads a month; only the answer for the month in view is applied. Nothing needs to wait for it. */
  getCheckInList(date: Date): Promise<void> {
    const wanted = month(date);
    return this.userActionRepository.getCheckInList(wanted).then(
      (model) => {
        if (month(this.currentDate) !== wanted) return;
        runInAction(() => {
          this.checkInData = model;
          this.loaded = true;
          this.loadFailed = false;
        });
        this.tellSuccess();
      },
      (error: unknown) => {
        logUtils.w('check-in month not loaded', error);
        if (month(this.currentDate) !== wanted) return;
        runInAction(() => (this.loadFailed = !this.loaded));
        // Over figures shown before, the success may show; over the failure it waits for a retry.
        if (this.loaded) this.tellSuccess();
      },
    );
  }

  /** The failure's retry: the month in view, and the best sellers when they did not come either. */
  retry(): Promise<void> {
    const hot = this.hotSaleFailed ? this.getStoreProductESList() : null;
    return Promise.all([this.getCheckInList(this.currentDate), hot]).then(() => undefined);
  }

  private tellSuccess(): void {
    const success = this.pendingSuccess;
    if (!success || !this.onCheckInSuccess) return;
    this.pendingSuccess = null;
    this.onCheckInSuccess(success.isToday, success.message);
  }

  /** Checks in (today) or makes up a day; an empty message changes nothing. */
  async checkIn(date: Date): Promise<void> {
    let message: string;
    try {
      message = await this.userActionRepository.checkIn(dayjs(date).format('YYYY-MM-DD'));
    } catch (error) {
      logUtils.w('check-in failed', error);
      return;
    }
    if (message === '') return;
    const data = this.checkInData;
    runInAction(
      () =>
        (this.checkInData = new UserCheckInModel({
          ...data,
          checkInDates: [...data.checkInDates, dayjs(date)],
        })),
    );
    this.pendingSuccess = { isToday: dayjs(date).isSame(dayjs(), 'day'), message };
    void this.getCheckInList(this.currentDate);
  }

  /** A make-up needs a card; without one only the toast shows. */
  replenish(day: Date): void {
    if (this.checkInData.makeupCardCount > 0) void this.checkIn(day);
    else ToastUtil.show(NO_MAKEUP_CARD_TEXT);
  }

  setCurrentDate(date: Date): void {
    runInAction(() => (this.currentDate = date));
    void this.getCheckInList(date);
  }

  async claimCheckInReward(tier: CheckInRewardModel): Promise<void> {
    let claimed = false;
    try {
      claimed = await this.userActionRepository.claimCheckInReward(tier.id, month(this.currentDate));
    } catch (error) {
      logUtils.w('reward not claimed', error);
    }
    if (!claimed) return;
    const data = this.checkInData;
    const index = data.rewardDetails.findIndex((r) => r.id === tier.id);
    if (index < 0) return;
    const rewards = [...data.rewardDetails];
    const old = rewards[index]!;
    rewards[index] = new CheckInRewardModel(ClaimStatus.received, old.id, old.name, old.rewardDescription);
    runInAction(() => (this.checkInData = new UserCheckInModel({ ...data, rewardDetails: rewards })));
  }

  async getStoreProductESList(): Promise<void> {
    const answer = await this.productRepository
      .getRecommendedProductList({ order: 'desc', sort: 'buyCount' })
      .catch((error: unknown) => {
        logUtils.w('best sellers not loaded', error);
        return null;
      });
    runInAction(() => {
      if (answer) {
        this.hotSaleList = answer.records ?? [];
        this.hotSaleLoaded = true;
      }
      this.hotSaleFailed = !this.hotSaleLoaded;
    });
  }
}
