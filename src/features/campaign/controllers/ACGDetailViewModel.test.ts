/*
 * Drives a real view model whose two repositories are stubbed, and checks which page requests
 * reach the post repository and what state each tab ends in. The detail must arrive first, since
 * its topic and official account feed every post request. Loads started by void methods are
 * settled with flush before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/flush';
import { UserPostRecommendModel } from '../../square';
import { ACGDetailModel } from '../repository/ACGRepository';
import { ACGDetailViewModel } from './ACGDetailViewModel';

// The console.debug spy sits on a global object and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Ids must differ between pages because the list drops repeats by id: page 1 gives "0" and "1",
 * page 2 gives "2" and "3".
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new UserPostRecommendModel({ id: String(from + i) }));

function model() {
  const vm = new ACGDetailViewModel();
  vi.spyOn(vm.acgRepository, 'getACGDetail').mockResolvedValue(
    new ACGDetailModel('星海少女', '', '', '', '101', '300'),
  );
  // Two posts a page, each page its own.
  const asked = vi
    .spyOn(vm.userPostRepository, 'getPostByTopic')
    .mockImplementation(async (page) => posts(2, (page - 1) * 2));
  return { vm, asked };
}

describe('IP home', () => {
  it('a detail that fails asks for no posts and is retried; a first page that fails is a failure, not an empty tab', async () => {
    const { vm, asked } = model();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Used up by the first load only; the retry below gets the default detail with topic 101.
    vi.mocked(vm.acgRepository.getACGDetail).mockResolvedValueOnce(null);
    vm.initData('ip1');
    await flush();
    expect(vm.detailFailed).toBe(true);
    expect(asked).not.toHaveBeenCalled();

    asked.mockRejectedValueOnce(new Error('按话题获取帖子失败: x'));
    await vm.getACGDetail();
    const tab = vm.tabData.get('广场动态')!;
    expect(vm.detailFailed).toBe(false);
    expect([tab.list.loaded, tab.list.firstPageFailed]).toEqual([false, true]);

    vm.refreshData();
    await flush();
    expect([tab.list.loaded, tab.list.firstPageFailed, tab.posts.length]).toEqual([true, false, 2]);
  });

  it('asks tab 0 without the official account, tab 1 with it once, and pages each tab on its own', async () => {
    const { vm, asked } = model();
    vm.initData('ip1');
    await flush();
    vm.switchTabEvent(1);
    await flush();
    // Tab 0 already holds posts, so returning to it requests nothing and the next load asks for
    // its page 2.
    vm.switchTabEvent(0);
    vm.loadMoreData();
    await flush();
    expect(asked.mock.calls).toEqual([
      [1, '101', { officialUserId: undefined }],
      [1, '101', { officialUserId: '300' }],
      [2, '101', { officialUserId: undefined }],
    ]);
    expect(vm.tabData.get('广场动态')!.posts).toHaveLength(4);
  });

  it('a failed later page is asked again; an empty page ends loading until a pull', async () => {
    const { vm, asked } = model();
    vm.initData('ip1');
    await flush();
    asked.mockRejectedValueOnce(new Error('按话题获取帖子失败: x'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vm.loadMoreData();
    await flush();
    vm.loadMoreData();
    await flush();
    expect(asked.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    asked.mockResolvedValueOnce([]);
    vm.loadMoreData();
    await flush();
    vm.loadMoreData();
    await flush();
    // Pages 1, 2, 2 and the empty 3; the load after that sends nothing.
    expect(asked).toHaveBeenCalledTimes(4);
    vm.refreshData();
    await flush();
    expect(asked.mock.calls[4]![0]).toBe(1);
  });
});
