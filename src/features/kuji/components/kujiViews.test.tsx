import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson as parseAny, type JsonObject } from '../../../core/json';
import { IchibanKujiActivityResponse } from '../api/IchibanKujiActivityResponse';
import { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import { IchibanKujiBannerModel } from '../repository/IchibanKujiOpeningModel';
import { IchibanKujiCard, shouldShowDiscountPrice } from './IchibanKujiCard';
import { KujiBannerCarousel } from './KujiBannerCarousel';
import { LEFT_TRAPEZOID, RIGHT_TRAPEZOID, TrapezoidImageSwitcher } from './TrapezoidImageSwitcher';

const parseJson = (text: string) => parseAny(text) as JsonObject;

const activity = (json: object) =>
  IchibanKujiActivityModel.fromResponse(
    IchibanKujiActivityResponse.fromJson(parseJson(JSON.stringify(json))),
  );
const onSale = { activityName: '星海', remainPoolCount: 3, totalPoolCount: 10, costAmount: '29.90' };

afterEach(() => vi.useRealTimers());

describe('activity card', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['0', false],
    ['-1', false],
    ['19.50', true],
  ])('discounted price %j applies: %s', (discountedPrice, shown) => {
    expect(shouldShowDiscountPrice(activity({ ...onSale, discountedPrice }))).toBe(shown);
  });

  it('shows the formatted discount over the struck price, else the price as sent; reservations never a discount', () => {
    const { unmount } = render(
      <IchibanKujiCard activity={activity({ ...onSale, discountedPrice: '19.50' })} onTap={() => {}} />,
    );
    expect(screen.getByText('¥29.9').tagName).toBe('S');
    screen.getByText('¥19.5');
    unmount();
    render(<IchibanKujiCard activity={activity(onSale)} onTap={() => {}} />);
    screen.getByText('¥29.90');
    render(
      <IchibanKujiCard
        activity={activity({
          reserveEnabled: 1,
          totalPoolCount: 4,
          remainPoolCount: 4,
          discountedPrice: '5',
        })}
        onTap={() => {}}
      />,
    );
    screen.getByText('未预约');
    expect(screen.queryByText('¥5')).toBeNull();
  });

  it('a sold-out card shows "已完售" and ignores taps; an on-sale card answers them', () => {
    const tap = vi.fn();
    render(<IchibanKujiCard activity={activity({ activityName: '售罄', remainPoolCount: 0 })} onTap={tap} />);
    screen.getByText('已完售');
    fireEvent.click(screen.getByRole('button', { name: '售罄' }));
    expect(tap).not.toHaveBeenCalled();
    render(<IchibanKujiCard activity={activity(onSale)} onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: '星海' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('banner carousel', () => {
  const banners = [1, 2, 3].map((i) => new IchibanKujiBannerModel('', 2, String(i), `u${i}`, null));
  const shown = () => document.querySelector('[data-banner-index]')?.getAttribute('data-banner-index');

  it('steps every 3 s, holds the last 3 s, jumps to the first and steps on; a swipe back keeps the jump', () => {
    vi.useFakeTimers();
    render(<KujiBannerCarousel banners={banners} onTap={() => {}} />);
    const seen: (string | null | undefined)[] = [shown()];
    for (let i = 0; i < 4; i++) {
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      seen.push(shown());
    }
    expect(seen).toEqual(['0', '1', '2', '0', '1']);

    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(shown()).toBe('2');
    const viewport = document.querySelector('[data-banner-index]')!;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.pointerDown(viewport, { clientX: 100 });
    fireEvent.pointerUp(viewport, { clientX: 200 });
    expect(shown()).toBe('1');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBe('0');
  });

  it('one banner: no paging, a tap acts on it', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    render(<KujiBannerCarousel banners={banners.slice(0, 1)} onTap={tap} />);
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    fireEvent.click(screen.getByRole('button', { name: '活动横幅' }));
    expect(tap).toHaveBeenCalledWith(banners[0]);
    expect(shown()).toBeUndefined();
  });
});

describe('trapezoid switcher', () => {
  it('clips the halves along one slanted line and reports every tap, also on the chosen half', () => {
    const changed = vi.fn();
    render(
      <TrapezoidImageSwitcher
        leftImage="l"
        leftSelectedImage="ls"
        rightImage="r"
        rightSelectedImage="rs"
        initialLeftSelected
        onChanged={changed}
        leftLabel="竞技"
        rightLabel="传统"
      />,
    );
    const left = screen.getByRole('button', { name: '竞技' });
    const right = screen.getByRole('button', { name: '传统' });
    expect([left.style.clipPath, right.style.clipPath]).toEqual([LEFT_TRAPEZOID, RIGHT_TRAPEZOID]);
    expect(left.querySelector('img')!.getAttribute('src')).toBe('ls');
    fireEvent.click(left);
    fireEvent.click(right);
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect([
      left.querySelector('img')!.getAttribute('src'),
      right.querySelector('img')!.getAttribute('src'),
    ]).toEqual(['l', 'rs']);
  });
});
