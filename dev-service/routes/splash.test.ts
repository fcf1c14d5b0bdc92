// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshService } from '../testing';

describe('splash advertisement', () => {
  it('is shown after a reset, can be switched to none, and a reset brings it back', async () => {
    const app = freshService().app;
    // The full address gives the request a known origin, which the picture address below is
    // checked against.
    const splash = async () => (await app.request('http://dev.local/api/ads/splash')).json();

    const ad = await splash();
    expect(ad).toMatchObject({ status: 2, displayDurationSec: 3 });
    // An envelope would carry a code, so its absence shows that the advertisement is sent bare.
    expect(ad.code).toBeUndefined();
    expect(ad.url).toBe('http://dev.local/assets/images/splash/splash_ad.svg');

    const off = await app.request('/__dev/splash', {
      method: 'POST',
      body: JSON.stringify({ enabled: false }),
    });
    expect(await off.json()).toEqual({ enabled: false });
    // "None" is an empty object, not null or an error status.
    expect(await splash()).toEqual({});

    await app.request('/__dev/reset', { method: 'POST' });
    expect((await splash()).status).toBe(2);
  });
});
