/*
 * Exercises FlipCard in two tests: one drives a turn on fake time and looks at the face and at
 * taps along the way, the other covers a first render and a hidden card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FlipCard } from './FlipCard';

// Restores the real clock even when a test fails half-way, so fake time does not leak into the
// next one.
afterEach(() => vi.useRealTimers());

function card(isFlipped: boolean, onFlipEnd = vi.fn(), isVisible = true) {
  return (
    <FlipCard
      back={<span>背面</span>}
      front={<span>正面</span>}
      isFlipped={isFlipped}
      isVisible={isVisible}
      onFlipEnd={onFlipEnd}
    />
  );
}

it('shows its back until half-way, then its front; a tap counts only above 80 %', async () => {
  vi.useFakeTimers();
  const onFlipEnd = vi.fn();
  const { rerender } = render(card(false, onFlipEnd));
  // The first render never animates, so the turn has to be started by a changed prop.
  rerender(card(true, onFlipEnd));
  // With the default 500 ms turn, 200 ms is at most 0.4 of the way, 380 ms at most 0.76 (front
  // shown, tap ignored), and 580 ms is past the end.
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(screen.getByTestId('flip-card').dataset.face).toBe('back');
  expect(screen.queryByText('正面')).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(180));
  expect(screen.getByText('正面')).toBeInTheDocument();
  expect(screen.queryByText('背面')).toBeNull();
  fireEvent.click(screen.getByTestId('flip-card'));
  expect(onFlipEnd).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(200));
  fireEvent.click(screen.getByTestId('flip-card'));
  expect(onFlipEnd).toHaveBeenCalledTimes(1);
});

it('a card created turned shows its back; a hidden card reports the end at once', () => {
  render(card(true));
  expect(screen.getByText('背面')).toBeInTheDocument();
  const onFlipEnd = vi.fn();
  render(card(false, onFlipEnd, false));
  expect(onFlipEnd).toHaveBeenCalled();
});
