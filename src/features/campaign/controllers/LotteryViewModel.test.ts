/*
 * Plays the wish board against a fake repository: loading, starting, tapping a card, dismissing it
 * and reaching the result. `board` makes the answer of the service, `repository` wraps it together
 * with a draw function, and `opened` creates the view model and waits until its cards are there. A
 * test then calls the model as the page would and reads its state between steps. The turning of a
 * card runs on timers, so those tests switch to a fake clock once the board has loaded and step it
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestException, ServiceRefusal } from '../../../core/http';
import { GrantStatus, LotteryState, PrizeType } from '../../../core/models/LotteryEnums';
import {
  DrawPrizeModel,
  LotteryActivityDrawModel,
  LotteryDrawRecordModel,
  LotteryPrizeModel,
  ParticipantsModel,
} from '../repository/LotteryModels';
import type { LotteryRepository } from '../repository/LotteryRepository';
import { LotteryViewModel } from './LotteryViewModel';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: toast } }));

/**
 * Before any record is applied, the card at position i has the id 'p' + i, so a changed id shows
 * that a prize was put there.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new LotteryPrizeModel('icon' + i, 'p' + i, '奖品' + i));
const record = (index: number, prizeId: string) =>
  new LotteryDrawRecordModel(index, 'r' + index, prizeId, '', GrantStatus.pending);

/**
 * The number of participants goes in twice, as the count in text form and as that many participant
 * entries, so the two always agree here.
 */
function board(n: number, chance: number, records: LotteryDrawRecordModel[] = [], participants = 0) {
  return new LotteryActivityDrawModel(
    chance,
    cards(n),
    records,
    '',
    undefined,
    '',
    String(participants),
    Array.from({ length: participants }, (_, i) => new ParticipantsModel('u' + i, '')),
  );
}

/**
 * Holds just the four methods these tests need, hence the cast through `unknown`. They are mock
 * functions, so calls can be counted and answers replaced.
 */
function repository(model: LotteryActivityDrawModel, draw: (index: number) => Promise<DrawPrizeModel>) {
  return {
    getLotteryActivityDrawList: vi.fn(async () => model),
    getLotteryActivityDraw: vi.fn(draw),
    getLotteryTaskDetail: vi.fn(),
    filingPrizingLottery: vi.fn(async () => true),
  } as unknown as LotteryRepository;
}

async function opened(
  model: LotteryActivityDrawModel,
  draw: (i: number) => Promise<DrawPrizeModel>,
  completed = false,
) {
  // Creating the model is enough to start the load; no other call is made before the wait.
  const vm = new LotteryViewModel(completed, 'L1', repository(model, draw));
  // The board arrives asynchronously, and a tap before that would meet a board without cards.
  await vi.waitFor(() => expect(vm.cards.length).toBe(model.drawItems.length));
  return vm;
}

// The clock goes back to real time so that the next test loads its board normally.
afterEach(() => {
  vi.useRealTimers();
  toast.mockReset();
});

describe('LotteryViewModel', () => {
  it('a fresh board previews every card; the middle button starts; a draw turns, shows and records its card', async () => {
    const vm = await opened(board(20, 2), async () => new DrawPrizeModel(1, 'p7'));
    expect(vm.lotteryState).toBe(LotteryState.notStarted);
    vm.startLottery();
    expect(vm.lotteryState).toBe(LotteryState.starting);
    vi.useFakeTimers();
    vm.tapCard(3);
    // The second tap comes while the first draw is still running and is ignored: one request, not
    // two.
    vm.tapCard(4);
    expect(vm.repository.getLotteryActivityDraw).toHaveBeenCalledTimes(1);
    expect(vm.lotteryState).toBe(LotteryState.flipping);
    // The card is turned 300 ms after the tap and its position is recorded by 800 ms, so the next
    // step advances another 500.
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.isFlipped).toBe(true);
    expect(vm.currentPrize.id).toBe('p7');
    // The card tapped at position 3 began as p3 and now carries the drawn prize p7.
    expect(vm.cards[3]!.id).toBe('p7');
    expect(vm.drawChance).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.flippedIndexes).toEqual([3]);
    vm.dismissCard();
    expect(vm.lotteryState).toBe(LotteryState.starting);
    expect(vm.isFlipped).toBe(false);
  });

  it('a card dismissed before its position is recorded stays dismissed and its position is marked', async () => {
    const vm = await opened(board(20, 1), async () => new DrawPrizeModel(0, 'p1'));
    vm.startLottery();
    vi.useFakeTimers();
    vm.tapCard(0);
    // At 750 ms the card is turned but its position is not yet recorded; the first test expects
    // that by 800 ms.
    await vi.advanceTimersByTimeAsync(750);
    vm.dismissCard();
    // Read without moving the clock, so it is the dismissal that marks the position. The 100 ms
    // after it show that the step still due neither brings the card back nor adds position 0 a
    // second time.
    expect(vm.flippedIndexes).toEqual([0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.lotteryState).toBe(LotteryState.starting);
    expect(vm.flippedIndexes).toEqual([0]);
  });

  it('a failed draw closes the veil, leaves the card face down and the count unchanged', async () => {
    const vm = await opened(board(20, 2), async () => Promise.reject(new Error('执行抽奖失败: 忙')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vm.startLottery();
    vi.useFakeTimers();
    vm.tapCard(5);
    // Longer than the 800 ms of a successful turn, so a position recorded late by mistake would
    // show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.lotteryState).toBe(LotteryState.starting);
    expect(vm.flippedIndexes).toEqual([]);
    expect(vm.drawChance).toBe(2);
    expect(vm.isDrawing).toBe(false);
  });

  it('reopened with records: starting, their prizes in place; a record off the board or of no card changes none', async () => {
    // Seventeen records, each with the prize one further than its position: position 0 gets p1 and
    // position 3 gets p4. Position 19 has no record and keeps p19.
    const records = Array.from({ length: 17 }, (_, i) => record(i, 'p' + ((i + 1) % 20)));
    const vm = await opened(
      board(20, 1, [...records, record(25, 'p0'), record(3, 'missing')]),
      async () => new DrawPrizeModel(0, 'p0'),
    );
    expect(vm.lotteryState).toBe(LotteryState.starting);
    expect(vm.cards[0]!.id).toBe('p1');
    expect(vm.cards[3]!.id).toBe('p4');
    expect(vm.cards[19]!.id).toBe('p19');
    // The 17 regular records plus the two odd ones: `flippedIndexes` holds an entry for each
    // record, even where no card changed.
    expect(vm.flippedIndexes).toHaveLength(19);
  });

  it('the result overlay after the 20th position, then waiting', async () => {
    // Positions 0 to 18 are already drawn, so the tap on 19 completes the board.
    const records = Array.from({ length: 19 }, (_, i) => record(i, 'p' + i));
    const vm = await opened(board(20, 1, records), async () => new DrawPrizeModel(0, 'p19'));
    vi.useFakeTimers();
    vm.tapCard(19);
    await vi.advanceTimersByTimeAsync(800);
    vm.dismissCard();
    // The overlay appears on dismissing the last card, and the state moves to waiting once the
    // overlay is dismissed too.
    expect(vm.showWishResult).toBe(true);
    vm.dismissResult();
    expect(vm.lotteryState).toBe(LotteryState.waiting);
  });

  it('no chance left: the toast, and nothing turns; an ended activity never draws', async () => {
    const vm = await opened(board(20, 0), async () => new DrawPrizeModel(0, 'p0'));
    vm.startLottery();
    vm.tapCard(0);
    expect(toast).toHaveBeenCalledWith('心愿抽奖次数不足');
    expect(vm.lotteryState).toBe(LotteryState.starting);
    // Three chances are left here, so it is the completed flag, not a lack of chances, that keeps
    // the tap from drawing.
    const ended = await opened(board(20, 3), async () => new DrawPrizeModel(0, 'p0'), true);
    expect(ended.lotteryState).toBe(LotteryState.completed);
    ended.tapCard(0);
    expect(ended.lotteryState).toBe(LotteryState.completed);
  });

  // At a width of 375 eight participants fit without the button. A ninth brings the button and
  // cuts the avatars to seven.
  it.each([
    [9, 7, true],
    [8, 8, false],
  ])('%i participants: %i avatars, more button %s', async (count, visible, more) => {
    const vm = await opened(board(20, 0, [], count), async () => new DrawPrizeModel());
    vm.calculateVisibleCount(375);
    expect([vm.visibleCount, vm.showMore]).toEqual([visible, more]);
    expect(PrizeType.other.code).toBe(99);
  });
});

describe('an activity the service does not know', () => {
  // Both refusals carry the code 500, so the message is what tells an unknown activity from
  // another refusal.
  it.each([
    ['its word that the activity does not exist', new ServiceRefusal('活动不存在', 500), '活动不存在'],
    ['another refusal', new ServiceRefusal('服务忙', 500), null],
    ['a failed load', new RequestException('获取抽奖明细列表失败: Exception: 网络错误'), null],
  ])('%s gives the not-found text %s', async (_name, failure, expected) => {
    const repo = repository(board(1, 0), () => Promise.reject(new Error('no draw')));
    vi.mocked(repo.getLotteryActivityDrawList).mockRejectedValue(failure);
    const vm = new LotteryViewModel(false, 'L9', repo);
    await vi.waitFor(() => expect(repo.getLotteryActivityDrawList).toHaveBeenCalled());
    // The wait above shows just that the request was made. This turn of the event loop lets the
    // rejection be handled; without it the rows expecting null could pass before anything had
    // happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.notFound).toBe(expected);
    vm.dispose();
  });
});
