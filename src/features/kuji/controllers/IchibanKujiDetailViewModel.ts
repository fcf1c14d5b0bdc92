import Big from 'big.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { notFoundText } from '../../../core/http';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../../core/session/UserDefault';
import { currentUserId } from '../../../core/session/currentUser';
import { Countdown, endTimeIn, secondsLeft } from '../../../core/utils/countdown';
import { readDecimal } from '../../../core/utils/formatting';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginWXUtils } from '../../login';
import { SystemRepository } from '../../square';
import { IchibanKujiDiscountMode } from '../api/IchibanKujiDiscountMode';
import {
  AccumulateRewardStatus,
  IchibanKujiDrawMode,
  IchibanKujiDrawType,
} from '../api/IchibanKujiDrawEnums';
import {
  AccumulateRewardModel,
  DrawItemModel,
  IchibanKujiDrawDetailModel,
} from '../repository/IchibanKujiDrawDetailModel';
import {
  IchibanKujiPaymentModel,
  IchibanKujiPaymentOrderStatusModel,
} from '../repository/IchibanKujiPaymentModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

export const TURN_SECONDS = 180;
/** After "00:00" the turn holds this long before it ends: 00:00 stays for one more second. */
const TURN_HOLD_SECONDS = 2;
export const POLLING_MS = 10_000;
export const NO_PRIZE_PICTURE = 'assets/images/ichibanKuji/ichibanKuji_no_prize.png';
export const NO_QUALIFICATION_TEXT = '您没有优惠资格，不能抽奖';

const pad2 = (n: number) => String(n).padStart(2, '0');

const decimal = (text: string): Big | null => readDecimal(text, { form: 'plain' });

/**
 * The draw page of one activity: the box on show, the mode, the queue and the turn with its countdown,
 * the detail polling, the draw being paid, its order and result, and the next cumulative reward.
 */
/** Whether a draw detail names a draw: its activity, the box it shows or the box's prizes. */
function hasPool(model: IchibanKujiDrawDetailModel): boolean {
  return model.activityName !== '' || model.currentPoolId !== '' || model.poolItems.length > 0;
}

export class IchibanKujiDetailViewModel {
  selectedPaymentChannel = '';
  drawDetail = new IchibanKujiDrawDetailModel();
  selectedDrawMode: IchibanKujiDrawMode | null = null;
  paymentOrderStatus = new IchibanKujiPaymentOrderStatusModel();
  paymentOrder = new IchibanKujiPaymentModel();
  nextReward = new AccumulateRewardModel();
  showPrizeResult = false;
  selectedDrawType: IchibanKujiDrawType = IchibanKujiDrawType.one;
  showDrawButtons = true;
  isInQueue = false;
  activityId = '';
  queueMessage = '';
  countdownSeconds = TURN_SECONDS;
  /** An order is being made or its payment app launched: "立即支付" waits. */
  isPaying = false;
  /** Bumped when a reward changes in place, so its readers redraw. */
  rewardVersion = 0;
  /** A detail has been shown; from then on a failed reload changes nothing. */
  detailLoaded = false;
  /** The very first detail load failed: the page shows its load failure instead of a box of zeros. */
  firstLoadFailed = false;
  /** The service's text when it says the activity does not exist; the page then shows only that. */
  notFound: string | null = null;

  private pollingTimer: ReturnType<typeof setInterval> | null = null;
  private readonly turnCountdown = new Countdown((left) => this.tick(left));
  /** The order made from the payment sheet now open; none when it has made none yet. */
  private sheetOrderId: string | null = null;
  private disposed = false;
  /** A join or exit is on its way; its own reload follows. */
  private queueChanging = false;
  /** Counts the detail requests: only the answer to the latest one is shown. */
  private detailRequests = 0;
  /** The box a choice asked for, until an answer shows it: reloads meanwhile ask for that box too. */
  private chosenPoolId: string | null = null;

  constructor(
    private readonly repository: IchibanKujiRepository = new IchibanKujiRepository(),
    private readonly systemRepository: SystemRepository = new SystemRepository(),
  ) {
    makeAutoObservable<
      IchibanKujiDetailViewModel,
      | 'repository'
      | 'systemRepository'
      | 'pollingTimer'
      | 'turnCountdown'
      | 'sheetOrderId'
      | 'disposed'
      | 'queueChanging'
      | 'detailRequests'
      | 'chosenPoolId'
    >(this, {
      queueChanging: false,
      selectedDrawMode: observableRef,
      repository: false,
      systemRepository: false,
      pollingTimer: false,
      turnCountdown: false,
      sheetOrderId: false,
      disposed: false,
      detailRequests: false,
      chosenPoolId: false,
      selectedDrawType: false,
      selectedPaymentChannel: false,
    });
  }

  private get isTraditional(): boolean {
    return this.selectedDrawMode?.value === IchibanKujiDrawMode.traditional.value;
  }

  async initData(activityId: string): Promise<void> {
    this.activityId = activityId;
    await this.getDrawMode();
    void this.getIchibanKuji();
  }

  /** The remembered mode; a code other than 1 and 2 is the traditional mode. */
  async getDrawMode(): Promise<void> {
    const code = await readOr(UserDefault.getInt(PreferenceKeys.ichibanKujiDrawMode), null);
    if (code !== null) runInAction(() => (this.selectedDrawMode = IchibanKujiDrawMode.fromValue(code)));
  }

  setMode(isCompetitive: boolean, remember: boolean): void {
    this.selectedDrawMode = isCompetitive ? IchibanKujiDrawMode.competitive : IchibanKujiDrawMode.traditional;
    if (remember)
      void UserDefault.setInt(PreferenceKeys.ichibanKujiDrawMode, this.selectedDrawMode.value).catch(
        () => {},
      );
  }

  toggleDrawButtons(): void {
    this.showDrawButtons = !this.showDrawButtons;
  }

  setSelectedDrawMode(mode: IchibanKujiDrawMode): void {
    this.selectedDrawMode = mode;
  }

  /**
   * Asks for the detail and returns at once; the answer is applied when it comes, unless a later
   * request was made meanwhile (a reload on the return from the box choice, a poll): an earlier
   * answer arriving last would show the box and mode asked for before.
   */
  getIchibanKuji({
    poolId,
    currentDrawMode,
  }: { poolId?: string | null; currentDrawMode?: IchibanKujiDrawMode } = {}): Promise<void> {
    const activityId = this.activityId;
    if (poolId) this.chosenPoolId = poolId;
    const pool = poolId ?? this.chosenPoolId ?? this.drawDetail.currentPoolId;
    const mode = currentDrawMode?.value ?? this.selectedDrawMode?.value ?? null;
    const request = ++this.detailRequests;
    return this.repository
      .getIchibanKujiDrawDetail(activityId, pool === '' ? null : pool, mode)
      .catch((error: unknown) => {
        // The client has toasted it; only the service's word that the activity does not exist shows.
        const text = notFoundText(error);
        if (text !== null && request === this.detailRequests && !this.disposed) {
          runInAction(() => (this.notFound = text));
        }
        return null;
      })
      .then((model) => {
        if (request !== this.detailRequests) return;
        // An answer that names no activity, no box and no prize has no pool to draw from: it is no
        // detail of the draw, not a box open to draw.
        if (model && hasPool(model)) this.onDetail(model, activityId);
        else if (!this.detailLoaded && !this.disposed) runInAction(() => (this.firstLoadFailed = true));
      });
  }

  private onDetail(model: IchibanKujiDrawDetailModel | null, activityId: string): void {
    if (!model || this.disposed || activityId !== this.activityId) return;
    this.chosenPoolId = null;
    runInAction(() => {
      this.detailLoaded = true;
      this.firstLoadFailed = false;
      this.drawDetail = model;
      this.nextReward =
        model.accumulateRewards.find((r) => r.status.value === AccumulateRewardStatus.notQualified.value) ??
        new AccumulateRewardModel();
      const me = currentUserId() ?? '';
      this.isInQueue = model.queueInfo.some((q) => q.userId === me);
    });
    this.getQueueMessage();
    if (!this.isTraditional) return;
    // A waiting user learns of the turn from the polling too.
    if (model.isOnline === 1) this.startCountdown();
    else this.startPolling();
  }

  /** "重新加载" after a failed first load. */
  reloadAfterFailure(): void {
    this.firstLoadFailed = false;
    void this.getIchibanKuji();
  }

  refreshPrizePool(): void {
    void this.getIchibanKuji();
  }

  getQueueMessage(): void {
    const d = this.drawDetail;
    if (d.isOnline === 1) {
      this.updateQueueMessageWithCountdown();
      return;
    }
    if (d.queueInfo.length === 0) {
      this.queueMessage = '当前无人排队\n您可直接加入队列！';
      return;
    }
    if (this.isInQueue) {
      const me = currentUserId() ?? '';
      this.queueMessage = '队列中！您前面还有' + d.queueInfo.findIndex((q) => q.userId === me) + '人...';
      return;
    }
    this.queueMessage = '请排队哦！您前面还有' + d.queueInfo.length + '人...';
  }

  updateQueueMessageWithCountdown(): void {
    const s = this.countdownSeconds;
    if (s < 0) return;
    this.queueMessage = '到你啦!!! 抽奖倒计时 ' + pad2(Math.floor(s / 60)) + ':' + pad2(s % 60);
  }

  startCountdown(): void {
    this.stopPolling();
    this.stopCountdown();
    this.countdownSeconds = TURN_SECONDS;
    this.updateQueueMessageWithCountdown();
    this.turnCountdown.start(endTimeIn(TURN_SECONDS + TURN_HOLD_SECONDS));
  }

  /** Each second of the turn: the seconds left, down to 00:00 and past it while it holds; then its end. */
  private tick(msLeft: number): void {
    if (msLeft <= 0) {
      void this.endTurn();
      return;
    }
    runInAction(() => {
      this.countdownSeconds = secondsLeft(msLeft) - TURN_HOLD_SECONDS;
    });
    this.updateQueueMessageWithCountdown();
  }

  /** The turn is over: leave the queue when queued, else only reload; never join for the user. */
  private async endTurn(): Promise<void> {
    if (this.isInQueue) await this.joinOrExitQueue();
    else void this.getIchibanKuji();
  }

  stopCountdown(): void {
    this.turnCountdown.stop();
  }

  startPolling(): void {
    this.stopPolling();
    this.stopCountdown();
    this.pollingTimer = setInterval(() => void this.getIchibanKuji(), POLLING_MS);
  }

  stopPolling(): void {
    if (this.pollingTimer !== null) clearInterval(this.pollingTimer);
    this.pollingTimer = null;
  }

  get isPolling(): boolean {
    return this.pollingTimer !== null;
  }

  async joinOrExitQueue(): Promise<void> {
    this.queueChanging = true;
    try {
      await withLoading(undefined, async () => {
        const poolId = this.drawDetail.currentPoolId;
        const ok = this.isInQueue
          ? await this.repository.exitIchibanKujiPoolQueue(poolId)
          : await this.repository.joinIchibanKujiPoolQueue(poolId);
        if (ok) {
          runInAction(() => (this.isInQueue = !this.isInQueue));
          if (!this.isInQueue) this.stopCountdown();
          void this.getIchibanKuji();
        }
      });
    } finally {
      this.queueChanging = false;
    }
  }

  isNeedShowExitQueueReminder(): boolean {
    return (this.isTraditional && this.isInQueue) || this.drawDetail.isOnline === 1;
  }

  canDraw(): boolean {
    const d = this.drawDetail;
    if (d.discountMode.value === IchibanKujiDiscountMode.discount.value && d.hasDiscountQualification === 0) {
      ToastUtil.show(NO_QUALIFICATION_TEXT);
      return false;
    }
    return true;
  }

  /** The draws an "all" takes: the discounted draws left in the discount mode, else the box's. */
  private get allCount(): number {
    const d = this.drawDetail;
    return d.discountMode.value === IchibanKujiDiscountMode.discount.value
      ? d.remainDiscountDrawCount
      : d.remainingCount;
  }

  drawCount(type: IchibanKujiDrawType): number {
    return type.count === -1 ? this.allCount : type.count;
  }

  canDrawByType(type: IchibanKujiDrawType): boolean {
    const available = this.allCount;
    const needed = type.count === -1 ? available : type.count;
    if (type.count === -1 && needed < 1) return false;
    return available >= needed;
  }

  get showDiscountPrice(): boolean {
    return (
      this.drawDetail.discountMode.value !== IchibanKujiDiscountMode.normal.value &&
      this.drawDetail.discountedPrice !== ''
    );
  }

  /** The amount of a draw of that type, in big.js; none when the price does not read as a decimal. */
  setDrawTypeAndCalculatePrice(type: IchibanKujiDrawType): Big | null {
    const d = this.drawDetail;
    const n = this.drawCount(type);
    const unit = decimal(d.price);
    if (unit === null) return null;
    const discounted = decimal(d.discountedPrice) ?? unit;
    switch (d.discountMode.value) {
      case IchibanKujiDiscountMode.discount.value:
        return discounted.times(n);
      case IchibanKujiDiscountMode.compatible.value: {
        const left = d.remainDiscountDrawCount;
        if (left < n) return discounted.times(left).plus(unit.times(n - left));
        return discounted.times(n);
      }
      default:
        return unit.times(n);
    }
  }

  /** A payment sheet opens: it has made no order yet. */
  beginPaymentSheet(): void {
    this.sheetOrderId = null;
  }

  /**
   * "立即支付" of the sheet: one at a time. Coming back to a sheet whose order is paid already goes on
   * as paid and makes no second order.
   */
  async payFromSheet(): Promise<void> {
    if (this.isPaying) return;
    this.isPaying = true;
    try {
      if (this.sheetOrderId !== null && this.sheetOrderId === this.paymentOrder.orderId) {
        const status = await this.getIchibanPaymentOrderStatus();
        if (status?.payStatus === 1) return;
      }
      await this.createIchibanPaymentOrder();
    } finally {
      runInAction(() => (this.isPaying = false));
    }
  }

  async createIchibanPaymentOrder(): Promise<void> {
    runInAction(() => (this.showPrizeResult = false));
    const count = this.drawCount(this.selectedDrawType);
    const channel = this.selectedPaymentChannel;
    const order = await this.repository.createIchibanPaymentOrder(
      channel,
      count,
      this.drawDetail.currentPoolId,
    );
    if (!order || this.disposed) return;
    runInAction(() => (this.paymentOrder = order));
    this.sheetOrderId = order.orderId;
    if (channel === 'ALIPAY') await AlipaySchemaUtil.launchAlipayQrCode(order.prePayTn);
    else if (channel === 'WECHAT')
      await LoginWXUtils.instance.launchMiniProgram(order.prePayTn, order.miniProgramOrgId);
  }

  async getIchibanPaymentOrderStatus(): Promise<IchibanKujiPaymentOrderStatusModel | null> {
    const orderId = this.paymentOrder.orderId;
    if (orderId === '') return null;
    const status = await this.repository.getIchibanPaymentOrderStatus(orderId);
    if (status && !this.disposed) {
      this.fillDrawItemsWithNoPrize(status);
      runInAction(() => {
        this.paymentOrderStatus = status;
        if (status.payStatus === 1 && status.drawStatus === 1 && !this.showPrizeResult)
          this.showPrizeResult = true;
      });
    }
    return status;
  }

  fillDrawItemsWithNoPrize(status: IchibanKujiPaymentOrderStatusModel): void {
    if (status.successCount >= status.totalDrawCount || !status.drawItems) return;
    const missing = status.totalDrawCount - status.drawItems.length;
    for (let i = 0; i < missing; i++) status.drawItems.push(new DrawItemModel(null, NO_PRIZE_PICTURE));
  }

  /** A claim the service refused or that failed changes nothing (the client has toasted it). */
  async claimAccumulateReward(prizeId: string): Promise<void> {
    const ok = await this.repository.claimAccumulateReward(this.activityId, prizeId);
    if (!ok) return;
    ToastUtil.show('领取成功');
    const reward = this.drawDetail.accumulateRewards.find((r) => r.prizeId === prizeId);
    runInAction(() => {
      if (reward) reward.status = AccumulateRewardStatus.received;
      this.rewardVersion += 1;
    });
    void this.getIchibanKuji();
  }

  async viewRules(): Promise<string> {
    try {
      return await this.systemRepository.getSystemConfigByKey();
    } catch (error) {
      debugPrint('获取抽赏规则失败：' + String(error));
      return '';
    }
  }

  /** Another page or an overlay covers the page: no polling meanwhile. */
  onCovered(): void {
    this.stopPolling();
  }

  /** Uncovered outside the turn: reload at once, so the answer sets the timers. */
  onUncovered(): void {
    if (this.drawDetail.isOnline !== 1 && !this.queueChanging) void this.getIchibanKuji();
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
    this.stopCountdown();
  }

  attach(): void {
    this.disposed = false;
  }
}
