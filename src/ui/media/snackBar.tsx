/*
 * Shows short messages in a React root of its own, attached to the document body outside the
 * page's tree. Showing and hiding share one module-level host and one timer, so each call acts on
 * whatever message is currently up. The host is created on first use and kept afterwards; hiding
 * merely renders nothing into it.
 */
import { createRoot, type Root } from 'react-dom/client';
import { sp } from '../designUnits';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long it stays; absent: 4 seconds, or until dismissed when it has an action. */
  durationMs?: number;
  action?: SnackBarAction;
}

let host: { root: Root; container: HTMLElement } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function hostRoot(): Root {
  // A container that has been taken out of the document can no longer display anything, so a fresh
  // one is built.
  if (!host || !host.container.isConnected) {
    const container = document.createElement('div');
    container.setAttribute('data-snackbar-host', '');
    container.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:1300;display:flex;justify-content:center;pointer-events:none';
    document.body.appendChild(container);
    host = { root: createRoot(container), container };
  }
  return host.root;
}

export function hideSnackBar(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  host?.root.render(null);
}

/** A message at the bottom of the screen, one at a time; a new one replaces the one shown. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  if (typeof document === 'undefined') return;
  // The previous message's timer must go first: with a message shown at 0 s and another at 3 s, it
  // would hide the second at 4 s, after one second.
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const { action } = options;
  hostRoot().render(
    <div
      role="status"
      data-snackbar=""
      style={{
        pointerEvents: 'auto',
        width: '100%',
        maxWidth: 430,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '14px 16px',
        background: '#323232',
        color: '#FFFFFF',
        fontSize: sp(14),
      }}
      onClick={hideSnackBar}
    >
      <span>{text}</span>
      {action && (
        <button
          type="button"
          style={{ background: 'none', border: 'none', color: '#B8A8FF', fontSize: sp(14), fontWeight: 500 }}
          onClick={() => {
            hideSnackBar();
            action.onPressed();
          }}
        >
          {action.label}
        </button>
      )}
    </div>,
  );
  // `??` lets an explicit 0 through, and null means no timer is started.
  const duration = options.durationMs ?? (action ? null : 4000);
  if (duration !== null) timer = setTimeout(hideSnackBar, duration);
}
