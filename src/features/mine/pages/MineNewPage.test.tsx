/*
 * Checks the order in which the Mine tab appears: nothing of the user before the store detail,
 * then the head, then the posts grid. Stub services are installed once for the module, while login
 * state and spies are set before each test and undone after it. The test holds the store detail
 * back by hand, so it decides when the page may go on.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { UserInfoModel } from '../api/UserInfoModel';
import { UserInfoRepository } from '../api/UserInfoRepository';
import { ShopAuthResultController } from '../controllers/ShopAuthResultController';
import { installMineServices, type DailyPosts, type VerificationGate } from '../mineServices';
import { loadMineNewPageParts, MineNewPage } from './MineNewPage';

const posts: DailyPosts = {
  currentUserId: 'u1',
  hasMore: false,
  postCount: 0,
  getAllUserPost: () => Promise.resolve(),
  loadMoreAllUserPostData: () => Promise.resolve(),
  cleanData: () => undefined,
};
const gate = { status: 'none', getRealNameDetail: () => Promise.resolve() } satisfies VerificationGate;
installMineServices({
  verification: () => Promise.resolve(gate),
  backgroundCalls: () => Promise.reject(new Error('not used')),
  showPublishMenu: () => Promise.resolve(),
  // Stays pending for good, so the goods listings never render here.
  sellGoods: () => new Promise(() => undefined),
  dailyPosts: () =>
    Promise.resolve({ create: () => posts, ContentPage: () => <p data-testid="daily-grid">posts</p> }),
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(true);
  UserManager.instance.isLoggedIn = true;
  UserManager.instance.userId = 'u1';
});
// The login fields are plain assignments on a shared instance, which restoring the mocks does not
// undo, so they are reset by hand.
afterEach(() => {
  UserManager.instance.isLoggedIn = false;
  UserManager.instance.userId = null;
  registry.clear();
  vi.restoreAllMocks();
});

describe('Mine tab', () => {
  it('builds the posts grid only after the head has shown the user, once the store detail is in', async () => {
    // The promise executor runs synchronously, so this is assigned before the page is rendered.
    let detail!: () => void;
    vi.spyOn(ShopAuthResultController.prototype, 'fetchAuthDetail').mockReturnValue(
      new Promise<void>((r) => (detail = r)),
    );
    vi.spyOn(UserInfoRepository.prototype, 'getUserInfo').mockResolvedValue(
      new UserInfoModel({ userId: 'u1', userNickname: '谷友' }),
    );
    // With the grid's part already fetched, the first render does not suspend, and a missing grid
    // means that it was held back.
    await loadMineNewPageParts();
    render(<MineNewPage />);
    // The user's answer is ready at once, so a head still without the nickname after 50 ms is
    // waiting for the detail.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('谷友')).toBeNull();
    expect(screen.queryByTestId('daily-grid')).toBeNull();

    await act(async () => detail());
    const head = screen.getByTestId('mine-head');
    expect(head).toHaveTextContent('谷友');
    // Not in the head's own frame: in a task after it.
    expect(screen.queryByTestId('daily-grid')).toBeNull();
    await screen.findByTestId('daily-grid');
  });
});
