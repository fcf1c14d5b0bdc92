/*
 * Drives the profile controller against stubbed repositories to pin what it sends, what it keeps
 * and which toasts it shows. Cases build their own controller from partial stubs, and the toast is
 * spied on so that its texts can be read without drawing anything. Restoring the spies after each
 * test keeps their calls from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import { ToastUtil } from '../../../ui/ToastUtil';
import { UserTitleResponse } from '../api/UserTitleResponse';
import type { PersonalRepository } from '../repository/PersonalRepository';
import { PersonalController } from './PersonalController';

let toast: MockInstance<(message: unknown) => void>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the repository methods a test passes in exist, so a call to another one throws.
 * `getUserInfo` answers with a non-null object, which the controller stores as information
 * received.
 */
function controller({
  repository = {},
  switched = true,
}: { repository?: Partial<PersonalRepository>; switched?: boolean | Error } = {}) {
  const background = {
    updateCustomBackground: vi.fn(() => Promise.resolve(true)),
    switchCustomBackground: vi.fn((mode: number) =>
      switched instanceof Error ? Promise.reject(switched) : Promise.resolve(switched && mode > 0),
    ),
  };
  const getUserInfo = vi.fn(() => Promise.resolve(new UserInfoResponse()));
  const c = new PersonalController(
    repository as PersonalRepository,
    { getUserInfo } as never,
    { uploadImage: vi.fn() } as never,
    () => Promise.resolve(background),
  );
  return { c, background, getUserInfo };
}

describe('PersonalController', () => {
  it('a change sends only its fields, then reloads and toasts "更新成功"; a refusal reloads nothing', async () => {
    const updateUseInfo = vi.fn((fields: Record<string, unknown>) => Promise.resolve('nickName' in fields));
    const { c, getUserInfo } = controller({ repository: { updateUseInfo } });
    await c.updateUserInfo({ nickName: '谷友' });
    // The reload is started without being awaited, so its toast may come after `updateUserInfo`
    // has resolved; hence the wait.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('更新成功'));
    await c.updateUserInfo({ sex: '3' });
    expect(updateUseInfo.mock.calls).toEqual([[{ nickName: '谷友' }], [{ sex: '3' }]]);
    // The stub accepts a change only when it has `nickName`, so `{ sex: '3' }` is refused and the
    // count stays at one.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a background switch the service refuses flips back', async () => {
    for (const [answer, mode, toasts] of [
      [true, true, ['模式更换成功']],
      [false, false, []],
    ] as const) {
      toast.mockClear();
      const { c, background } = controller({ switched: answer });
      await c.switchCustomBackground();
      // The mode starts as false, so both rows send 2; the accepted switch stays true, the refused
      // one returns to false.
      expect([c.isCustomBackground, background.switchCustomBackground.mock.calls[0]]).toEqual([mode, [2]]);
      expect(toast.mock.calls.map((x) => x[0])).toEqual(toasts);
    }
  });

  it('loads a title list only while it is empty, and empties both on leaving', async () => {
    const getUserTitle = vi.fn((extra: boolean) =>
      Promise.resolve(
        extra
          ? [new UserTitleResponse({ dictLabel: '·资深' })]
          : [new UserTitleResponse({ dictLabel: 'A' }), new UserTitleResponse()],
      ),
    );
    const { c } = controller({ repository: { getUserTitle } });
    await Promise.all([c.getUserTitle(), c.getUserExtraTitle()]);
    await c.getUserTitle();
    // The second `getUserTitle` returns early because the list already holds two entries, leaving
    // one request per list. A missing `dictLabel` becomes an empty string.
    expect([c.titleList, c.extraTitleList, getUserTitle.mock.calls.length]).toEqual([
      ['A', ''],
      ['·资深'],
      2,
    ]);
    c.clearTitles();
    expect([c.titleList, c.extraTitleList]).toEqual([[], []]);
  });
});
