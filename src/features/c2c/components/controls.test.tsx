import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../core/events/eventBus';
import { HorizontalSingleSelectorEvent } from '../../../core/events/events';
import { ToastUtil } from '../../../ui/ToastUtil';
import { HorizontalMultiSelector } from './HorizontalMultiSelector';
import { HorizontalSingleSelector } from './HorizontalSingleSelector';
import { SellInputBottomSheet, type SellInputBottomSheetProps } from './SellInputBottomSheet';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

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

const chipsSelected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('SellInputBottomSheet', () => {
  it.each([
    ['12.5', true],
    ['12.50', true],
    ['0', true],
    ['12.345', false],
    ['12.', false],
  ])('an amount %s is accepted: %s', (text, accepted) => {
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
    s.type('  初音未来 Miku 2.0.1 ' + 'x'.repeat(40));
    s.confirm();
    expect(s.onConfirm).toHaveBeenCalledWith('初音未来 Miku 2.0.1 ' + 'x'.repeat(40));
  });
});

describe('choice rows', () => {
  it('single: an initial value outside the items selects nothing; "自定义" reports on every tap', () => {
    const onSelected = vi.fn();
    render(
      <HorizontalSingleSelector
        title="购买渠道"
        items={['漫展', '自定义']}
        initialValue="闲鱼"
        onSelected={onSelected}
      />,
    );
    expect(chipsSelected()).toEqual([]);
    fireEvent.click(screen.getByText('自定义'));
    fireEvent.click(screen.getByText('自定义'));
    expect(onSelected.mock.calls).toEqual([['自定义'], ['自定义']]);
    fireEvent.click(screen.getByText('漫展'));
    fireEvent.click(screen.getByText('漫展'));
    expect(onSelected).toHaveBeenCalledTimes(3);
    expect(chipsSelected()).toEqual(['漫展']);
  });

  it('single: the channel event selects the new channel only in the "购买渠道" row', async () => {
    const channel = vi.fn();
    const status = vi.fn();
    render(
      <>
        <HorizontalSingleSelector title="购买渠道" items={['漫展']} initialValue="" onSelected={channel} />
        <HorizontalSingleSelector title="状态" items={['全新']} initialValue="" onSelected={status} />
      </>,
    );
    await act(async () => {
      eventBus.post(new HorizontalSingleSelectorEvent('闲鱼'));
      await Promise.resolve();
    });
    expect(channel).toHaveBeenCalledWith('闲鱼');
    expect(status).not.toHaveBeenCalled();
  });

  it('multi: "A, B" starts with both; tapping A reports B; "自定义" is never selected', async () => {
    const onSelected = vi.fn();
    const onCustom = vi.fn();
    const items = ['A', 'B', 'C', '自定义'];
    const { rerender } = render(
      <HorizontalMultiSelector
        title="购买渠道"
        items={items}
        initialValue="A, B"
        onSelected={onSelected}
        onCustom={onCustom}
      />,
    );
    expect(chipsSelected()).toEqual(['A', 'B']);
    fireEvent.click(screen.getByText('A'));
    expect(onSelected).toHaveBeenLastCalledWith(['B']);
    fireEvent.click(screen.getByText('自定义'));
    expect(onCustom).toHaveBeenCalledWith('自定义');
    expect(chipsSelected()).toEqual(['B']);
    fireEvent.click(screen.getByText('A'));
    expect(onSelected).toHaveBeenLastCalledWith(['A', 'B']);

    // A channel not (yet) among the items is ignored; once reloaded it is added in insertion order.
    await act(async () => {
      eventBus.post(new HorizontalSingleSelectorEvent('D'));
      await Promise.resolve();
    });
    expect(onSelected).toHaveBeenCalledTimes(2);
    rerender(
      <HorizontalMultiSelector
        title="购买渠道"
        items={['D', ...items]}
        initialValue="A, B"
        onSelected={onSelected}
        onCustom={onCustom}
      />,
    );
    await act(async () => {
      eventBus.post(new HorizontalSingleSelectorEvent('D'));
      await Promise.resolve();
    });
    expect(onSelected).toHaveBeenLastCalledWith(['B', 'A', 'D']);
  });
});
