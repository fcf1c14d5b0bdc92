/*
 * Drives the country sheet through `showCountrySelector` alone, as the app does, and reads the
 * result from the DOM. The sheet mounts in its own React root on `document.body`, so a test has no
 * render result to query or unmount; the helpers find it by dialog role and by its `data-sheet`
 * host. Opening and closing both finish asynchronously, so a test awaits the title before using
 * the sheet and awaits `sheetGone` before judging what is left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../../core/navigation/backHandlers';
import type { Country } from '../models/Country';
import { COUNTRY_LIST, DEFAULT_COUNTRY } from '../models/countryList';
import { showCountrySelector } from './CountrySelector';

const sheet = () => screen.getByRole('dialog', { name: '选择国家/地区' });
/**
 * Country rows are the buttons that carry `aria-pressed`; the filter drops the close icon, which
 * is a button in the same dialog.
 */
const rows = () =>
  within(sheet())
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'));
/**
 * The host leaves the document in a timer after the popup has closed, so its absence has to be
 * polled.
 */
const sheetGone = () => waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull());

function open(currentCountry: Country = DEFAULT_COUNTRY) {
  const onSelect = vi.fn<(c: Country) => void>();
  act(() => {
    showCountrySelector({ currentCountry, onSelect });
  });
  return onSelect;
}

// A sheet left open would outlive its test and give the next one two dialogs, which `getByRole`
// rejects. Back handlers are run until none is left, then the hosts must be gone.
afterEach(async () => {
  while (closeTopOverlay()) {
    /* close what a test left open */
  }
  await sheetGone();
});

describe('showCountrySelector', () => {
  it('lists every country with the current one marked, and filters as the user types', async () => {
    // `find` may give undefined, in which case the default parameter of `open` steps in.
    open(COUNTRY_LIST.find((c) => c.code === 'CA'));
    await screen.findByText('选择国家/地区');
    expect(rows()).toHaveLength(65);
    const marked = rows().filter((r) => r.getAttribute('aria-pressed') === 'true');
    expect(marked.map((r) => r.textContent)).toEqual(['加拿大+1']);

    const search = screen.getByPlaceholderText('搜索国家或地区');
    fireEvent.change(search, { target: { value: '+1' } });
    expect(rows().map((r) => r.textContent)).toEqual(['美国+1', '加拿大+1']);
    fireEvent.change(search, { target: { value: 'nothing' } });
    expect(rows()).toHaveLength(0);
    fireEvent.change(search, { target: { value: '' } });
    expect(rows()).toHaveLength(65);
  });

  it('a tap on a row hands that country over and closes the sheet', async () => {
    const onSelect = open();
    await screen.findByText('选择国家/地区');
    fireEvent.change(screen.getByPlaceholderText('搜索国家或地区'), { target: { value: '+1' } });
    fireEvent.click(screen.getByText('加拿大'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0]).toMatchObject({ code: 'CA', dialCode: '+1' });
    await sheetGone();
    // Closing takes the back handler off before the timer that removes the host, so the count is
    // settled once the host is gone.
    expect(openOverlayCount()).toBe(0);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back action', () => act(() => void closeTopOverlay())],
  ])('%s closes it without a choice; a new sheet starts empty', async (_, close) => {
    const onSelect = open();
    await screen.findByText('选择国家/地区');
    fireEvent.change(screen.getByPlaceholderText('搜索国家或地区'), { target: { value: 'jp' } });
    close();
    await sheetGone();
    expect(onSelect).not.toHaveBeenCalled();
    // The search text is state of the mounted sheet, so "jp" must not survive into a second one.
    open();
    await screen.findByText('选择国家/地区');
    expect(screen.getByPlaceholderText('搜索国家或地区')).toHaveValue('');
    expect(rows()).toHaveLength(65);
  });
});
