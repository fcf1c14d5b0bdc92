import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { registry } from '../core/state/registry';

// Core shows its messages through the UI kit, as at the app's start (not in tests that run in Node).
if (typeof document !== 'undefined') {
  const { registerCoreDisplay } = await import('../ui/coreDisplay');
  registerCoreDisplay();
}

// The waits for what a test expects to appear: on a loaded machine one second is too tight.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  globalThis.localStorage?.clear();
});

afterEach(() => {
  cleanup();
  registry.clear();
});
