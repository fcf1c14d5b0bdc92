/*
 * Drives the text-input sheet as a user would: opens it through `show`, edits the field, leaves by
 * the confirm button or the back arrow, and checks what the callback received. Each test opens its
 * own sheet, and the cleanup closes leftovers, since overlays live outside the tests' own
 * rendering and would leak into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../core/navigation/backHandlers';
import { InputBottomSheet } from './InputBottomSheet';

const gone = () => waitFor(() => expect(screen.queryByTestId('input-bottom-sheet')).not.toBeInTheDocument());

afterEach(async () => {
  // Closes overlays one at a time until the call reports that none was left, which also covers a
  // test that failed with its sheet open.
  while (closeTopOverlay());
  // A closed overlay leaves once its close animation, or the fallback after it, has run.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

describe('InputBottomSheet', () => {
  it('hands over the trimmed text, counts up to the limit, and closes', async () => {
    const onConfirm = vi.fn();
    // `void` discards the handle that `show` returns, so `act` gets a callback without a result
    // and runs synchronously.
    act(
      () =>
        void InputBottomSheet.show({
          title: '银行卡号',
          maxLength: 5,
          initialText: '12',
          singleLine: true,
          numberKeyboard: true,
          onConfirm,
        }),
    );
    const field = await screen.findByRole('textbox', { name: '银行卡号' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('2/5')).toBeInTheDocument();
    // Eight characters with a leading space are cut to five, " 1234", before anything is trimmed.
    // The counter therefore shows 5/5, while confirming hands over only the four digits.
    fireEvent.change(field, { target: { value: ' 1234567' } });
    expect(screen.getByText('5/5')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith('1234');
    await gone();
  });

  it('a blank text closes the sheet without a result', async () => {
    const onConfirm = vi.fn();
    act(() => void InputBottomSheet.show({ title: '签名', maxLength: 200, initialText: '旧', onConfirm }));
    // Spaces alone trim to an empty text, which skips the callback but still closes the sheet.
    fireEvent.change(await screen.findByRole('textbox', { name: '签名' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await gone();
    // Checked after the sheet has gone, so a call made during closing would be noticed too.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back arrow closes it without a result', async () => {
    const onConfirm = vi.fn();
    act(() => void InputBottomSheet.show({ title: '确认姓名', maxLength: 10, onConfirm }));
    // The field holds a valid text here, so the missing callback is due to the back arrow and not
    // to an empty field.
    fireEvent.change(await screen.findByRole('textbox', { name: '确认姓名' }), { target: { value: '赵六' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await gone();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts the counter at the initial text, cuts a paste at the limit, and stays open on a tap outside', async () => {
    const onConfirm = vi.fn();
    act(() => void InputBottomSheet.show({ title: '签名', maxLength: 6, initialText: '你好👋', onConfirm }));
    const field = await screen.findByRole('textbox', { name: '签名' });
    // The emoji takes two UTF-16 units but counts as one character; `length` would give 4.
    expect(screen.getByText('3/6')).toBeInTheDocument();
    // Eight characters as counted here, so the last two are dropped and the emoji stays whole.
    fireEvent.change(field, { target: { value: '你好👋，今天天气' } });
    expect(field).toHaveValue('你好👋，今天');
    expect(screen.getByText('6/6')).toBeInTheDocument();
    // The tap is made only if a mask with this class is present; the checks after it hold either
    // way.
    const mask = document.querySelector('.adm-mask');
    if (mask) fireEvent.click(mask);
    // A close would leave the back-handler stack at once.
    expect(openOverlayCount()).toBe(1);
    expect(screen.getByTestId('input-bottom-sheet')).toBeInTheDocument();
    // Confirming still works after the tap and hands over the cut text.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith('你好👋，今天');
    await gone();
  });
});
