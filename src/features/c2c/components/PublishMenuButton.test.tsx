/*
 * Checks that the publish menu reports at most one choice, closes after a choice or an outside
 * tap, and exists only once at a time. Each case opens it through a helper, clicks, and awaits the
 * handle's closed promise inside act, so that React has applied the closing before the final
 * checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublishMenuButton } from './PublishMenuButton';

// This clears leftover nodes but does not close a handle, so each case must close its own menu;
// otherwise the next show would return the old one.
afterEach(async () => {
  document.querySelectorAll('[data-overlay]').forEach((el) => el.remove());
});

/**
 * The callback of act runs synchronously, so handle is set before it is returned. The menu itself
 * is awaited because it may render later.
 */
async function openMenu(onSelect = vi.fn()) {
  let handle!: ReturnType<typeof PublishMenuButton.show>;
  act(() => {
    handle = PublishMenuButton.show(onSelect);
  });
  const menu = await screen.findByTestId('publish-menu');
  return { menu, handle, onSelect };
}

describe('PublishMenuButton', () => {
  it('a row reports its type once, then the menu closes; opening while open gives the same menu', async () => {
    const { menu, handle, onSelect } = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['日常', '售谷', '收谷']);
    expect(PublishMenuButton.show(vi.fn())).toBe(handle);
    const row = within(menu).getByRole('menuitem', { name: '收谷' });
    fireEvent.click(row);
    // The second click comes before closing has finished, which proves that a row reports only
    // once.
    fireEvent.click(row);
    expect(onSelect.mock.calls).toEqual([['buyIp']]);
    await act(() => handle.closed);
    expect(screen.queryByTestId('publish-menu')).toBeNull();
  });

  // The targets are functions because the elements do not exist yet when this table is built.
  it.each([
    ['beside the card', () => screen.getByTestId('publish-menu')],
    ['above the strip', () => document.querySelector<HTMLElement>('[data-overlay] .adm-mask')!],
  ])('a tap %s closes the menu and reports nothing', async (_where, target) => {
    const { handle, onSelect } = await openMenu();
    fireEvent.click(target());
    await act(() => handle.closed);
    expect(onSelect).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('publish-menu')).toBeNull());
  });
});
