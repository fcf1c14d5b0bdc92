/** The account agreement on the web host. */
export const OPEN_ACCOUNT_AGREEMENT_PATH = '/agreement/ao.html';

/** A tap outside an input field hides the keyboard. */
export function hideKeyboardOutsideFields(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
