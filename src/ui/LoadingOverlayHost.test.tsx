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
    view.rerender(
      <>
        <LoadingOverlayHost />
        <LoadsWhileRendering />
      </>,
    );
    expect(await screen.findByRole('status')).toHaveAccessibleName('加载中…');
    expect(error).not.toHaveBeenCalled();
    act(() => LoadingManager.instance.dismiss());
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});
