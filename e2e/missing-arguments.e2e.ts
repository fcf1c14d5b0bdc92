/*
 * Opens pages with an empty id and checks that they fail cleanly. A table gives the push and the
 * retry button for each case, and one parameterised test runs them: it starts recording requests,
 * opens the page, retries once, then looks at the recorded paths, the visible text and the way
 * back. The recorder has to be attached before the app opens, or early requests would be missed.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, openMainLoggedIn, type Journey } from './support/app';
import { top } from './support/roads';

/**
 * One row of the table below. The retry button doubles as the sign that the failure state is
 * showing.
 */
interface PageWithoutArgument {
  /**
   * Fills the %s in the test title.
   */
  name: string;
  /** The push that opens the page with an empty argument. */
  push: [string, ...unknown[]];
  /** The retry of the page's failure state. */
  retry(page: Locator): Locator;
}

/**
 * The first two rows open the same route and differ in orderListType, so both kinds of order are
 * tried with an empty number.
 */
const PAGES: PageWithoutArgument[] = [
  {
    name: 'the order detail without an order number',
    push: ['/order_detail', { orderSn: '', orderListType: 'flashList' }],
    // Takes the page as an argument because the locator can be built only once a test has a
    // browser page.
    retry: (page) => page.getByTestId('order-detail-failed').getByRole('button', { name: '重新加载' }),
  },
  {
    name: 'a second-hand sale without an order number',
    push: ['/order_detail', { orderSn: '', orderListType: 'c2cSellList' }],
    retry: (page) => page.getByTestId('order-detail-failed').getByRole('button', { name: '重新加载' }),
  },
  {
    name: 'the post detail without a post id',
    push: ['/post_detail_page', ''],
    retry: (page) => page.getByTestId('post-detail-failed').getByRole('button', { name: '重新加载' }),
  },
];

/** Service requests with an empty path segment ("/order/", "//"). */
function emptySegmentRequests(j: Journey): string[] {
  // The array is returned while still empty, and the listener goes on filling it. The caller keeps
  // the reference and reads it at the end.
  const seen: string[] = [];
  j.page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Requests outside the two service prefixes are skipped, so a page address or an asset that
    // ends in a slash is not counted.
    if (!/^\/(api|buyer-api)\//.test(path)) return;
    // An empty id leaves its mark in the path: "/api/order/" when it comes last,
    // "/api/order//lines" when something follows it.
    if (path.endsWith('/') || path.includes('//')) seen.push(path);
  });
  return seen;
}

describeJourneys('pages opened without their argument', (j) => {
  // Rows become [name, page] pairs so that the title can print the name while the test body
  // receives the whole row.
  it.each(PAGES.map((p) => [p.name, p] as const))(
    '%s asks for nothing with an empty id and shows its failure with a back button',
    async (_, page) => {
      const empty = emptySegmentRequests(j);
      await openMainLoggedIn(j);
      // No tap opens these pages without their argument: only a broken link or jump would.
      await j.nav('push', ...page.push);
      const shown = top(j);
      // The failure has to come back after a retry, since the id is still empty. The click itself
      // waits for the first failure to show.
      await page.retry(shown).click();
      await page.retry(shown).waitFor();
      // Comparing with an empty list, instead of its length, makes a failing run print the
      // offending paths.
      expect(empty).toEqual([]);
      const text = await j.page.locator('body').innerText();
      // Neither raw service messages nor a printed undefined or null may reach the user.
      expect(text).not.toMatch(/未找到接口|无效的路径参数|undefined|null/);
      await shown.getByRole('button', { name: '返回' }).first().click();
      // Polled because the page above may take a moment to leave after the tap.
      await expect.poll(() => top(j).getAttribute('data-route')).toBe('/main');
    },
  );
});
