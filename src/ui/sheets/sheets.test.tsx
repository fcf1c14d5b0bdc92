/*
 * Drives the bottom sheets through the real overlay layer: a test opens a sheet inside act, waits
 * for its text, clicks, and then checks the callbacks and what is left on screen. Open overlays
 * and the root navigator are state shared between tests, so a common teardown closes and resets
 * them. Closing is animated, which is why disappearance is awaited and not asserted at once. The
 * refusal sheet is the exception and is rendered directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../core/navigation/backHandlers';
import type { AppNavigator } from '../../core/navigation/Navigator';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { PreferenceKeys } from '../../core/session/preferenceKeys';
import { UserDefault } from '../../core/session/UserDefault';
import { showConfirmDialog } from '../dialogs/dialogs';
import { ActionButtonItem, showCustomActionBottomSheet } from './actionSheet';
import { ReasonBottomSheet } from './ReasonBottomSheet';
import { ReplyDialogWidget } from './ReplyDialogWidget';
import { buildShareItem, showShareBottomSheet, type ShareActions } from './shareSheet';
import { ShowBottomUtils } from './ShowBottomUtils';

const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

afterEach(async () => {
  // Closes overlays from the top down until closeTopOverlay reports that none was left to close.
  while (closeTopOverlay());
  // Drops the stub navigator of the login test so that later tests do not push into it.
  setRootNavigator(null);
  // A closed overlay leaves once its close animation, or the fallback after it, has run.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

/**
 * Fresh spies for each call. Because copyLink is supplied, the default that writes to the
 * clipboard and shows a toast is not used.
 */
const share = (): ShareActions => ({ shareToFriend: vi.fn(), shareToTimeline: vi.fn(), copyLink: vi.fn() });

describe('bottom sheets', () => {
  it('a caller-built sheet stays open after a tap above it and closes itself', async () => {
    act(
      () =>
        void ShowBottomUtils.showBottom((close) => (
          <button type="button" onClick={close}>
            自己关闭
          </button>
        )),
    );
    await screen.findByText('自己关闭');
    // showBottom passes closeOnMaskClick as false, so only the function given to the view closes
    // this sheet here.
    fireEvent.click(mask());
    expect(screen.getByText('自己关闭')).toBeInTheDocument();
    fireEvent.click(screen.getByText('自己关闭'));
    await gone('自己关闭');
  });

  it('an action whose callback opens a confirmation closes the sheet and leaves the dialog open', async () => {
    const onDelete = vi.fn();
    act(
      () =>
        void showCustomActionBottomSheet([
          new ActionButtonItem('assets/images/order/order_delete.png', '删除', () =>
            showConfirmDialog('是否确认删除？', '确定', onDelete),
          ),
          new ActionButtonItem('assets/images/order/order_kefu.png', '客服', () => {}),
        ]),
    );
    await screen.findByText('更多功能');
    // The item's callback runs before close, so the confirmation already lies above the sheet when
    // the sheet is told to close. The sheet has to close itself and not whatever is on top.
    fireEvent.click(screen.getByText('删除'));
    await gone('更多功能');
    expect(screen.getByText('是否确认删除？')).toBeInTheDocument();
    // The one overlay still counted is the confirmation; the sheet no longer counts.
    expect(openOverlayCount()).toBe(1);
    fireEvent.click(screen.getByText('确定'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('runs one action per opening when several clicks arrive before it re-renders', async () => {
    const onCancelOrder = vi.fn();
    const onService = vi.fn();
    act(
      () =>
        void showCustomActionBottomSheet([
          new ActionButtonItem('assets/images/order/cancle.svg', '取消订单', onCancelOrder),
          new ActionButtonItem('assets/images/order/order_kefu.png', '客服', onService),
        ]),
    );
    const cancel = await screen.findByText('取消订单');
    const service = screen.getByText('客服');
    // Native click() calls in one synchronous run give React no chance to re-render between them,
    // whereas fireEvent is wrapped in act and would flush after each click. The first click both
    // runs its action and closes the sheet, so the four repeats and the click on the other item
    // must have no effect.
    for (let i = 0; i < 5; i++) cancel.click();
    service.click();
    expect(onCancelOrder).toHaveBeenCalledTimes(1);
    expect(onService).not.toHaveBeenCalled();
    await gone('更多功能');
  });
});

describe('share sheet', () => {
  it('shows exactly three items without delete and report; with them "删除" before "举报", then the extras', async () => {
    act(() => void showShareBottomSheet('@店铺的好物', '', '商品', 'https://x.test/p/1', share()));
    await screen.findByText('复制链接');
    // The leading empty text is the header's close button, which holds only an icon and has its
    // name in aria-label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '微信好友',
      '朋友圈',
      '复制链接',
    ]);
    act(() => void closeTopOverlay());
    // The first sheet must have left the document before the second opens, or its buttons would be
    // counted in the next label list.
    await gone('复制链接');

    act(
      () =>
        void showShareBottomSheet('d', '', 't', 'u', share(), {
          onDelete: () => {},
          onReport: () => {},
          customWidgets: [buildShareItem('assets/images/common/common_block_icon.webp', '屏蔽', () => {})],
        }),
    );
    await screen.findByText('屏蔽');
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // slice(3) skips the close button and the two WeChat items, leaving the second row in its
    // display order.
    expect(labels.slice(3)).toEqual(['复制链接', '删除', '举报', '屏蔽']);
  });

  it('sends a logged-out user to the login page and keeps the sheet open', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // Only the members this path needs are stubbed, hence the cast through unknown.
    setRootNavigator({ push, top: undefined } as unknown as AppNavigator);
    const actions = share();
    act(() => void showShareBottomSheet('d', '', 't', 'u', actions));
    fireEvent.click(await screen.findByText('微信好友'));
    // Both the closing and the share run inside the callback given to loginClickChecker. When the
    // login page is pushed instead, neither happens, which is why the sheet is still there below.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(actions.shareToFriend).not.toHaveBeenCalled();
    expect(screen.getByText('更多功能')).toBeInTheDocument();
  });

  it('a logged-in user shares the page and the sheet closes', async () => {
    // The login check in front of the share items is asynchronous, so both session values are
    // stored before the tap and the share call is awaited after it.
    await UserDefault.setBool(PreferenceKeys.isLoggedIn, true);
    await UserDefault.setString(PreferenceKeys.accessToken, 'token');
    const actions = share();
    act(() => void showShareBottomSheet('描述', 'thumb.png', '标题', 'https://x.test/p/1', actions));
    fireEvent.click(await screen.findByText('朋友圈'));
    await waitFor(() =>
      expect(actions.shareToTimeline).toHaveBeenCalledWith({
        title: '标题',
        description: '描述',
        thumbnail: 'thumb.png',
        url: 'https://x.test/p/1',
      }),
    );
    await gone('更多功能');
  });
});

describe('refusal reason', () => {
  // The empty image text matters because "".split(",") gives one empty address; afterSaleImages
  // returns early, so the count is 0 and the image block is not rendered. The item without fields
  // shows an empty remark through the ?? fallback.
  it.each([
    [{ auditRemark: '图片不清晰', afterSaleImage: 'a.png,b.png' }, '图片不清晰', 2],
    [{ auditRemark: '不符合', afterSaleImage: '' }, '不符合', 0],
    [{}, '', 0],
  ])('%j shows the remark %j and %i images', (item, remark, images) => {
    render(<ReasonBottomSheet orderItem={item} onClose={() => {}} />);
    expect(screen.getByText('拒绝原因')).toBeInTheDocument();
    expect(screen.getByTestId('reason-remark').textContent).toBe(remark);
    expect(document.querySelectorAll('[data-testid="reason-images"] img')).toHaveLength(images);
  });
});

describe('reply sheet', () => {
  it('ignores a blank send, sends the trimmed text, closes, and reports each change trimmed', async () => {
    const onSend = vi.fn();
    const onChanged = vi.fn();
    let closed = false;
    act(() => {
      // show returns a promise that settles once the sheet has closed, so this flag tells a
      // finished close from a mere request to close.
      void ReplyDialogWidget.show('说点什么...', onSend, { initialText: '草稿', onChanged }).then(() => {
        closed = true;
      });
    });
    const field = await screen.findByPlaceholderText('说点什么...');
    expect(field).toHaveValue('草稿');
    fireEvent.change(field, { target: { value: '   ' } });
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The blank text returns from send before the once-only flag is set, so the real send further
    // down still goes through.
    fireEvent.click(screen.getByText('发送'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText('发送')).toBeInTheDocument();

    fireEvent.change(field, { target: { value: '  好看  ' } });
    expect(onChanged).toHaveBeenLastCalledWith('好看');
    fireEvent.click(screen.getByText('发送'));
    expect(onSend).toHaveBeenCalledWith('好看');
    await waitFor(() => expect(closed).toBe(true));
  });

  it('sends once for presses that come before it closes (the send key and "发送" alike)', async () => {
    const onSend = vi.fn();
    // void keeps the promise away from act, which would otherwise wait for a sheet that is not
    // closed until later in the test.
    act(() => void ReplyDialogWidget.show('说点什么...', onSend, { initialText: '只发一次' }));
    const field = await screen.findByPlaceholderText('说点什么...');
    // Five Enter presses and one click make six attempts. The first sets the sent ref before
    // calling onSend, and a ref changes at once without waiting for a render, so the other five
    // return early.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByText('发送'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
