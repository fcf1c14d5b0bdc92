import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '../../../test/flush';
import { HomeTabController } from '../controllers/HomeTabController';
import { usePagesAtRest } from './usePagesAtRest';

const WIDTH = 375;

function Pages({ tabs }: { tabs: HomeTabController }) {
  const pages = useRef<HTMLDivElement>(null);
  usePagesAtRest(pages, tabs);
  return (
    <div ref={pages} data-testid="pages">
      <div>shop</div>
      <div>c2c</div>
    </div>
  );
}

/** The two tabs' pages, as wide as the screen, scrolled `left` along. */
function pagesAt(left: number, tabs = new HomeTabController()) {
  const view = render(<Pages tabs={tabs} />);
  const pages = screen.getByTestId('pages');
  vi.spyOn(pages, 'clientWidth', 'get').mockReturnValue(WIDTH);
  pages.scrollLeft = left;
  fireEvent.scroll(pages);
  return { pages, view, tabs };
}
/** Which of the two tabs are drawn. */
const drawn = () =>
  [screen.getByText('shop'), screen.getByText('c2c')].map((box) => box.style.contentVisibility !== 'hidden');
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

afterEach(() => vi.restoreAllMocks());

describe('usePagesAtRest', () => {
  it.each([
    ['an upward swipe along the feed', 200, 300, [true, false]],
    ['a sideways swipe', 120, 505, [true, true]],
  ])('%s: the other tab is drawn only while the pages may move', (_, x, y, whileMoving) => {
    const { pages } = pagesAt(0);
    expect(drawn()).toEqual([true, false]);
    fireEvent.touchStart(pages, touch(200, 500));
    fireEvent.touchMove(pages, touch(x, y));
    expect(drawn()).toEqual(whileMoving);
    // At rest under a finger that is still down, the swipe may go on.
    fireEvent.scroll(pages);
    expect(drawn()).toEqual(whileMoving);
    fireEvent.touchEnd(pages, { touches: [] });
    expect(drawn()).toEqual([true, false]);
  });

  it('a swipe that ends on the second tab leaves the first undrawn; a tap turns back drawing both', async () => {
    const { pages, tabs } = pagesAt(0);
    fireEvent.touchStart(pages, touch(300, 500));
    fireEvent.touchMove(pages, touch(100, 510));
    fireEvent.touchEnd(pages, { touches: [] });
    // Between the two tabs, then snapped onto the second one.
    pages.scrollLeft = 200;
    fireEvent.scroll(pages);
    expect(drawn()).toEqual([true, true]);
    pages.scrollLeft = WIDTH;
    fireEvent.scroll(pages);
    expect(drawn()).toEqual([false, true]);
    // The home tab takes the tab the pages came to rest on.
    tabs.switchTab(1);
    await nextFrame();
    expect(drawn()).toEqual([false, true]);

    // The tab bar's turn: the tab changes, then the pages scroll frame by frame with snapping off.
    tabs.switchTab(0);
    expect(drawn()).toEqual([true, true]);
    pages.style.scrollSnapType = 'none';
    pages.scrollLeft = 100;
    fireEvent.scroll(pages);
    await nextFrame();
    pages.scrollLeft = 0;
    await nextFrame();
    expect(drawn()).toEqual([true, true]);
    pages.style.scrollSnapType = '';
    await nextFrame();
    expect(drawn()).toEqual([true, false]);
  });

  it('draws both again when it stops', () => {
    const { view } = pagesAt(WIDTH);
    expect(drawn()).toEqual([false, true]);
    const [shop] = [screen.getByText('shop')];
    view.unmount();
    expect(shop.style.contentVisibility).toBe('');
  });
});
