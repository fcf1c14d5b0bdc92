import type { Hono } from 'hono';
import type { DevState } from '../state';

interface SplashFixture {
  url?: string;
  [key: string]: unknown;
}

/**
 * The splash advertisement of the guide page. The answer is the advertisement itself, not an
 * envelope. It is shown after a reset; POST /__dev/splash {"enabled": false} switches it to none (an
 * empty object, which the app does not show).
 */
export function registerSplashRoutes(app: Hono, state: DevState): void {
  app.get('/api/ads/splash', (c) => {
    if (state.memory.splashDisabled === true) return c.json({});
    const ad = state.fixture<SplashFixture>('splash');
    // The picture is served by the app's own origin; the service sends full addresses.
    const url = ad.url ? new URL(ad.url, c.req.url).href : '';
    return c.json({ ...ad, url });
  });
  app.post('/__dev/splash', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    state.memory.splashDisabled = body.enabled === false;
    return c.json({ enabled: state.memory.splashDisabled !== true });
  });
}
