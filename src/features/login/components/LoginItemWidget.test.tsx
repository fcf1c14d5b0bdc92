/*
 * Checks the phone row's dial-code prefix together with the real country sheet, which it loads by
 * dynamic import. A choice travels from the sheet to `selectedCountry` on the login controller and
 * from there back into the prefix text, so the test reads only the DOM.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeTopOverlay } from '../../../core/navigation/backHandlers';
import { registry } from '../../../core/state/registry';
import { LoginController } from '../controllers/LoginController';
import { LoginCountrySelector } from './LoginItemWidget';

const sheets = () => document.querySelectorAll('[data-sheet="country-selector"]');

afterEach(async () => {
  while (closeTopOverlay()) {
    /* close what a test left open */
  }
  await waitFor(() => expect(sheets()).toHaveLength(0));
  cleanup();
  // The controller holds the chosen country; dropping it keeps +1 from leaking into a later test,
  // which expects +86 at the start.
  registry.delete(LoginController);
});

describe('LoginCountrySelector', () => {
  it('opens one country sheet for taps made while its code loads, and takes the choice', async () => {
    render(<LoginCountrySelector />);
    const prefix = screen.getByRole('button', { name: '选择国家/地区' });
    expect(prefix.textContent).toBe('+86');
    fireEvent.click(prefix);
    // The import is still pending here, so the loading flag makes this second tap return early and
    // one sheet results.
    fireEvent.click(prefix);
    const sheet = await screen.findByRole('dialog', { name: '选择国家/地区' });
    expect(sheets()).toHaveLength(1);

    fireEvent.click(within(sheet).getByText('加拿大'));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(prefix.textContent).toBe('+1');

    // Loaded once, the sheet opens again at the next tap.
    await act(async () => {
      // The async `act` lets the already loaded import's promise steps run before the sheet is
      // looked for.
      fireEvent.click(prefix);
    });
    await screen.findByRole('dialog', { name: '选择国家/地区' });
    expect(sheets()).toHaveLength(1);
  });
});
