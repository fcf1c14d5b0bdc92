/*
 * Renders the entry sheet on its own, outside any overlay, and checks what typed text becomes in
 * the field and whether confirming reaches onConfirm, close or the toast. A shared helper supplies
 * amount-mode props that a test can override, and hands back the two spies with shorthands for
 * typing and confirming. The toast is mocked so that a refused amount can be observed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../ToastUtil';
import { SellInputBottomSheet, type SellInputBottomSheetProps } from './SellInputBottomSheet';

vi.mock('../ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

function sheet(props: Partial<SellInputBottomSheetProps> = {}) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(
    <SellInputBottomSheet
      title="价格"
      hintText="请设置价格"
      maxLength={24}
      isCheckDecimal
      isShowPrefix
      onConfirm={onConfirm}
      close={close}
      {...props}
    />,
  );
  const field = screen.getByPlaceholderText(props.hintText ?? '请设置价格') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByText('确认'));
  return { onConfirm, close, field, type, confirm };
}

describe('SellInputBottomSheet', () => {
  // "12." passes the typing pattern, which allows a trailing point, so it stays in the field and
  // is refused only by the two-decimal check on confirming.
  it.each([
    ['12.5', true],
    ['12.50', true],
    ['0', true],
    ['12.345', false],
    ['12.', false],
  ])('an amount %s is accepted: %s', (text, accepted) => {
    // The mock is shared by the whole module; without clearing it, the toast from "12.345" would
    // satisfy the expectation for "12.".
    vi.mocked(ToastUtil.show).mockClear();
    const s = sheet();
    s.type(text);
    s.confirm();
    if (accepted) {
      expect(s.onConfirm).toHaveBeenCalledWith(text);
      expect(s.close).toHaveBeenCalled();
    } else {
      expect(ToastUtil.show).toHaveBeenCalledWith('请保留两位小数');
      expect(s.onConfirm).not.toHaveBeenCalled();
      expect(s.close).not.toHaveBeenCalled();
    }
  });

  it('a second point empties the field, the 25th digit is cut, blank closes without a call', () => {
    const s = sheet();
    s.type('1.2');
    s.type('1.2.');
    // "1.2." fails the digit pattern, and the filter then returns an empty text instead of the
    // earlier "1.2".
    expect(s.field.value).toBe('');
    s.type('1'.repeat(25));
    expect(s.field.value).toBe('1'.repeat(24));
    s.type('');
    s.confirm();
    expect(s.close).toHaveBeenCalled();
    expect(s.onConfirm).not.toHaveBeenCalled();
  });

  it('a text sheet takes any text, trimmed, and opens empty', () => {
    const s = sheet({
      title: 'IP',
      hintText: '请输入IP',
      isCheckDecimal: false,
      isShowPrefix: false,
      isInputText: true,
    });
    expect(s.field.value).toBe('');
    expect(screen.queryByText('¥')).toBeNull();
    // The text is longer than the limit of 24 and is no number, yet isInputText bypasses the
    // filter; only the two leading spaces go, trimmed on confirming.
    s.type('  初音未来 Miku 2.0.1 ' + 'x'.repeat(40));
    s.confirm();
    expect(s.onConfirm).toHaveBeenCalledWith('初音未来 Miku 2.0.1 ' + 'x'.repeat(40));
  });
});
