/*
 * Drives the shared LoadingManager instance and reads what the overlay host puts in the DOM. The
 * host follows the manager a microtask late, so the tests wait for the result instead of reading
 * it at once. The manager outlives a test, so it is dismissed after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingManager } from '../core/loading/LoadingManager';
import { LoadingOverlayHost } from './LoadingOverlayHost';

/** A page whose first render starts a request with the overlay, as a controller created by it does. */
function LoadsWhileRendering() {
  LoadingManager.instance.show('加载中…');
  return <p>page</p>;
}

afterEach(() => {
  act(() => LoadingManager.instance.dismiss());
  vi.restoreAllMocks();
});

describe('LoadingOverlayHost', () => {
  it('follows a request started while another component renders, without updating inside that render', async () => {
    const error = vi.spyOn(console, 'error');
    const view = render(<LoadingOverlayHost />);
    // The host is mounted first, so its reaction is already subscribed when the second component
    // calls show() during a render.
    view.rerender(
      <>
        <LoadingOverlayHost />
        <LoadsWhileRendering />
      </>,
    );
    expect(await screen.findByRole('status')).toHaveAccessibleName('加载中…');
    // React reports a state update made during another component's render through console.error.
    expect(error).not.toHaveBeenCalled();
    act(() => LoadingManager.instance.dismiss());
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('leaves the back button of the page on top uncovered, and only that one', async () => {
    const rect = (left: number, top: number, w: number, h: number) =>
      ({ left, top, right: left + w, bottom: top + h, width: w, height: h, x: left, y: top }) as DOMRect;
    render(
      <>
        <div data-route="/below" aria-hidden>
          <button type="button" aria-label="返回" data-testid="below-back" />
        </div>
        <div data-route="/top">
          <button type="button" aria-label="返回" data-testid="top-back" />
        </div>
        <LoadingOverlayHost />
      </>,
    );
    // Both rectangles are set before show() because the host takes a button of zero size as
    // absent. The hidden page comes first in the document, so a selector that ignored aria-hidden
    // would measure 300, 0 instead.
    vi.spyOn(screen.getByTestId('top-back'), 'getBoundingClientRect').mockReturnValue(rect(4, 20, 40, 44));
    vi.spyOn(screen.getByTestId('below-back'), 'getBoundingClientRect').mockReturnValue(rect(300, 0, 9, 9));
    act(() => LoadingManager.instance.show());
    const mask = await screen.findByTestId('loading-overlay');
    // Left 4, top 20, width 40 and height 44 give right 44 and bottom 64.
    await vi.waitFor(() =>
      expect(mask.style.clipPath).toBe(
        'polygon(0 0, 0 100%, 4px 100%, 4px 20px, 44px 20px, 44px 64px, 4px 64px, 4px 100%, 100% 100%, 100% 0)',
      ),
    );
    expect(mask.style.pointerEvents).toBe('auto');
  });
});
