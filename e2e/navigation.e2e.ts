/*
 * Checks how the page stack and the browser address move together: unknown paths, the login
 * redirect, a page opened over another, a missing argument and a reload. Tests store the consent,
 * open /main and wait for the 首页 button before pushing anything, so navigation starts from a drawn
 * app. Elements with data-route stand for the pages in the stack, and counting them shows whether
 * a page was kept below, removed or rebuilt.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys } from './support/app';

/**
 * Reads the route of the uncovered page. Playwright throws when a locator matches several elements
 * here, so two pages on top at once would fail too.
 */
const topRoute = (j: { page: import('playwright-core').Page }) =>
  j.page.locator('[data-route]:not([aria-hidden])').getAttribute('data-route');

describeJourneys('navigation', (j) => {
  it('an unknown path shows the route error page above the current page; back returns to it', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await j.nav('push', '/nowhere/at/all');
    await j.page.getByText('页面丢失了').waitFor();
    await j.page.getByText('喵～你要找的页面去捉蝴蝶了，暂时找不到啦').waitFor();
    // The address keeps the unknown path; the error page does not redirect to a known one.
    expect(new URL(j.page.url()).pathname).toBe('/nowhere/at/all');
    // Two pages: the error page and /main, which stays mounted underneath.
    expect(await j.page.locator('[data-route]').count()).toBe(2);

    await j.page.goBack();
    await j.page.waitForURL('**/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor({ state: 'visible' });
    // Back to one page, so the error page was taken out of the DOM and not just hidden.
    expect(await j.page.locator('[data-route]').count()).toBe(1);
  });

  it('"/search" while logged out leads to the login page', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await j.nav('push', '/search');
    await j.page.waitForURL('**/login');
    await j.page.locator('[data-route="/login"]').waitFor();
    // The address changing to /login is not enough by itself; the login page must also be the
    // uncovered one.
    expect(await topRoute(j)).toBe('/login');
  });

  it('a product opens over the page below, which keeps its state; back returns to it', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // Mark the page below so that its survival (not a rebuild) can be seen after back.
    await j.page.locator('[data-route="/main"] nav').evaluate((el) => el.setAttribute('data-marker', 'kept'));

    await j.nav('push', '/product_detail?productId=2001');
    await j.page.waitForURL('**/product_detail?productId=2001');
    await j.page.locator('[data-route="/product_detail"]').getByText('【现货】星海少女 亚克力立牌').waitFor();
    // The page key carries the product id from the query: productId=2001 gives goodsDetail_2001.
    expect(await j.page.locator('[data-route="/product_detail"]').getAttribute('data-page-key')).toBe(
      'goodsDetail_2001',
    );
    // The main page is still in the DOM but must not be seen through the product page. isVisible
    // answers at once, so this relies on the waits above having settled the new page.
    expect(await j.page.locator('[data-route="/main"] nav').isVisible()).toBe(false);

    await j.page.goBack();
    await j.page.waitForURL('**/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor({ state: 'visible' });
    // The marker was written into the element from outside the app, so a rebuilt nav would lack
    // it. Finding it once means the very same element came back.
    expect(await j.page.locator('[data-route="/main"] [data-marker="kept"]').count()).toBe(1);
  });

  it('"/GroupChatPage" without its chat shows the argument error under a back button; a reload keeps the top location', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // Pushed without the second argument that would carry the chat.
    await j.nav('push', '/GroupChatPage');
    const chat = j.page.locator('[data-route="/GroupChatPage"]');
    await chat.getByText('参数错误').waitFor();
    await chat.getByText('缺少聊天参数，无法加载页面').waitFor();
    await chat.getByRole('button', { name: '返回' }).click();
    // Waiting for the chat page to leave the DOM keeps the next push from running into a page
    // still on its way out.
    await chat.waitFor({ state: 'detached' });
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor({ state: 'visible' });

    // This push carries both a query and an argument object. The address holds the query part,
    // which the check after the reload reads back.
    await j.nav('push', '/order_detail?x=1', { orderSn: 'S1' });
    await j.page.locator('[data-route="/order_detail"]').waitFor();
    await j.page.reload();
    await j.page.locator('[data-route="/order_detail"]').waitFor();
    expect(new URL(j.page.url()).pathname + new URL(j.page.url()).search).toBe('/order_detail?x=1');
    // Before the reload /main lay beneath the order detail. Afterwards there is one page: the top
    // location is restored, the stack below it is not.
    expect(await j.page.locator('[data-route]').count()).toBe(1);
  });
});
