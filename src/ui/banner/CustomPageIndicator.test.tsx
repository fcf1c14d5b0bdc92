/*
 * Checks how many pages are folded onto at most four dots, first as plain arithmetic and then in
 * the rendered row.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPageIndicator, selectedDotIndex } from './CustomPageIndicator';

describe('CustomPageIndicator', () => {
  // Page 5 of 10 gives 5 / 9 * 3 = 1.67, rounded to dot 2; page 1 gives 0.33, so it shares dot 0
  // with the first page.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 2],
    [8, 3],
    [9, 3],
  ])('with 10 pages, page %i selects dot %i', (page, dot) => {
    expect(selectedDotIndex(page, 10)).toBe(dot);
  });

  it('shows at most four dots, the page itself for few pages, and nothing for one page', () => {
    const dots = (page: number | null, count: number) => {
      const { container, unmount } = render(<CustomPageIndicator page={page} pageCount={count} />);
      const spans = [...container.querySelectorAll('span')]
        .map((s) => (s.dataset.selected ? 'x' : 'o'))
        .join('');
      unmount();
      return spans;
    };
    expect(dots(1, 3)).toBe('oxo');
    expect(dots(2.6, 3)).toBe('xoo'); // rounds to 3, modulo 3
    expect(dots(null, 10)).toBe('xooo');
    expect(dots(9, 10)).toBe('ooox');
    expect(dots(0, 1)).toBe('');
  });
});
