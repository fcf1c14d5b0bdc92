// npm run android:sync: builds the web app and brings the Android project in step with it and with
// package.json's plugins (npx cap sync android). The app-link host of the manifest comes from the build
// setting VITE_SERVICE_HOST and is written to android/app/app-links.properties, which the Gradle build
// reads; an empty or malformed host stops the sync, since its manifest would verify nothing.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/** The app-link host of a VITE_SERVICE_HOST value; throws with the reason when it is none. */
export function appLinkHostOf(value) {
  const host = String(value ?? '')
    .trim()
    .toLowerCase();
  if (host === '') {
    throw new Error(
      'VITE_SERVICE_HOST is empty: the Android app links need the service host (for example ' +
        'api.example.com). Set it in .env.local or the environment, then run npm run android:sync again.',
    );
  }
  const labels = host.split('.');
  if (
    host.length > 253 ||
    labels.length < 2 ||
    !labels.every((l) => LABEL.test(l)) ||
    /^\d+$/.test(labels.at(-1))
  ) {
    throw new Error(
      `VITE_SERVICE_HOST "${host}" is not a host name: write the host alone, without scheme, port or ` +
        'path (for example api.example.com).',
    );
  }
  return host;
}

/** The properties text of a host. */
export function appLinkProperties(host) {
  return `# Written by npm run android:sync from VITE_SERVICE_HOST.\nappLinkHost=${host}\n`;
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const APP_LINK_PROPERTIES = join(root, 'android', 'app', 'app-links.properties');
  const { loadEnv } = await import('vite');
  const env = { ...loadEnv('production', root, 'VITE_'), ...pickVite(process.env) };
  let host;
  try {
    host = appLinkHostOf(env.VITE_SERVICE_HOST);
  } catch (error) {
    console.error('android:sync: ' + error.message);
    process.exit(1);
  }
  const run = (command, args) => execFileSync(command, args, { cwd: root, stdio: 'inherit' });
  run('npm', ['run', 'build']);
  const text = appLinkProperties(host);
  if (!existsSync(APP_LINK_PROPERTIES) || readFileSync(APP_LINK_PROPERTIES, 'utf8') !== text) {
    writeFileSync(APP_LINK_PROPERTIES, text);
  }
  run('npx', ['cap', 'sync', 'android']);
}

function pickVite(values) {
  return Object.fromEntries(Object.entries(values).filter(([key]) => key.startsWith('VITE_')));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
