import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, type Journey } from './support/app';

const shopTab = (j: Journey) => j.page.locator('[data-route="/main"]').getByTestId('home-shop-tab');
const feedOf = (j: Journey, count: number) =>
  shopTab(j).locator(`[data-testid="windowed-list"][data-count="${count}"]`);

/** A vertical finger drag with real touch events; the finger stays down until `release` is called. */
async function drag(j: Journey, fromY: number, toY: number) {
  const cdp = await j.context.newCDPSession(j.page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    const y = Math.round(fromY + ((toY - fromY) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

describeJourneys('pull-to-refresh', (j) => {
  it('the shop tab: a drag while scrolled down scrolls; a pull at the top reloads the first page', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await feedOf(j, 10).waitFor();
    await expect
      .poll(async () => {
        await shopTab(j).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return feedOf(j, 20).count();
      })
      .toBe(1);

    // Scrolled down, a downward drag is the browser's scroll, not a pull.
    await shopTab(j).evaluate((el) => (el.scrollTop = 800));
    const scrolling = await drag(j, 300, 600);
    await scrolling.release();
    await expect.poll(() => shopTab(j).evaluate((el) => el.scrollTop)).toBeLessThan(800);
    expect(await shopTab(j).locator('[data-status]').count()).toBe(0);
    expect(await feedOf(j, 20).count()).toBe(1);

    // At the top, a long pull opens the head; the release reloads the feed from its first page.
    await shopTab(j).evaluate((el) => (el.scrollTop = 0));
    const pull = await drag(j, 380, 800);
    await shopTab(j).locator('[data-status="canRelease"]').waitFor();
    await pull.release();
    await feedOf(j, 10).waitFor();
    const head = shopTab(j).locator('[data-status="pulling"]');
    await head.waitFor({ state: 'attached' });
    await expect
      .poll(() => head.evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().height))
      .toBe(0);
  });
});
