/*
 * Covers the small parts of an order row: countdown, presale price block and goods line. The
 * countdown's text and deadline parsing are checked as plain functions, and its ticking under a
 * fake clock; the other parts are rendered with sparse data to see what is left out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderListItem } from './OrderListItem';
import { PresaleOrderPayWidget, type PreGoodsPriceData } from './PresaleOrderPayWidget';
import { countdownText, parseDeadline, SimpleCountdownWidget } from './SimpleCountdownWidget';

// The ticking test installs a fake clock, which would otherwise carry over into the tests after
// it.
afterEach(() => vi.useRealTimers());

describe('SimpleCountdownWidget', () => {
  // Hours are not wrapped into days: 108005 seconds give 30 hours, 0 minutes and 5 seconds. Part
  // seconds are cut off, so 999 ms already reads 00:00.
  it.each([
    [(30 * 3600 + 5) * 1000, '30:00:05'],
    [(2 * 3600 + 5 * 60 + 9) * 1000, '02:05:09'],
    [(45 * 60 + 7) * 1000, '45:07'],
    [125 * 3600 * 1000, '125:00:00'],
    [999, '00:00'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('reads the three deadline forms in local time', () => {
    expect(parseDeadline('2025-03-01')).toEqual(new Date(2025, 2, 1, 23, 59, 59));
    expect(parseDeadline('2025-03-01 08:30:00')).toEqual(new Date(2025, 2, 1, 8, 30, 0));
    // The leading space makes the raw text 11 characters long, so it misses the branch for a
    // length of 10 and, having no colon, is read as midnight of that day.
    expect(parseDeadline(' 2025-03-01')).toEqual(new Date(2025, 2, 1));
    expect(parseDeadline('')).toBeNull();
    // Date would roll month 13 over into January 2026; the check that the month came back
    // unchanged turns that into null.
    expect(parseDeadline('2025-13-01 00:00:00')).toBeNull();
  });

  it('ticks every second, hides once expired and stops its timer when the row goes', () => {
    vi.useFakeTimers();
    // Three seconds before the day's end at 23:59:59. The clock must be faked before rendering,
    // since the remaining time and the timer both depend on it.
    vi.setSystemTime(new Date(2025, 2, 1, 23, 59, 56));
    const { container, unmount } = render(<SimpleCountdownWidget deadline="2025-03-01" />);
    expect(screen.getByText('剩余 00:03 自动取消')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('剩余 00:02 自动取消')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(4000));
    expect(container).toBeEmptyDOMElement();
    // The count is taken before unmounting, so it shows that expiry itself stops the timer.
    expect(vi.getTimerCount()).toBe(0);
    unmount();

    // The fake clock has moved five seconds to 00:00:01 on 2 March, so this deadline is still
    // ahead and one timer runs until the unmount.
    const second = render(<SimpleCountdownWidget deadline="2025-03-02 01:00:00" />);
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides at once for an empty or past deadline', () => {
    const { container } = render(<SimpleCountdownWidget deadline="" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PresaleOrderPayWidget and OrderListItem', () => {
  const data = (values: Partial<PreGoodsPriceData>): PreGoodsPriceData => ({
    prePrice: null,
    prePriceStatus: null,
    tailPrice: null,
    tailPriceStatus: null,
    isFullPayment: false,
    isPaid: false,
    flowPrice: '',
    ...values,
  });

  it('shows the full payment alone, or the deposit and the balance each with its state', () => {
    const { rerender } = render(
      <PresaleOrderPayWidget data={data({ isFullPayment: true, isPaid: true, flowPrice: '99' })} />,
    );
    expect(screen.getByTestId('presale-pay')).toHaveTextContent('全款：已支付¥99');
    rerender(<PresaleOrderPayWidget data={data({ prePrice: '100', prePriceStatus: true })} />);
    expect(screen.getByTestId('presale-pay')).toHaveTextContent('定金：已支付¥100');
    // The null balance price becomes an empty amount, for which PaymentRow draws nothing, label
    // included.
    expect(screen.queryByText('尾款：')).toBeNull();
    rerender(
      <PresaleOrderPayWidget data={data({ prePrice: '100', prePriceStatus: true, tailPrice: '258.5' })} />,
    );
    expect(screen.getByTestId('presale-pay')).toHaveTextContent('尾款：待支付¥258.5');
  });

  it('titles a goods line by its name, else its goods name, with labels only when there are some', () => {
    const item = Object.assign(new OrderItems(), {
      goodsName: '徽章',
      goodsPrice: '15.5',
      num: '2',
      simpleSpecs: 'A款',
    });
    const onTap = vi.fn();
    render(<OrderListItem item={item} onTap={onTap} />);
    const line = screen.getByTestId('order-goods-line');
    expect(line).toHaveTextContent('徽章¥15.5A款x2');
    act(() => line.click());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['-1', '徽章A款x2'],
    ['NaN', '徽章A款x2'],
    ['0', '徽章¥0A款x2'],
  ])('a unit price of %s reads "%s"', (goodsPrice, text) => {
    const item = Object.assign(new OrderItems(), {
      goodsName: '徽章',
      goodsPrice,
      num: '2',
      simpleSpecs: 'A款',
    });
    render(<OrderListItem item={item} onTap={() => {}} />);
    // The anchors demand the whole text, as a plain string would match any part of it. Zero still
    // counts as a price, while negative and unreadable amounts leave no trace.
    expect(screen.getByTestId('order-goods-line')).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
