import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { notFoundText } from '../../../core/http';
import { logUtils } from '../../../core/log/logger';
import { w } from '../../../ui/designUnits';
import { Screen } from '../../../ui/screen';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LotteryApi } from '../api/LotteryApi';
import { LotteryState } from '../../../core/models/LotteryEnums';
import {
  LotteryActivityDrawModel,
  LotteryPrizeModel,
  LotteryTaskDetailModel,
  type LotteryDrawRecordModel,
} from '../repository/LotteryModels';
import { LotteryRepository } from '../repository/LotteryRepository';

export const NO_CHANCE_TEXT = '心愿抽奖次数不足';
/** How many face-up positions end the wishes and bring the result. */
export const WISHES_TO_RESULT = 20;
export const FLIP_DELAY_MS = 300;
export const TURN_MS = 500;

/** The lottery board's state: the cards, the draws and the flip of the drawn card. */
export class LotteryViewModel {
  readonly repository: LotteryRepository;
  lotteryState: LotteryState = LotteryState.notStarted;
  drawModel = new LotteryActivityDrawModel();
  currentPrize = new LotteryPrizeModel();
  taskDetail = new LotteryTaskDetailModel();
  cards: LotteryPrizeModel[] = [];
  drawChance = 0;
  flippedIndexes: number[] = [];
  isFlipped = false;
  showWishResult = false;
  isDrawing = false;
  visibleCount = 0;
  showMore = false;
  avatarSpacing = 0;
  /** The board has come: its cards, chances and progress are the service's. */
  loaded = false;
  /** The board did not come and none came before: the page shows the failure, not "0 次". */
  loadFailed = false;
  /** The service's text when it says the activity does not exist; the page then shows only that. */
  notFound: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** The draw under way: its position, its outcome, and whether its card was dismissed or is due. */
  private draw: {
    index: number;
    outcome: 'pending' | 'ok' | 'failed';
    due: boolean;
    dismissed: boolean;
  } | null = null;

  constructor(
    readonly isCompleted: boolean,
    readonly lotteryId: string,
    repository = new LotteryRepository(new LotteryApi()),
  ) {
    this.repository = repository;
    makeObservable<LotteryViewModel, 'mark'>(this, {
      lotteryState: observableRef,
      drawModel: observableRef,
      currentPrize: observableRef,
      taskDetail: observableRef,
      cards: observableRef,
      drawChance: observable,
      flippedIndexes: observableRef,
      isFlipped: observable,
      showWishResult: observable,
      loaded: observable,
      loadFailed: observable,
      notFound: observable,
      startLottery: action,
      dismissCard: action,
      dismissResult: action,
      mark: action,
    });
    void this.getLotteryActivityDrawList();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The page is shown (again): results are taken. */
  attach(): void {
    this.disposed = false;
  }

  /** Leaving the page drops pending work silently. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async getLotteryActivityDrawList(): Promise<void> {
    try {
      const model = await this.repository.getLotteryActivityDrawList(this.lotteryId);
      if (this.disposed) return;
      runInAction(() => {
        this.drawModel = model;
        this.drawChance = model.drawChance;
        this.cards = [...model.drawItems];
        if (this.isCompleted) this.lotteryState = LotteryState.completed;
        this.flippedIndexes = [];
        this.loaded = true;
        this.loadFailed = false;
      });
      if (model.drawRecords.length > 0) this.startLottery();
    } catch (error) {
      const text = notFoundText(error);
      if (text !== null && !this.disposed) runInAction(() => (this.notFound = text));
      logUtils.w('getLotteryActivityDrawList>: ', error);
      if (!this.disposed) runInAction(() => (this.loadFailed = !this.loaded));
    }
  }

  startLottery(): void {
    const records: readonly LotteryDrawRecordModel[] = this.drawModel.drawRecords;
    this.lotteryState = this.isCompleted
      ? LotteryState.completed
      : records.length < this.cards.length
        ? LotteryState.starting
        : LotteryState.waiting;
    this.isFlipped = false;
    const cards = [...this.cards];
    const flipped = [...this.flippedIndexes];
    for (const record of records) {
      flipped.push(record.drawIndex);
      const prize = this.drawModel.drawItems.find((item) => item.id === record.prizeId);
      if (prize && record.drawIndex >= 0 && record.drawIndex < cards.length) cards[record.drawIndex] = prize;
    }
    this.cards = cards;
    this.flippedIndexes = flipped;
  }

  /** A tap on a face-down card. */
  tapCard(index: number): void {
    if (this.drawChance <= 0) {
      ToastUtil.show(NO_CHANCE_TEXT);
      return;
    }
    if (this.isCompleted || this.isDrawing) return;
    this.onCardTap(index);
  }

  onCardTap(index: number): void {
    this.isDrawing = true;
    const draw = { index, outcome: 'pending' as const, due: false, dismissed: false };
    this.draw = draw;
    runInAction(() => {
      this.currentPrize = new LotteryPrizeModel();
      this.lotteryState = LotteryState.flipping;
      this.isFlipped = false;
    });
    void this.getLotteryActivityDraw(index);
    this.later(FLIP_DELAY_MS, () => {
      if (this.draw !== draw || draw.dismissed) return;
      runInAction(() => (this.isFlipped = true));
      this.later(TURN_MS, () => {
        draw.due = true;
        if (this.draw === draw && (draw.outcome as string) === 'ok') this.mark(draw.index);
      });
    });
  }

  async getLotteryActivityDraw(index: number): Promise<void> {
    const draw = this.draw;
    try {
      const answer = await this.repository.getLotteryActivityDraw(index, this.lotteryId);
      if (this.disposed) return;
      const prize = this.drawModel.drawItems.find((item) => item.id === answer.prizeId);
      runInAction(() => (this.drawChance = answer.drawChance));
      if (!prize) throw new Error('未找到奖品: ' + answer.prizeId);
      runInAction(() => {
        const cards = [...this.cards];
        if (index >= 0 && index < cards.length) cards[index] = prize;
        this.cards = cards;
        this.currentPrize = prize;
      });
      if (draw) {
        draw.outcome = 'ok';
        if (draw.due || draw.dismissed) this.mark(draw.index);
      }
    } catch (error) {
      logUtils.w('getLotteryActivityDraw>: ', error);
      if (!draw || this.disposed) return;
      draw.outcome = 'failed';
      // A failed draw turns nothing up: the veil closes and the card stays face down.
      if (!draw.dismissed) this.dismissCard();
    }
  }

  /** Records a drawn position as face up (once). */
  private mark(index: number): void {
    if (!this.flippedIndexes.includes(index)) this.flippedIndexes = [...this.flippedIndexes, index];
    if (
      this.draw?.dismissed &&
      this.flippedIndexes.length === WISHES_TO_RESULT &&
      this.lotteryState !== LotteryState.flipping
    ) {
      this.showWishResult = true;
    }
  }

  /** A tap on the turned card: back to the board. */
  dismissCard(): void {
    const draw = this.draw;
    if (draw) {
      draw.dismissed = true;
      if (draw.outcome === 'ok') this.mark(draw.index);
    }
    this.lotteryState = LotteryState.starting;
    this.isDrawing = false;
    this.isFlipped = false;
    if (this.flippedIndexes.length === WISHES_TO_RESULT) this.showWishResult = true;
  }

  /** A tap on the result overlay. */
  dismissResult(): void {
    this.showWishResult = false;
    this.lotteryState = LotteryState.waiting;
  }

  async getLotteryTaskDetail(): Promise<void> {
    try {
      const detail = await this.repository.getLotteryTaskDetail();
      runInAction(() => (this.taskDetail = detail));
    } catch (error) {
      logUtils.w('getLotteryTaskDetail>: ', error);
    }
  }

  /** Files the phone number of a prize; gives whether the service took it. */
  async filingPrizingLottery(account: string, recordId: string): Promise<boolean> {
    let filed = false;
    try {
      filed = await this.repository.filingPrizingLottery(account, recordId);
    } catch {
      filed = false;
    }
    ToastUtil.show(filed ? '提交成功，等待发放' : '登记失败');
    return filed;
  }

  /** Lays out the participants row: as many 30-unit avatars as fit, or one less and the more button. */
  calculateVisibleCount(screenWidth = Screen.width): void {
    const side = w(40);
    const avatar = w(30);
    const gap = w(10);
    const count = this.drawModel.participants.length;
    const n = Math.floor((screenWidth - side) / (avatar + gap));
    if (n < count) {
      this.visibleCount = n - 1;
      this.avatarSpacing = (screenWidth - side - n * avatar) / (n - 1);
      this.showMore = true;
    } else {
      this.visibleCount = count;
      this.avatarSpacing = w(10);
      this.showMore = false;
    }
  }
}
