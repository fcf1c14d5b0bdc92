/*
 * Drives SwipeRow with synthetic touch events and checks the transform it writes on its track,
 * along with the callbacks it fires. Each test renders a fresh row with its own spies, performs
 * gestures on the content button, whose events bubble to the row's handlers, and reads the result
 * straight from the inline style. The fake clock and the stubbed width have to be in place first,
 * because the row's release decision depends on both speed and the actions' width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './SwipeRow';

/** The actions' box is 160 wide (two actions of 80). */
const ACTIONS_WIDTH = 160;

function renderRow() {
  const calls = { reveal: vi.fn(), close: vi.fn(), favourite: vi.fn(), remove: vi.fn(), content: vi.fn() };
  render(
    <>
      <SwipeRow
        actions={[
          { key: 'favourite', text: '收藏', color: '#7E65FF', onClick: calls.favourite },
          { key: 'delete', text: '删除', color: 'red', onClick: calls.remove },
        ]}
        onActionsReveal={calls.reveal}
        onClose={calls.close}
      >
        <button type="button" onClick={calls.content}>
          选择商品
        </button>
      </SwipeRow>
      <p>outside</p>
    </>,
  );
  return calls;
}

const row = () => screen.getByTestId('swipe-row');
const track = () => row().firstElementChild as HTMLElement;

/** A finger from (x, 100) moving by `dx`, `dy` in `steps` moves of 16 ms each, then lifted. */
function swipe(dx: number, { dy = 0, steps = 5, from = 300 } = {}) {
  const target = screen.getByRole('button', { name: '选择商品' });
  const at = (i: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    clientX: from + (dx * i) / steps,
    clientY: 100 + (dy * i) / steps,
  });
  fireEvent.pointerDown(target, at(0));
  for (let i = 1; i <= steps; i++) {
    // Time must pass between moves: the row updates its speed only when the elapsed time is above
    // zero, and that speed helps decide whether a release opens it.
    vi.advanceTimersByTime(16);
    fireEvent.pointerMove(target, at(i));
  }
  fireEvent.pointerUp(target, at(steps));
  // The click a swipe ends with has gone by.
  vi.runAllTimers();
}

describe('SwipeRow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom does no layout and reports a width of 0, which would clamp every drag to 0 and leave
    // an opened row at 0 too.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(ACTIONS_WIDTH);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The slow case moves 3 px per 16 ms, which carries the release about 9 px further, to -69,
  // short of the -80 midpoint. In the vertical case the first move is (-6, 24), so the row drops
  // the drag at once.
  it.each([
    { what: 'a swipe past half the actions towards the start opens', dx: -120, dy: 0, steps: 5, open: true },
    { what: 'a slow swipe of less than half closes again', dx: -60, dy: 0, steps: 20, open: false },
    { what: 'a swipe towards the end stays closed', dx: 120, dy: 0, steps: 5, open: false },
    { what: 'a vertical move (a scroll) does not move the row', dx: -30, dy: 120, steps: 5, open: false },
  ])('$what', ({ dx, dy, steps, open }) => {
    const calls = renderRow();
    swipe(dx, { dy, steps });
    expect(track().style.transform).toBe(open ? 'translateX(-160px)' : '');
    expect(calls.reveal).toHaveBeenCalledTimes(open ? 1 : 0);
  });

  it("follows the finger while it moves, within the actions' width", () => {
    renderRow();
    const target = screen.getByRole('button', { name: '选择商品' });
    const finger = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 100 });
    fireEvent.pointerDown(target, finger(300));
    fireEvent.pointerMove(target, finger(240));
    expect(track().style.transform).toBe('translateX(-60px)');
    // The finger is now 280 px from its start, but the track is clamped to the 160 px of the
    // actions.
    fireEvent.pointerMove(target, finger(20));
    expect(track().style.transform).toBe('translateX(-160px)');
  });

  it('shows nothing moved and no layer of its own at rest; the actions are buttons in the row', () => {
    renderRow();
    expect(track().style.transform).toBe('');
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('open: a tap on the row only closes it; an action closes it and runs; a touch outside closes it', () => {
    const calls = renderRow();
    swipe(-120);
    fireEvent.click(screen.getByRole('button', { name: '选择商品' }));
    expect(calls.content).not.toHaveBeenCalled();
    expect(track().style.transform).toBe('');
    expect(calls.close).toHaveBeenCalledTimes(1);

    swipe(-120);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(calls.remove).toHaveBeenCalledTimes(1);
    expect(track().style.transform).toBe('');

    swipe(-120);
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(track().style.transform).toBe('');
    // One close each for the tap, the action and the outside touch.
    expect(calls.close).toHaveBeenCalledTimes(3);

    // Closed, a tap reaches the row's content.
    fireEvent.click(screen.getByRole('button', { name: '选择商品' }));
    expect(calls.content).toHaveBeenCalledTimes(1);
  });

  it('a short fast flick opens it; the focus reaching an action opens it', () => {
    const calls = renderRow();
    // 50 px in 16 ms is about 3.1 px per ms; 50 ms of that carries the release to about -206, past
    // -80, though the finger itself stopped short of half.
    swipe(-50, { steps: 1 });
    expect(track().style.transform).toBe('translateX(-160px)');
    // The row must be closed again first, since focus opens it only from rest.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(track().style.transform).toBe('');

    fireEvent.focus(screen.getByRole('button', { name: '收藏' }));
    expect(track().style.transform).toBe('translateX(-160px)');
    expect(calls.reveal).toHaveBeenCalledTimes(2);
  });
});
