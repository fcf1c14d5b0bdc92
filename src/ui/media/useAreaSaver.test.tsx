/*
 * Mounts a small page around the hook with a fake saver that keeps the callbacks it receives.
 * Calling those callbacks before and after unmounting shows whether they follow the page's life.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAreaSaver, type AreaSaver } from './useAreaSaver';

function Page({ saver }: { saver: AreaSaver }) {
  const { area, save } = useAreaSaver<HTMLDivElement>(saver);
  return (
    <>
      <div ref={area} data-testid="area" />
      <button type="button" onClick={save}>
        保存相册
      </button>
    </>
  );
}

describe('useAreaSaver', () => {
  it('binds the shown area, saves it on a tap, and after the page has gone binds none and speaks no more', async () => {
    let bound: () => HTMLElement | null = () => null;
    let shown: () => boolean = () => true;
    const saver: AreaSaver = {
      bind: (area) => void (bound = area),
      save: vi.fn((isShown: () => boolean) => {
        // Kept so that the same callback can be asked again once the page is gone.
        shown = isShown;
        return Promise.resolve();
      }),
    };
    const view = render(<Page saver={saver} />);
    expect(bound()).toBe(screen.getByTestId('area'));

    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    expect(saver.save).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);

    view.unmount();
    // Unmounting binds a second function, which replaces the first one here and returns null.
    expect(bound()).toBeNull();
    expect(shown()).toBe(false);
  });
});
