import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { registry } from '../core/state/registry';

// Core shows its messages through the UI kit, as at the app's start (not in tests that run in Node).
if (typeof document !== 'undefined') {
  const { registerCoreDisplay } = await import('../ui/coreDisplay');
  registerCoreDisplay();
}

beforeEach(() => {
  globalThis.localStorage?.clear();
});

afterEach(() => {
  cleanup();
  registry.clear();
});
