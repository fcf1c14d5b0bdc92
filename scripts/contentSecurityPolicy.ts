import { createHash } from 'node:crypto';

/**
 * The Content-Security-Policy of the built app, written into index.html at build time from the build
 * settings: scripts only from the app itself and the inline scripts index.html is built with (each
 * allowed by its hash; no eval), connections only to the app
 * and the configured service hosts (and the messaging service when its key is set), frames only from
 * the service and agreement hosts, images from https, blob and data addresses.
 */
export interface PolicySettings {
  VITE_SERVICE_HOST?: string;
  VITE_PROD_BASE_URL?: string;
  VITE_AGREEMENT_HOST?: string;
  VITE_EASEMOB_APP_KEY?: string;
}

/** The instant-messaging service's own hosts (its address lookup, REST and socket servers). */
const MESSAGING_SOURCES = [
  'https://*.easemob.com',
  'wss://*.easemob.com',
  'https://*.agora.io',
  'wss://*.agora.io',
];

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** "https://host" of a host setting (without scheme), or none when it is empty or not a host. */
function httpsSource(host: string | undefined): string | null {
  const text = (host ?? '').trim().replace(/\/+$/, '');
  if (!text) return null;
  if (!HOST.test(text)) throw new Error(`Content-Security-Policy: "${text}" is not a host name`);
  return 'https://' + text.toLowerCase();
}

/** The origin of an address setting, or none when it is empty. */
function originSource(address: string | undefined): string | null {
  const text = (address ?? '').trim();
  if (!text) return null;
  try {
    return new URL(text).origin;
  } catch {
    throw new Error(`Content-Security-Policy: "${text}" is not an address`);
  }
}

const unique = (list: Array<string | null>) => [...new Set(list.filter((s): s is string => s !== null))];

/** The source expression that allows exactly this inline script. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy(env: PolicySettings, inlineScripts: readonly string[] = []): string {
  const service = httpsSource(env.VITE_SERVICE_HOST);
  const agreement = httpsSource(env.VITE_AGREEMENT_HOST);
  const messaging = (env.VITE_EASEMOB_APP_KEY ?? '').trim() ? MESSAGING_SOURCES : [];
  // With no service host the app talks to the development service on its own origin, which also
  // serves the agreement pages.
  const frames = unique([service ? null : "'self'", service, agreement ?? service]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHash)],
    // Components set inline styles; styles cannot run code.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'https:', 'blob:', 'data:'],
    'media-src': ["'self'", 'https:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': unique([
      "'self'",
      service,
      originSource(env.VITE_PROD_BASE_URL),
      ...messaging,
      'blob:',
      'data:',
    ]),
    'frame-src': frames.length > 0 ? frames : ["'none'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
