/*
 * Runs the resend countdown on Vitest's fake clock, so a full minute passes at once and each
 * second can be checked exactly. Advancing the clock triggers React updates, which is why each
 * advance sits inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneTail, SmsCountdownWidget } from './SmsCountdownWidget';

// The fake clock must be in place before a render, because the component takes its end time and
// starts its timer from then on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SmsCountdownWidget', () => {
  // Eleven digits are cut to the last four; three digits or none are not longer than four and come
  // back whole.
  it.each([
    ['13800138000', '8000'],
    ['123', '123'],
    ['', ''],
  ])('the tail of %j is %j', (phone, tail) => expect(phoneTail(phone)).toBe(tail));

  it('counts 60 down to 1 once a second, then offers the resend, which restarts at 60', () => {
    const onResend = vi.fn();
    render(<SmsCountdownWidget phoneNumber="13800138000" onResend={onResend} countdownSeconds={60} />);
    expect(screen.getByText('已发送至尾号 8000')).toBeInTheDocument();
    expect(screen.getByText('重新发送 (60s)')).toBeInTheDocument();

    // Not tappable while it counts.
    fireEvent.click(screen.getByText('重新发送 (60s)'));
    // 60 - 59 leaves 1, which still shows as text; the button replaces it only at 0, one second
    // later.
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(screen.getByText('重新发送 (1s)')).toBeInTheDocument();
    expect(onResend).not.toHaveBeenCalled();

    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新发送 (60s)')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.getByText('重新发送 (59s)')).toBeInTheDocument();
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<SmsCountdownWidget phoneNumber="1" onResend={() => {}} />);
    unmount();
    // The count has 60 seconds to go at unmount, so a timer not cleared would still be pending
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
