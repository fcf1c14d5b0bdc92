/*
 * Opens the confirmation, announcement and exchange dialogs in a DOM and drives them by taps,
 * typing and the back action. An opening call runs inside act, and the dialog's text is then
 * awaited, because the popup code loads lazily. Taps act at once on the callbacks and the
 * back-handler stack, while the dialog's DOM leaves later. The stack and the document are shared
 * by the tests, so both are emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../core/navigation/backHandlers';
import { ToastUtil } from '../ToastUtil';
import { showConfirmDialog, showGroupAnnouncementDialog } from './dialogs';
import { ExchangeDialogWidget } from './ExchangeDialogWidget';
import { TextEditingController } from './TextEditingController';

/**
 * Polls, because a closing dialog stays in the document until its animation ends or the 600 ms
 * fallback removes it.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
/**
 * Takes the first mask in the document, so it fits tests with a single dialog open.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

afterEach(async () => {
  // Closes one overlay per call until the call reports that none was left.
  while (closeTopOverlay());
  // A closed overlay leaves once its close animation, or the fallback after it, has run.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

describe('confirmation dialog', () => {
  it('closes first, then runs the confirm callback; a tap outside does not close it', async () => {
    const order: string[] = [];
    // Records the overlay count at the moment of the call: 0 shows that close() had already taken
    // the dialog off the back-handler stack, 1 would mean the callback ran first.
    const onConfirm = vi.fn(() => order.push(`confirm, overlays open: ${openOverlayCount()}`));
    act(() => void showConfirmDialog('是否确认删除？', '确定', onConfirm));
    await screen.findByText('是否确认删除？');
    expect(openOverlayCount()).toBe(1);

    fireEvent.click(mask());
    expect(screen.getByText('是否确认删除？')).toBeInTheDocument();

    fireEvent.click(screen.getByText('确定'));
    expect(order).toEqual(['confirm, overlays open: 0']);
    await gone('是否确认删除？');
  });

  it('runs its confirm once per opening, however many clicks arrive before it re-renders', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void showConfirmDialog('是否确认收货？', '确定', onConfirm, { onCancel }));
    const confirm = await screen.findByText('确定');
    const cancel = screen.getByText('取消');
    // Native clicks sent back to back without act. The first sets the overlay's closing flag
    // synchronously, and its capture listener then stops the other four and the cancel click
    // before React sees them.
    for (let i = 0; i < 5; i++) confirm.click();
    cancel.click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await gone('是否确认收货？');

    // The closing flag belongs to one opening, so the same question opened again accepts a tap and
    // the total becomes 2.
    act(() => void showConfirmDialog('是否确认收货？', '确定', onConfirm));
    (await screen.findByText('确定')).click();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('"取消" only closes without onCancel and runs it with one; the back action closes it', async () => {
    const onConfirm = vi.fn();
    act(() => void showConfirmDialog('确定要退出登录吗？', '确定', onConfirm));
    fireEvent.click(await screen.findByText('取消'));
    await gone('确定要退出登录吗？');

    const onCancel = vi.fn();
    act(
      () => void showConfirmDialog('保留此次编辑？', '保留', onConfirm, { cancelText: '不保留', onCancel }),
    );
    fireEvent.click(await screen.findByText('不保留'));
    expect(onCancel).toHaveBeenCalledTimes(1);

    act(() => void showConfirmDialog('确定删除此评论吗？', '确定', onConfirm));
    await screen.findByText('确定删除此评论吗？');
    // The back action calls the overlay's own close and goes past the button handlers, so neither
    // callback runs.
    act(() => void closeTopOverlay());
    await gone('确定删除此评论吗？');
    // Covers all three openings above, which share this mock.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('group announcement', () => {
  it('reads "群公告" by default, shows an absent text as empty, and closes on a tap outside', async () => {
    act(() => void showGroupAnnouncementDialog(null));
    await screen.findByText('群公告');
    expect(screen.getByTestId('announcement-text')).toHaveTextContent('');
    // The same tap leaves a confirmation open; this dialog passes closeOnMaskClick as true.
    fireEvent.click(mask());
    await gone('群公告');
  });
});

describe('exchange dialog', () => {
  const open = (controller: TextEditingController, onConfirm = vi.fn()) => {
    // The second argument is both the field's placeholder and the toast text. The last one is the
    // title, which the tests look for to tell whether the dialog is open.
    act(() => void ExchangeDialogWidget.show(controller, '请输入兑换码', onConfirm, '兑换码'));
    return onConfirm;
  };

  // Three blanks must count as empty, just like no text at all.
  it.each(['', '   '])('with the field %j toasts the hint and stays open', async (typed) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const onConfirm = open(new TextEditingController(typed));
    fireEvent.click(await screen.findByText('确定'));
    expect(toast).toHaveBeenCalledWith('请输入兑换码');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('兑换码')).toBeInTheDocument();
    toast.mockRestore();
  });

  it('hands over the trimmed code and stays open until the callback closes it', async () => {
    const controller = new TextEditingController();
    // Holds the closer handed to the callback, so the test decides when the dialog goes.
    let close: () => void = () => {};
    const onConfirm = open(
      controller,
      vi.fn((_text: string, c: () => void) => {
        close = c;
      }),
    );
    fireEvent.change(await screen.findByPlaceholderText('请输入兑换码'), { target: { value: '  AB12CD  ' } });
    // The controller keeps the text as typed, blanks included; trimming applies to the value
    // handed to the callback, "AB12CD".
    expect(controller.text).toBe('  AB12CD  ');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('AB12CD', expect.any(Function));
    expect(screen.getByText('兑换码')).toBeInTheDocument();
    act(() => close());
    await gone('兑换码');
  });

  it('"取消" leaves the caller\'s controller empty', async () => {
    const controller = new TextEditingController('typed');
    open(controller);
    fireEvent.click(await screen.findByText('取消'));
    // Checked before the dialog has left: the text is cleared by the tap itself, not at the end of
    // the animation.
    expect(controller.text).toBe('');
    await gone('兑换码');
  });
});
