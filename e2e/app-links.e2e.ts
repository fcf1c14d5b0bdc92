/*
 * Journeys that enter the app through `/applink` addresses or a share text on the clipboard, and
 * check whether the target opens, waits or is dropped. Link tests other than the splash one switch
 * the splash off first. Watchers for the claim request are set before `j.open`, since the app may
 * send it while starting. The outcome is read from the list of routes in the document, where an
 * opened product lies above `/main`.
 */
import type { Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, type Journey } from './support/app';

/**
 * Kept as text: 19 digits are more than a JavaScript number holds exactly.
 */
const SHARER = '1900000000000000001';
const CLAIM_PATH = '/api/app-service/lottery/task/share/claim';
const SHARE_TEXT = '【岚栖集】复制这段话，打开岚栖集内搜索 ¥LQJ8d2Kx9m¥ 看看这件谷子';

/**
 * `appLink('/product_detail', { productId: '1001' })` gives
 * `/applink?page=%2Fproduct_detail&param=%7B%22productId%22%3A%221001%22%7D`. The JSON keeps
 * '1001' and 1001 apart, which the tests of ignored links depend on.
 */
const appLink = (page: string, param?: unknown) =>
  '/applink?page=' +
  encodeURIComponent(page) +
  (param === undefined ? '' : '&param=' + encodeURIComponent(JSON.stringify(param)));

/**
 * Lists routes in document order, the lowest page first, and includes covered pages because it
 * does not filter on `aria-hidden`.
 */
const routes = (j: Journey) =>
  j.page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/** The guide page goes on to the main screen at once. */
const withoutSplash = (j: Journey) =>
  fetch(`${j.baseUrl}/__dev/splash`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });

/**
 * Returns the live array, which goes on filling after the call. Call it before `j.open` and read
 * it at the end.
 */
function claims(j: Journey): Request[] {
  const seen: Request[] = [];
  j.page.on('request', (r) => {
    if (new URL(r.url()).pathname === CLAIM_PATH) seen.push(r);
  });
  return seen;
}

/**
 * Only the address check uses `id`; the awaited title belongs to product 1001, so the helper does
 * not fit another product.
 */
const productShown = async (j: Journey, id: string) => {
  await j.page.waitForURL(`**/product_detail?productId=${id}`);
  // The seeded share-code product (1001) is a spot product of the official store.
  await j.page
    .locator('[data-route="/product_detail"]')
    .getByText('【现货】岚栖限定 星海少女 亚克力立牌')
    .waitFor();
};

describeJourneys('app links and clipboard share codes', (j) => {
  it('an app link opens its product above the main screen and claims the sharer task', async () => {
    await j.seedPreferences(CONSENT);
    await withoutSplash(j);
    // Deliberately not awaited here: the wait must be running before the link opens, and its
    // result is read below.
    const claim = j.page.waitForRequest((r) => new URL(r.url()).pathname === CLAIM_PATH);
    await j.open(appLink('/product_detail', { productId: '1001', userId: SHARER }));

    expect((await claim).postDataJSON()).toEqual({ id: SHARER });
    await productShown(j, '1001');
    expect(await routes(j)).toEqual(['/main', '/product_detail']);

    await j.page.goBack();
    await j.page.waitForURL('**/main');
  });

  it('a link that arrives during the splash advertisement opens once the main screen shows', async () => {
    await j.seedPreferences(CONSENT);
    await j.open(appLink('/product_detail', { productId: '1001' }));
    await j.page.getByText('跳过').waitFor();
    // `performance.now()` counts from the page's own start. At over a second, a link that did not
    // wait for the splash would already have opened.
    await j.page.waitForFunction(() => performance.now() > 1000);
    expect(await routes(j)).toEqual(['/GuidePage']);

    await j.page.getByText('跳过').click();
    await productShown(j, '1001');
    expect(await routes(j)).toEqual(['/main', '/product_detail']);
  });

  // Each link breaks a different rule: the route, the type of the id, or its form. All carry a
  // sharer, so a claim sent for an ignored link would show up in `sent`.
  it.each([
    ['a route that is not in the table', appLink('/no_such_page', { userId: SHARER })],
    ['a product without a text id', appLink('/product_detail', { productId: 1001, userId: SHARER })],
    ['a malformed product id', appLink('/product_detail', { productId: '../main', userId: SHARER })],
  ])('a link to %s is ignored', async (_, link) => {
    await j.seedPreferences(CONSENT);
    await withoutSplash(j);
    const sent = claims(j);
    await j.open(link);
    await j.page.waitForURL('**/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    // Well past the moment a link would open (500 ms after it arrived).
    await j.page.waitForFunction(() => performance.now() > 2000);
    expect(await routes(j)).toEqual(['/main']);
    expect(sent).toEqual([]);
  });

  it('a link before the consent is held and opens after "同意", without a claim', async () => {
    // No preferences are seeded, so the app starts without consent and has to stop at the privacy
    // page.
    await withoutSplash(j);
    const sent = claims(j);
    await j.open(appLink('/product_detail', { productId: '1001', userId: SHARER }));
    await j.page.waitForURL('**/PrivacyPage');
    await j.page.getByText('温馨提示').waitFor();
    expect(await routes(j)).toEqual(['/PrivacyPage']);

    await j.page.getByRole('button', { name: '同意', exact: true }).click();
    await productShown(j, '1001');
    expect(await routes(j)).toEqual(['/main', '/product_detail']);
    // The link names a sharer just as in the first test, but one held back for consent opens its
    // product without claiming.
    expect(sent).toEqual([]);
  });

  it('a share code on the clipboard is offered on the return to the foreground; "立即查看" opens it', async () => {
    await j.seedPreferences(CONSENT);
    // Reading and writing the clipboard need a permission, granted here for the app's own origin
    // before the page opens.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.page.evaluate((text) => navigator.clipboard.writeText(text), SHARE_TEXT);
    // The root's lifecycle listener may still be loading: return to the foreground until it answers.
    // A text is offered once per run, so a repeated return shows no second dialog.
    const dialog = j.page.getByRole('dialog');
    await expect
      .poll(
        async () => {
          // A synthetic event is enough to play the return, as the page is never really hidden.
          await j.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
          return dialog.getByText('检测到谷子了！').count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await dialog.getByText('岚栖限定 星海少女 亚克力立牌').waitFor();
    await dialog.getByText('商品ID：¥LQJ8d2Kx9m¥·岚栖集官方店').waitFor();
    await dialog.getByText('39.9').waitFor();

    await dialog.getByRole('button', { name: '立即查看' }).click();
    await productShown(j, '1001');
    await j.page.getByText('检测到谷子了！').waitFor({ state: 'detached' });
  });
});
