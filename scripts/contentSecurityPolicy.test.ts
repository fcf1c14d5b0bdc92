// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Gives one directive's sources as an array, in policy order. The space after the name keeps a
 * longer name with the same start from matching; an absent directive gives undefined, which fails
 * any toEqual on a list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  it('with no service host: everything from the app itself, no inline script, no eval', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    // Unset hosts come back as null and are filtered out, so only the fixed sources remain.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'https:', 'blob:', 'data:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('with service, agreement and messaging settings: their hosts, and the app origin no longer framed', () => {
    const policy = contentSecurityPolicy({
      VITE_SERVICE_HOST: 'api.example.com',
      VITE_PROD_BASE_URL: 'https://prod.example.com/api',
      VITE_AGREEMENT_HOST: 'h5.example.com',
      VITE_EASEMOB_APP_KEY: 'org#app',
    });
    // toEqual also checks the order. The base address is cut to its origin, so "/api" is gone, and
    // the four messaging sources appear because the app key is not blank.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://prod.example.com',
      'https://*.easemob.com',
      'wss://*.easemob.com',
      'https://*.agora.io',
      'wss://*.agora.io',
      'blob:',
      'data:',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(['https://api.example.com', 'https://h5.example.com']);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('allows the inline scripts it is given by their hashes, and no other', () => {
    const script = 'console.log("start")';
    // The digest must cover exactly the script's text: one changed space gives another hash.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(directive(contentSecurityPolicy({}, [script]), 'script-src')).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
  });

  // Only trailing slashes are stripped before the host pattern is tested, so an inner path, a
  // space, a quote, a semicolon or a scheme makes it throw.
  it.each(['api.example.com/x y', "a.com'; script-src *", 'https://a b'])(
    'refuses the host setting %j',
    (host) => {
      expect(() => contentSecurityPolicy({ VITE_SERVICE_HOST: host })).toThrow('not a host name');
    },
  );
});
