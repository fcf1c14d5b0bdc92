/*
 * Exercises the single and multiple choice rows through what a user sees, the pressed chips, and
 * through what they report to their callbacks. Events posted on the shared bus stand for a channel
 * added elsewhere, and the tests check which rows react to them and in what order the selection is
 * reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../core/events/eventBus';
import { HorizontalSingleSelectorEvent } from '../../../core/events/events';
import { HorizontalMultiSelector } from './HorizontalMultiSelector';
import { HorizontalSingleSelector } from './HorizontalSingleSelector';

/**
 * Gives the pressed chips in document order, which can differ from the order in which they were
 * chosen.
 */
const chipsSelected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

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
    // Two calls came from the custom option and one from the first tap on '漫展'. Tapping the chip
    // already selected reports nothing and does not deselect it.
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
    // Awaiting a resolved promise inside `act` lets work queued as microtasks finish before the
    // assertions.
    await act(async () => {
      eventBus.post(new HorizontalSingleSelectorEvent('闲鱼'));
      await Promise.resolve();
    });
    // '闲鱼' is not among this row's items and is still reported, unlike in the multiple row below.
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
    // A was removed and added again, so it was inserted after B, but a tap reports in item order.
    expect(onSelected).toHaveBeenLastCalledWith(['A', 'B']);

    // A channel not (yet) among the items is ignored; once reloaded it is added in insertion order.
    await act(async () => {
      eventBus.post(new HorizontalSingleSelectorEvent('D'));
      await Promise.resolve();
    });
    // The two calls are the two taps on A; neither the custom option nor the unknown 'D' added
    // one.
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
    // Item order would give D, A, B. B before A also shows that the rerender kept the selection
    // instead of reading `initialValue` again.
    expect(onSelected).toHaveBeenLastCalledWith(['B', 'A', 'D']);
  });
});
