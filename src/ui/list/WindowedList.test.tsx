import { render, screen, waitFor } from '@testing-library/react';
import { useCallback, useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

/** Rows draw 200 high whatever the list guesses. */
const DRAWN_ROW = 200;

function Feed({ fixedSize }: { fixedSize: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const getScroller = useCallback(() => scroller.current, []);
  return (
    <div ref={scroller} style={{ overflowY: 'auto' }}>
      <WindowedList
        count={3}
        getScrollElement={getScroller}
        estimateSize={134}
        fixedSize={fixedSize}
        renderItem={(i) => <p>row {i}</p>}
      />
    </div>
  );
}

const offsets = () =>
  screen.getAllByText(/^row /).map((row) => (row.parentElement as HTMLElement).style.transform);

describe('WindowedList', () => {
  let rowsMeasured = 0;
  beforeEach(() => {
    rowsMeasured = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.hasAttribute('data-index')) return 0;
      rowsMeasured += 1;
      return DRAWN_ROW;
    });
  });

  it.each([
    [false, ['translateY(0px)', 'translateY(200px)', 'translateY(400px)']],
    [true, ['translateY(0px)', 'translateY(134px)', 'translateY(268px)']],
  ])('fixedSize %s: rows are placed at %j', async (fixedSize, expected) => {
    render(<Feed fixedSize={fixedSize} />);
    await waitFor(() => expect(offsets()).toEqual(expected));
    // A fixed-size list never asks a row for its size (a read that forces a layout).
    expect(rowsMeasured > 0).toBe(!fixedSize);
  });
});
