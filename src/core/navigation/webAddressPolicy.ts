import { agreementHostAddress } from '../http/addresses';
import { UserManager } from '../session/UserManager';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function parse(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    return u.username || u.password ? null : u;
  } catch {
    return null;
  }
}

/** The app's own origin serves the development service over plain http; every other host needs https. */
function secure(u: URL): boolean {
  if (u.protocol === 'https:') return true;
  return typeof window !== 'undefined' && u.origin === window.location.origin;
}

/** An address that a web view opened by the service may load: https on the service or agreement host. */
export function isAllowedWebViewUrl(url: unknown): boolean {
  const u = parse(url);
  if (!u || !secure(u)) return false;
  const allowed = [originOf(UserManager.instance.apiHost), originOf(agreementHostAddress())];
  return allowed.includes(u.origin);
}

/** An address of the back-courtyard game page: under "/tarnwick_p/" on the service host. */
export function isAllowedGameUrl(url: unknown): boolean {
  const u = parse(url);
  if (!u || !secure(u)) return false;
  // An encoded "/" or "\\" could lead the path out of the game's folder where the server decodes it.
  if (/%(2f|5c)/i.test(u.pathname)) return false;
  return u.origin === originOf(UserManager.instance.apiHost) && u.pathname.startsWith('/tarnwick_p/');
}
