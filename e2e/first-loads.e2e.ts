/*
 * Checks that tapping through to a page sends the page's first request without waiting for the
 * page's code, and that the request is sent once. A table describes each page by its code file,
 * its first request, the way to its control and the content drawn from the answer, and one journey
 * runs every row with the code held back. A second journey holds nothing back and follows the
 * product page from app start, recording code and detail requests in one list so that their order
 * is checked too.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, openMainLoggedIn, type Journey } from './support/app';
import { tab, top } from './support/roads';

interface FirstLoad {
  name: string;
  /** The file of the page's own code. */
  code: string;
  /** The page's first request. */
  asks: (url: URL) => boolean;
  /** From the main screen to the control whose tap opens the page. */
  reach: (j: Journey) => Promise<Locator>;
  /** What the page draws from that request's answer. */
  shown: (j: Journey) => Locator;
}

const PAGES: FirstLoad[] = [
  {
    name: 'the product page from the home carousel',
    code: 'ProductDetailPage',
    asks: (url) => url.pathname === '/buyer-api/buyer/goods/goods/get/2001',
    // Returns the control untapped: the test taps it only after its listener and route are in
    // place.
    reach: async (j) => j.page.locator('[data-tab="0"] [data-event="903"] button').first(),
    shown: (j) => top(j).getByText('【现货】星海少女 亚克力立牌'),
  },
  {
    name: 'the cart from the flash store',
    code: 'ShoppingCartPage',
    asks: (url) => url.pathname === '/buyer-api/buyer/trade/carts/all',
    reach: async (j) => {
      await j.page.getByRole('button', { name: '更多快闪', exact: true }).click();
      return j.page.locator('[data-route="/flash_store"]').getByRole('button', { name: '购物车' });
    },
    shown: (j) => top(j).getByTestId('cart-line').first(),
  },
  {
    name: 'the order list from 我的',
    code: 'OrderListPage',
    // Only page 1 counts, so a request for a later page of the list would not upset the count of
    // one.
    asks: (url) =>
      url.pathname === '/buyer-api/buyer/order/order' && url.searchParams.get('pageNumber') === '1',
    reach: async (j) => {
      await tab(j, '我的').click();
      return j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' });
    },
    // The main screen has `order-card` elements too, so the route keeps those from passing for the
    // opened page.
    shown: (j) =>
      j.page.locator('[data-route="/order_list"]:not([aria-hidden]) [data-testid="order-card"]').first(),
  },
];

describeJourneys("a page's first request leaves with the tap", (j) => {
  it.each(PAGES)(
    '$name: asked while its code is still on its way, and asked once',
    async ({ code, asks, reach, shown }) => {
      await openMainLoggedIn(j);
      const control = await reach(j);
      await control.waitFor();
      const asked: string[] = [];
      // Attached after `reach`, so requests made on the way to the control are not counted.
      j.page.on('request', (r) => {
        if (asks(new URL(r.url()))) asked.push(r.url());
      });
      // The page's code is held until its request has been seen.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await j.page.route(new RegExp(`/assets/${code}-[^/]+\\.js$`), async (route) => {
        await held;
        await route.continue();
      });
      await control.click();
      // With the code still held, a request that waited for that code could not leave, and this
      // poll would time out.
      await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
      release();
      await shown(j).waitFor();
      // Counted again once the page has drawn: its code has run by now and must not have sent a
      // second request.
      expect(asked).toHaveLength(1);
    },
  );
});

describeJourneys('the product page from the home carousel, opened first', (j) => {
  it('its files come by the preload lists once the main screen is drawn, before any tap, and its tap asks for its detail only; its first frame draws the product, not the empty record', async () => {
    const lists: string[] = [];
    const asked: string[] = [];
    // Attached before the app opens, because the preload files are requested without a tap.
    j.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/assets\/preload-lists-[^/]+\.js$/.test(path)) lists.push(r.url());
      if (/\/assets\/ProductDetailPage-[^/]+\.js$/.test(path)) asked.push('code');
      if (path === '/buyer-api/buyer/goods/goods/get/2001') asked.push('detail');
    });
    await openMainLoggedIn(j);
    const card = j.page.locator('[data-tab="0"] [data-event="903"] button').first();
    await card.waitFor();
    await expect.poll(() => lists.length, { timeout: 15_000 }).toBe(1);
    // Before any tap, once the first screen's largest picture is drawn.
    await expect.poll(() => asked, { timeout: 15_000 }).toEqual(['code']);
    // The bar over the empty record counts the viewer as its owner: "编辑".
    await j.page.evaluate(() => {
      const seen = window as unknown as { __emptyRecordDrawn: boolean };
      seen.__emptyRecordDrawn = false;
      // An observer's callback runs before the next paint, so it catches an empty record shown for
      // a single frame, which polling from the test could miss.
      new MutationObserver(() => {
        const page = document.querySelector('[data-route="/product_detail"]');
        if (page?.textContent?.includes('编辑')) seen.__emptyRecordDrawn = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await card.click();
    await top(j).getByText('【现货】星海少女 亚克力立牌').waitFor();
    await top(j).getByRole('button', { name: '立即购买' }).waitFor();
    expect(
      await j.page.evaluate(() => (window as unknown as { __emptyRecordDrawn: boolean }).__emptyRecordDrawn),
    ).toBe(false);
    expect(lists).toHaveLength(1);
    // The tap asks for the detail only: the page's files are in, and none of them is asked again.
    expect(asked).toEqual(['code', 'detail']);
  });
});
