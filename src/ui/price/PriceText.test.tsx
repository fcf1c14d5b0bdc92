/*
 * Renders the price component and checks the text it draws, how the currency sign is split from
 * the number, and the styles both parts receive. The table covers which amounts count as showable;
 * the later cases inspect the elements inside the price's frame.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PriceText, type PriceTextProps } from './PriceText';

/**
 * The extra div gives the tests an element to look at even when the component renders null. The
 * given props come last and so override the defaults.
 */
const draw = (props: Partial<PriceTextProps>) =>
  render(
    <div>
      <PriceText amount="12.50" fontSize={20} color="#F83456" {...props} />
    </div>,
  ).container.firstElementChild as HTMLElement;

/** Each drawn part inside the price's frame: its text, and the font size of its style or its own class. */
const parts = (frame: HTMLElement) =>
  [...(frame.firstElementChild?.children ?? [])].map((el) => [
    el.textContent,
    (el as HTMLElement).style.fontSize || el.className.split(' ').at(-1),
  ]);

describe('PriceText', () => {
  // Each row is an amount, its options and the expected text. Trailing zeros stay unless `short`
  // is set, floating-point noise is dropped, and negative, non-finite or unreadable input draws
  // nothing.
  it.each([
    ['12.50', {}, '¥12.50'],
    ['10.0', {}, '¥10.0'],
    [' 99.9 ', {}, '¥99.9'],
    ['0.30000000000000004', {}, '¥0.3'],
    [12, {}, '¥12'],
    ['12.50', { short: true }, '¥12.5'],
    ['-1', {}, ''],
    ['-0.01', {}, ''],
    ['-1', { payable: true }, ''],
    ['1e21', {}, '¥1000000000000000000000'],
    ['NaN', {}, ''],
    ['Infinity', {}, ''],
    ['undefined', {}, ''],
    ['null', {}, ''],
    ['abc', {}, ''],
    ['1,000', {}, ''],
    ['', {}, ''],
    [null, {}, ''],
    [undefined, {}, ''],
    [Number.NaN, {}, ''],
  ] as const)('%j %j draws %j', (amount, options, text) => {
    const frame = draw({ amount, ...options });
    expect(frame.textContent).toBe(text);
    // No amount draws nothing at all: no "¥" alone and no empty number.
    if (text === '') expect(frame).toBeEmptyDOMElement();
  });

  it('draws "¥" in the number, in the face at its own size, or as a span of the page', () => {
    // Without `symbol` the sign shares the number's text, so there is one part; with it there are
    // two.
    expect(parts(draw({}))).toEqual([['¥12.50', '20px']]);
    expect(parts(draw({ symbol: 12 }))).toEqual([
      ['¥', '12px'],
      ['12.50', '20px'],
    ]);
    // The caller's class comes after the component's own, which is why `parts` takes the last one.
    expect(parts(draw({ symbol: { className: 'yen' } }))).toEqual([
      ['¥', 'yen'],
      ['12.50', '20px'],
    ]);
    expect(parts(draw({ symbol: { style: { fontSize: 18 } } }))).toEqual([
      ['¥', '18px'],
      ['12.50', '20px'],
    ]);
    // The amount is checked before the symbol is looked at, so no lone sign remains.
    expect(parts(draw({ symbol: 12, amount: 'NaN' }))).toEqual([]);
  });

  it('gives symbol and number the colour and face', () => {
    const [symbol, number] = [
      ...draw({ symbol: 12, type: 'medium', color: '#ffffff' }).firstElementChild!.children,
    ] as HTMLElement[];
    // The hex colour reads back from the style in `rgb()` form.
    for (const el of [symbol!, number!])
      expect(el.style).toMatchObject({ color: 'rgb(255, 255, 255)', fontWeight: '600' });
  });
});
