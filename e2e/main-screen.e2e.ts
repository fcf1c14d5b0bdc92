/*
 * Drives the main screen in a real page, as a guest with seeded consent or as the seeded user, and
 * checks its tab bar, tab loading, coupon popup and browser back. Preferences are seeded before
 * the page is opened, and the coupon switch on the development service is set before that too.
 * Tests that count requests start listening once the screen is idle, so their lists hold just what
 * the taps cause. Checks that read a value at once follow a wait for something that the step
 * before must have produced.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession } from './support/app';

/**
 * Bar order, counted from 0, matches the data-tab values used below: "广场" is 1, "后宅" is 2 and "我的"
 * is 4.
 */
const LABELS = ['首页', '广场', '后宅', '消息', '我的'];

describeJourneys('main screen', (j) => {
  const tab = (label: string) => j.page.getByRole('button', { name: label, exact: true });
  // Waits for a marked tab to exist, not for a particular one, so right after a tap it can still
  // return the old label. Wait for the new tab's content first.
  const current = () => j.page.locator('nav[aria-label="主导航"] [aria-current="page"]').innerText();
  // The seeded user's main screen, its start's requests done.
  const openMainLoggedIn = async () => {
    await j.seedPreferences((await seededSession(j.baseUrl)).preferences);
    await j.open('/main');
    await j.page.getByTestId('home-rec-item').first().waitFor();
    // Without this, a late request of the start could land in a list that a test begins right
    // afterwards.
    await j.page.waitForLoadState('networkidle');
  };

  it('shows the five tabs; "消息" sends a guest to the login page and the bar keeps its tab; "我的" shows the mine tab', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    for (const label of LABELS) await tab(label).waitFor();
    expect(await current()).toBe('首页');

    await tab('广场').click();
    await j.page.getByTestId('square-page').getByText('热门搜索').waitFor();
    expect(await current()).toBe('广场');

    await tab('消息').click();
    await j.page.waitForURL('**/login');
    await j.page.goBack();
    await j.page.waitForURL('**/main');
    await tab('广场').waitFor();
    expect(await current()).toBe('广场');

    await tab('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    expect(await current()).toBe('我的');
  });

  it('a touch readies a tab without asking the service; a double tap on another tab shows nothing, its first tap loads it; the tap shows it', async () => {
    await openMainLoggedIn();
    const asked: string[] = [];
    j.page.on('request', (r) => {
      if (/\/(api|buyer-api)\//.test(r.url())) asked.push(new URL(r.url()).pathname);
    });

    // Touches that are not (yet) taps: each tab's page is rendered ahead, hidden.
    for (const label of ['广场', '后宅', '我的']) await tab(label).dispatchEvent('pointerdown');
    // The default wait is for a visible element, which a page rendered hidden would not satisfy.
    await j.page.locator('[data-tab="1"] [data-testid="square-page"]').waitFor({ state: 'attached' });
    await j.page.locator('[data-tab="4"] [data-testid="mine-head"]').waitFor({ state: 'attached' });
    await j.page.locator('[data-tab="2"] > *').first().waitFor({ state: 'attached' });
    expect(asked).toEqual([]);

    // The double tap's first tap asks for the tab's first data; nothing of the tab shows.
    const userInfo = (path: string) => path === '/api/userinfo';
    // Set up before the double tap, since a request sent during the tap would otherwise be missed.
    // It is awaited afterwards.
    const firstData = j.page.waitForRequest((r) => userInfo(new URL(r.url()).pathname));
    await tab('我的').dblclick();
    await firstData;
    const mineHead = j.page.locator('[data-tab="4"] [data-testid="mine-head"]');
    await mineHead.getByText('岚栖小谷').waitFor({ state: 'hidden' });
    expect(await j.page.locator('[data-tab="4"]').getAttribute('aria-hidden')).toBe('true');
    expect(await current()).toBe('首页');
    expect(await j.page.getByTestId('home-rec-item').first().isVisible()).toBe(true);

    // The tap shows the page with what it loaded; back on 首页, its first data were asked once.
    const selected = (label: string) =>
      j.page.locator('nav[aria-label="主导航"] [aria-current="page"]', { hasText: label }).waitFor();
    await tab('我的').click();
    // Waits for the marker to carry this label, where current() would read whichever tab is marked
    // at that moment.
    await selected('我的');
    await j.page
      .locator('[data-tab="4"]:not([aria-hidden]) [data-testid="mine-head"]')
      .getByText('岚栖小谷')
      .waitFor();
    await tab('首页').click();
    await selected('首页');
    // The list has been running since before the touches, so one entry covers the touch, the
    // double tap, the single tap and the return to "首页" together.
    expect(asked.filter(userInfo)).toHaveLength(1);
    // The store-certification request that the profile's answer sent ahead is the one its load took,
    // as is the "日常" posts' first page sent with the tap.
    expect(asked.filter((path) => path.endsWith('/store/certification/detail'))).toHaveLength(1);
    expect(asked.filter((path) => path === '/api/app-service/user/post')).toHaveLength(1);
  });

  it('a tap on "后宅" shows its first tag\'s rooms, each of its first requests asked once', async () => {
    await openMainLoggedIn();
    const asked: string[] = [];
    j.page.on('request', (r) => {
      const url = new URL(r.url());
      // The query is kept because the page number is checked below.
      if (/\/(api|buyer-api)\//.test(url.pathname)) asked.push(url.pathname + url.search);
    });

    await tab('后宅').click();
    await j.page.locator('[data-tab="2"]:not([aria-hidden]) [data-testid="backroom-card"]').first().waitFor();
    expect(await current()).toBe('后宅');
    const series = asked.filter((path) => path.startsWith('/api/app-service/system/dict/series'));
    const rooms = asked.filter((path) => path.startsWith('/api/app-service/hm/recommend'));
    expect(series).toHaveLength(1);
    expect(rooms).toHaveLength(1);
    // The closing group keeps page=10 from passing as page=1.
    expect(rooms[0]).toMatch(/[?&]page=1(&|$)/);
    // Each list holds exactly one entry by now, so indexOf finds the request itself and the
    // comparison gives the sending order.
    expect(asked.indexOf(series[0]!)).toBeLessThan(asked.indexOf(rooms[0]!));
  });

  it('shows a guest the coupon popup once; closing it leaves the main screen', async () => {
    await fetch(`${j.baseUrl}/__dev/coupon-popup`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    const popup = j.page.getByRole('dialog', { name: '优惠券' });
    await popup.waitFor();
    await j.page.getByRole('button', { name: '关闭' }).click();
    await popup.waitFor({ state: 'detached' });
    // Leaving "首页" and returning gives the popup a chance to show again.
    await tab('我的').click();
    await tab('首页').click();
    await j.page.getByText('热门快闪商品').waitFor();
    // count() doesn't wait, so the home content is awaited first.
    expect(await popup.count()).toBe(0);
  });

  it('browser back on the bottom page closes the coupon popup and stays; a lone login page goes to the main screen', async () => {
    await fetch(`${j.baseUrl}/__dev/coupon-popup`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    const popup = j.page.getByRole('dialog', { name: '优惠券' });
    await popup.waitFor();
    await j.page.goBack();
    await popup.waitFor({ state: 'detached' });
    // The back was spent on the popup, so the address is unchanged.
    expect(new URL(j.page.url()).pathname).toBe('/main');
    await tab('首页').waitFor();

    await j.open('/login');
    await j.page.locator('[data-route="/login"]').waitFor();
    await j.page.goBack();
    await j.page.waitForURL('**/main');
    await tab('首页').waitFor();
    // A single route element shows that the login page was replaced and not left beneath or above
    // the main screen.
    expect(await j.page.locator('[data-route]').count()).toBe(1);
  });

  it('the first browser back on the main screen with nothing open leaves the app', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await tab('首页').waitFor();
    await j.page.goBack();
    // Passes only when the back reaches this address outside the app; a back that stayed on /main
    // would time out here.
    await j.page.waitForURL('**/__dev/health');
  });
});
