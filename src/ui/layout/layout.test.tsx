/*
 * Renders the stack and the switch page in a DOM and drives them by rerenders and clicks, then
 * exercises the controller on its own with a mock handler. Expectations rest on visible text, the
 * selected tab role and mock call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonSwitchPage } from './CommonSwitchPage';
import { FixedHeaderScrollContainerController } from './FixedHeaderScrollContainer';
import { LazyIndexedStack } from './LazyIndexedStack';

/**
 * Keeps its text in local state, so an empty field after returning shows that the component was
 * unmounted, even though its element was kept.
 */
function Draft() {
  const [text, setText] = useState('');
  return <input aria-label="draft" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('LazyIndexedStack', () => {
  it('builds a position only when first shown, once; a left position loses its inner state', () => {
    const builders = [vi.fn(() => <Draft />), vi.fn(() => <p>第二页</p>), vi.fn(() => <p>第三页</p>)];
    const { rerender } = render(<LazyIndexedStack index={0}>{builders}</LazyIndexedStack>);
    fireEvent.change(screen.getByLabelText('draft'), { target: { value: '未保存' } });
    rerender(<LazyIndexedStack index={1}>{builders}</LazyIndexedStack>);
    expect(screen.queryByLabelText('draft')).not.toBeInTheDocument();
    rerender(<LazyIndexedStack index={0}>{builders}</LazyIndexedStack>);
    expect(screen.getByLabelText('draft')).toHaveValue('');
    // Position 0 was shown twice but built once, since the second show reuses the cached element;
    // position 2 was never shown, so its builder never ran.
    expect(builders.map((b) => b.mock.calls.length)).toEqual([1, 1, 0]);
  });
});

describe('CommonSwitchPage', () => {
  const page = (titles: string[], onSwitch = vi.fn()) => (
    <CommonSwitchPage titles={titles} onSwitch={onSwitch} initialIndex={0}>
      {titles.map((t) => (
        <p key={t}>内容{t}</p>
      ))}
    </CommonSwitchPage>
  );

  it('switches on a tap, ignores the selected tab, and falls back to 0 when the titles shrink', () => {
    const onSwitch = vi.fn();
    const { rerender } = render(page(['系统', '互动', '订单'], onSwitch));
    fireEvent.click(screen.getByText('系统'));
    expect(onSwitch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('订单'));
    expect(onSwitch).toHaveBeenCalledWith(2);
    expect(screen.getByText('内容订单')).toBeInTheDocument();

    // This passes a new array with equal titles. The comparison is by content, so the selection
    // stays on index 2.
    rerender(page(['系统', '互动', '订单'], onSwitch));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('订单');
    // Two titles leave index 2 out of range, so the selection returns to the first tab.
    rerender(page(['系统', '互动'], onSwitch));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('系统');
  });
});

describe('FixedHeaderScrollContainerController', () => {
  it('does nothing once its container has let go of it', () => {
    const controller = new FixedHeaderScrollContainerController();
    const handler = vi.fn();
    const release = controller.bind(handler);
    controller.scrollToInitialOffsetHandler();
    // Releasing clears the handler because it is still the bound one; the second request then
    // finds null, leaving the count at one.
    release();
    controller.scrollToInitialOffsetHandler();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
