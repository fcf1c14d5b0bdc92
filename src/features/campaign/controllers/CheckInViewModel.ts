import dayjs from '../../../core/utils/dayjs';
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import type { Controller } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductRepository, type ProductDataItem } from '../../product';
import { UserActionRepository } from '../../square';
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

  constructor() {
    makeObservable(this, {
      checkInData: observableRef,
      hotSaleList: observableShallow,
      currentDate: observableRef,
    });
  }

  onInit(): void {
    const now = new Date();
    void this.checkIn(now);
    this.getCheckInList(now);
    void this.getStoreProductESList();
  }

  /** Loads a month; only the answer for the month in view is applied. */
  getCheckInList(date: Date): void {
    const wanted = month(date);
    this.userActionRepository.getCheckInList(wanted).then(
      (model) => {
        if (month(this.currentDate) === wanted) runInAction(() => (this.checkInData = model));
      },
      (error: unknown) => logUtils.w('check-in month not loaded', error),
    );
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
    this.getCheckInList(this.currentDate);
    this.onCheckInSuccess?.(dayjs(date).isSame(dayjs(), 'day'), message);
  }

  /** A make-up needs a card; without one only the toast shows. */
  replenish(day: Date): void {
    if (this.checkInData.makeupCardCount > 0) void this.checkIn(day);
    else ToastUtil.show(NO_MAKEUP_CARD_TEXT);
  }

  setCurrentDate(date: Date): void {
    runInAction(() => (this.currentDate = date));
    this.getCheckInList(date);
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
    const answer = await this.productRepository.getRecommendedProductList({
      order: 'desc',
      sort: 'buyCount',
    });
    if (answer) runInAction(() => (this.hotSaleList = answer.records ?? []));
  }
}
