/*
 * Checks how the controller's flags and results behave when answers come late, out of order or not
 * at all. Hand-resolved promises and one-time mock results fix the order of the answers, and fake
 * timers step through the linger time. The directory and the search are followed separately,
 * because each has its own loading and failure flags.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { IpListChild, IpListResponse } from '../api/IpListResponse';
import type { SellGoodRepository } from '../repository/SellGoodRepository';
import { GoodsIpController, IP_LOADING_LINGER_MS } from './GoodsIpController';

// Only the first test installs fake timers; restoring them here keeps the later tests on real ones
// even if it fails.
afterEach(() => vi.useRealTimers());

it('the loading flag starts set, is set by each load and clears 500 ms after the answer; a newer search wins', async () => {
  vi.useFakeTimers();
  // Each search pushes its resolver, so the index is the order of the calls and the test can
  // answer them in any order.
  const answers: Array<(list: IpListChild[]) => void> = [];
  const repository = {
    getGoodsList: () =>
      Promise.resolve([new IpListResponse({ id: 1, categoryCode: 'c', categoryName: '动漫', child: [] })]),
    getSearchGoodsList: () => new Promise<IpListChild[]>((resolve) => answers.push(resolve)),
  } as unknown as SellGoodRepository;
  const c = new GoodsIpController(repository);
  expect(c.isLoading).toBe(true);
  expect(await c.getGoodsList()).toHaveLength(1);
  expect(c.isLoading).toBe(true);
  // At 499 ms the flag is still set; the one further millisecond reaches 500 and clears it.
  vi.advanceTimersByTime(IP_LOADING_LINGER_MS - 1);
  expect(c.isLoading).toBe(true);
  vi.advanceTimersByTime(1);
  expect(c.isLoading).toBe(false);

  const older = c.getSearchGoodsList('原');
  const newer = c.getSearchGoodsList('原神');
  expect([c.isSearching, c.isLoading]).toEqual([true, false]);
  // The second search is answered first. When the first answer arrives its count is 1 against a
  // current 2, so it is dropped.
  answers[1]!([new IpListChild({ categoryName: '原神' })]);
  await newer;
  answers[0]!([new IpListChild({ categoryName: '原始' })]);
  await older;
  expect(c.searchResults.map((ip) => ip.categoryName)).toEqual(['原神']);
  vi.advanceTimersByTime(IP_LOADING_LINGER_MS);
  expect(c.isSearching).toBe(false);

  // A search left before its answer: the directory shown again is not loading, whenever the answer comes.
  const left = c.getSearchGoodsList('鬼');
  c.clearSearchResults();
  expect([c.isSearching, c.isLoading]).toEqual([false, false]);
  answers[2]!([new IpListChild({ categoryName: '鬼灭' })]);
  await left;
  // Passing the linger time shows that the dropped answer left no timer or result behind.
  vi.advanceTimersByTime(IP_LOADING_LINGER_MS);
  expect([c.isSearching, c.isLoading, c.searchResults]).toEqual([false, false, []]);
});

it('a failed directory load is marked failed while no category is shown, and keeps shown ones', async () => {
  const getGoodsList = vi
    .fn<() => Promise<IpListResponse[]>>()
    .mockRejectedValueOnce(new Error('x'))
    .mockResolvedValueOnce([
      new IpListResponse({ id: 1, categoryCode: 'c', categoryName: '动漫', child: [] }),
    ])
    .mockRejectedValueOnce(new Error('x'));
  const c = new GoodsIpController({ getGoodsList } as unknown as SellGoodRepository);
  // Array elements are evaluated from left to right, so `loadFailed` is read after the load has
  // finished.
  expect([await c.getGoodsList(), c.loadFailed]).toEqual([[], true]);
  expect([(await c.getGoodsList()).length, c.loadFailed]).toEqual([1, false]);
  // This third load rejects, but one category is still shown, so the failure is not flagged.
  expect([(await c.getGoodsList()).length, c.loadFailed]).toEqual([1, false]);
  // Cancels the linger timer, which runs on real time here.
  c.onClose();
});

it('a failed search is marked failed with no results; its retry asks the same text; a newer search or a clear drops it', async () => {
  const getSearchGoodsList = vi
    .fn<(text: string) => Promise<IpListChild[]>>()
    .mockRejectedValueOnce(new Error('x'))
    .mockResolvedValueOnce([new IpListChild({ categoryName: '原神' })])
    .mockRejectedValueOnce(new Error('x'));
  const c = new GoodsIpController({ getSearchGoodsList } as unknown as SellGoodRepository);
  await c.getSearchGoodsList('原');
  expect([c.searchFailed, c.searchResults]).toEqual([true, []]);
  await c.retrySearch();
  expect(getSearchGoodsList.mock.calls).toEqual([['原'], ['原']]);
  expect([c.searchFailed, c.searchResults.map((r) => r.categoryName)]).toEqual([false, ['原神']]);

  // A failure that arrives after a newer search started is not that search's.
  let answer!: (list: IpListChild[]) => void;
  // One-time results are used in order: the rejection still queued from the setup goes to '初', and
  // this pending promise goes to '初音'.
  getSearchGoodsList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const failing = c.getSearchGoodsList('初');
  const newer = c.getSearchGoodsList('初音');
  await failing;
  // The rejected search is no longer the latest, so it returns before touching the flag.
  expect(c.searchFailed).toBe(false);
  answer([]);
  await newer;
  expect(c.searchFailed).toBe(false);

  getSearchGoodsList.mockRejectedValueOnce(new Error('x'));
  await c.getSearchGoodsList('咒');
  expect(c.searchFailed).toBe(true);
  c.clearSearchResults();
  expect(c.searchFailed).toBe(false);
  c.onClose();
});
