import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ExpandableTextWidget } from './ExpandableTextWidget';

afterEach(() => vi.restoreAllMocks());

/** Renders the widget 343 wide and runs its measuring frame; gives how many boxes were measured. */
async function measured(text: string) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(343);
  // A measuring box 18 high per line break it holds plus one (its text's lines at line height 18).
  const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const lines = (this.textContent ?? '').split('\n').length;
    return { height: 18 * lines, width: 26 } as DOMRect;
  });
  render(<ExpandableTextWidget text={text} maxLines={3} fontSize={13} />);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return reads.mock.calls.length;
}

it.each([
  ['a short one-paragraph text shows whole, unmeasured', '收谷中，欢迎交换', false, false],
  ['a long one-paragraph text is measured', '谷'.repeat(60), true, false],
  ['a text of four lines is measured and cut, with "展开"', '一\n二\n三\n四', true, true],
])('%s', async (_, text, measures, cut) => {
  expect((await measured(text)) > 0).toBe(measures);
  expect(screen.queryByText('展开') !== null).toBe(cut);
});
