import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app once for the journeys: the production build with the navigator hook the journeys
 * drive (mode "e2e"), in its own folder. Each journey file then serves it with its own development
 * service, so files run side by side without sharing service state. Its chunking notes are for
 * `npm run build`; here only errors are printed, so a passing run stays quiet.
 */
export default function setup(project: TestProject) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const chromium = findChromium();
  if (!chromium) {
    const message = 'End-to-end journeys skipped: no Chromium found (set CHROMIUM_PATH or install chromium).';
    if (process.env.CI) throw new Error(message + ' CI requires them.');
    console.warn(message);
    project.provide('chromiumPath', '');
    project.provide('outDir', '');
    return;
  }
  // A folder of this run's own, so that runs side by side never share a build.
  const outDir = `dist-e2e/run-${process.pid}`;
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
      // Vitest runs with NODE_ENV "test", which would give the journeys React's development build.
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  // The start-up budget holds for every change, not only for `npm run build` (with an allowance for the
  // journeys' test hooks).
  execFileSync('node', ['scripts/entry-size.mjs', outDir, '--quiet', '--test-hooks'], {
    cwd: root,
    stdio: 'inherit',
  });
  project.provide('chromiumPath', chromium);
  project.provide('outDir', outDir);
  return () => rmSync(join(root, outDir), { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    outDir: string;
  }
}
