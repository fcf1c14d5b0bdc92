import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app once for the journeys: the production build with the navigator hook the journeys
 * drive (mode "e2e"), in its own folder. Each journey file then serves it with its own development
 * service, so files run side by side without sharing service state.
 */
export default function setup(project: TestProject) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const chromium = findChromium();
  if (!chromium) {
    const message = 'End-to-end journeys skipped: no Chromium found (set CHROMIUM_PATH or install chromium).';
    if (process.env.CI) throw new Error(message + ' CI requires them.');
    console.warn(message);
    project.provide('chromiumPath', '');
    return;
  }
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  project.provide('chromiumPath', chromium);
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}
