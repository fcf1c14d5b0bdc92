import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { pushBackHandler } from '../../core/navigation/backHandlers';
import { applyDesignVariables } from '../designUnits';

export interface OverlayEntry {
  /** Removes the overlay and its back handler; safe to call twice. */
  remove(): void;
}

/**
 * Puts a full-screen overlay above every page, outside the navigator's stack, and registers its
 * close with the back-handler stack so that the system back action closes it first.
 */
export function insertOverlay(content: ReactNode, onBack: () => void, kind: string): OverlayEntry {
  const container = document.createElement('div');
  container.setAttribute('data-overlay', kind);
  container.style.position = 'fixed';
  container.style.inset = '0';
  container.style.zIndex = '1200';
  applyDesignVariables(container);
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  root.render(content);
  let removeBack: (() => void) | null = pushBackHandler(() => {
    removeBack = null;
    onBack();
  });
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      removeBack?.();
      removeBack = null;
      // Unmounting during a render of the overlay itself is not allowed: leave the task first.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    },
  };
}
