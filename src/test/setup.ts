import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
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

// Work the kit's popups left for a later task (a root they unmount after the current task, a render React
// scheduled) runs while the test's window still exists, not after the environment is gone.
// A toast still up is closed here too: its own timer would close it after the environment is gone.
afterAll(async () => {
  vi.useRealTimers();
  if (typeof document !== 'undefined') {
    (await import('antd-mobile/es/components/toast')).default.clear();
    // A closed overlay is removed after its fallback delay, and its root's unmount schedules more
    // work: the environment outlives both (an overlay a test left open stays, after a while).
    const deadline = Date.now() + 2000;
    while (document.querySelector('[data-overlay]') && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 50));
    // The kit's own popups (an action sheet, a dialog) unmount their roots once their closing
    // animation has ended: on a loaded machine that may come after the environment is gone, and in
    // jsdom a popup closed while it was opening never ends it. What is still there is unmounted now
    // (the render helper keeps each root on its container).
    for (const container of [...document.body.children] as (Element & { __lanqijiRoot?: Root })[]) {
      const root = container.__lanqijiRoot;
      if (!root) continue;
      delete container.__lanqijiRoot;
      act(() => root.unmount());
      container.remove();
    }
  }
  // A render that work of the last test scheduled may schedule more: let it settle over a few turns,
  // each after React's scheduler has run what it had queued (it runs on the immediate queue).
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await new Promise((resolve) => setImmediate(resolve));
  }
});
