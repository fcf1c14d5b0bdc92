/*
 * Checks how the view model pages through one user's posts, tells a failed page from an empty one,
 * and changes the list without a request. `repository` makes every answer wait at a gate, so a
 * test starts a load, looks at the state in between if it needs to, calls `release`, and then
 * awaits the load. Awaiting a sent request before releasing it would hang the test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SquareException,
  UserPostDetailModel,
  UserPostRecommendModel,
  UserPostRepository,
} from '../../square';
import { DailyContentViewModel } from './DailyContentViewModel';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

const post = (id: string, likeCount = 0) => new UserPostRecommendModel({ id, likeCount });

/** A repository answering page n with `pages[n - 1]` (empty beyond), or the given failure. */
function repository(pages: Array<UserPostRecommendModel[] | Error>) {
  // A real repository with one method replaced, so no post request leaves the test.
  const repo = new UserPostRepository();
  const calls: number[] = [];
  const gates: Array<() => void> = [];
  vi.spyOn(repo, 'getAllUserPost').mockImplementation(async (page) => {
    calls.push(page);
    await new Promise<void>((resolve) => gates.push(resolve));
    // Looked up once the gate opens, not when the page is asked for, so a test can swap an entry
    // of `pages` to make a retry end differently.
    const answer = pages[page - 1] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const release = async () => {
    while (gates.length) gates.shift()!();
    // Opening a gate only queues the rest of the answer; waiting one task lets the view model take
    // it in before the test reads on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repo, calls, release };
}

describe('DailyContentViewModel', () => {
  it('loads page 1 at creation and pages one at a time until an empty page', async () => {
    const { repo, calls, release } = repository([[post('1'), post('2')], [post('3')]]);
    const vm = new DailyContentViewModel({ currentUserId: '20001', userPostRepository: repo });
    const announced = vi.fn();
    vm.postsStream.subscribe(announced);
    await release();
    expect(vm.posts.map((p) => p.id)).toEqual(['1', '2']);
    expect(repo.getAllUserPost).toHaveBeenLastCalledWith(1, '20001');

    // Three calls while one load runs make a single request, so page 2 is asked for once and page
    // 3 not at all.
    const loads = [vm.loadMoreAllUserPostData(), vm.loadMoreAllUserPostData(), vm.loadMoreAllUserPostData()];
    await release();
    await Promise.all(loads);
    expect(calls).toEqual([1, 2]);
    expect(vm.posts.map((p) => p.id)).toEqual(['1', '2', '3']);

    const last = vm.loadMoreAllUserPostData();
    await release();
    await last;
    expect(vm.hasMore).toBe(false);
    // Awaited without a release, which works only because no request is sent after the empty page
    // 3.
    await vm.loadMoreAllUserPostData();
    expect(calls).toEqual([1, 2, 3]);
    // One announcement per answer: page 1, page 2, and the empty page 3, which changes only
    // `hasMore`.
    expect(announced).toHaveBeenCalledTimes(3);
  });

  it('a failed later page ends nothing and is asked for again; a failed first page is told from none', async () => {
    const failure = new SquareException('获取用户发布的所有帖子失败: Exception: 请求失败：状态码 500');
    const pages: Array<UserPostRecommendModel[] | Error> = [[post('1')], failure, [post('3')]];
    const { repo, calls, release } = repository(pages);
    const vm = new DailyContentViewModel({ currentUserId: '20001', userPostRepository: repo });
    await release();
    const next = vm.loadMoreAllUserPostData();
    await release();
    await next;
    // The failure leaves `hasMore` true and the page count where it was, so the next call asks for
    // page 2 again, giving 1, 2, 2.
    expect([vm.posts.map((p) => p.id), vm.hasMore, vm.nextPageFailed, vm.isLoading]).toEqual([
      ['1'],
      true,
      true,
      false,
    ]);
    pages[1] = [post('2')];
    const again = vm.loadMoreAllUserPostData();
    await release();
    await again;
    expect(calls).toEqual([1, 2, 2]);
    expect([vm.posts.map((p) => p.id), vm.nextPageFailed]).toEqual([['1', '2'], false]);

    // A reload that fails keeps the posts shown; one with none shown is the failure, not "no posts".
    pages[0] = failure;
    const reload = vm.getAllUserPost();
    await release();
    await reload;
    expect([vm.posts.map((p) => p.id), vm.firstPageFailed]).toEqual([['1', '2'], true]);
    const fresh = new DailyContentViewModel({ currentUserId: '20001', userPostRepository: repo });
    expect(fresh.loaded).toBe(false);
    await release();
    // A failed first page counts as loaded too, so `firstPageFailed` is what separates it from a
    // user without posts.
    expect([fresh.posts, fresh.loaded, fresh.firstPageFailed]).toEqual([[], true, true]);
  });

  it('made with loadNow false asks for nothing until it is reloaded', async () => {
    const { repo, calls } = repository([[post('1')]]);
    const vm = new DailyContentViewModel({ currentUserId: '', userPostRepository: repo, loadNow: false });
    // Marks the list as known to be empty, which is why `loaded` is true below although no page
    // was asked for.
    vm.cleanData();
    expect([calls, vm.loaded, vm.posts]).toEqual([[], true, []]);
  });

  it('cleanData empties without a request; popReloadUI removes a deleted post and copies likes', async () => {
    const { repo, calls, release } = repository([[post('1', 2), post('2', 5)]]);
    const vm = new DailyContentViewModel({ currentUserId: '7', userPostRepository: repo });
    await release();
    const liked = new UserPostDetailModel();
    Object.assign(liked, { id: '2', likeCount: 6, liked: true });
    // Matched by id at index 1: the count goes from 5 to 6 and the post keeps its place.
    vm.popReloadUI(liked);
    expect([vm.posts[1]!.likeCount, vm.posts[1]!.isLiked]).toEqual([6, true]);
    const deleted = new UserPostDetailModel();
    Object.assign(deleted, { id: '1', deleted: true });
    vm.popReloadUI(deleted);
    expect(vm.posts.map((p) => p.id)).toEqual(['2']);
    // Subscribed only now, so the two changes above are not counted. Id 99 matches no post, and
    // the method returns before it touches the list.
    const announced = vi.fn();
    vm.postsStream.subscribe(announced);
    const gone = new UserPostDetailModel();
    Object.assign(gone, { id: '99' });
    vm.popReloadUI(gone);
    expect(announced).not.toHaveBeenCalled();
    vm.cleanData();
    // `currentPage` never reads below 1, even for an emptied list. `hasMore` is true again, yet
    // loading more asks for nothing until a reload.
    expect([vm.posts, vm.currentPage, vm.hasMore]).toEqual([[], 1, true]);
    expect(calls).toEqual([1]);
  });
});
