/*
 * Drives the app in a browser through three kinds of service failure: an error status, an error
 * code inside the answer, and a request left hanging. The journeys cover an IP search, a post's
 * detail, its second comment page and the IM login behind the conversation list. In each, the
 * fault is registered before the step that sends the request, and the failure view must then
 * appear without any empty or loaded look. Clearing the faults comes before the retry, since the
 * retry sends the same request and would fail again otherwise.
 */
import { expect, it } from 'vitest';
import {
  describeJourneys,
  type Journey,
  devPost,
  clearFaults,
  FOREIGN_TEXT,
  giveUpHeld,
  openMainLoggedIn,
} from './support/app';

/**
 * Pages beneath the current one stay in the document with aria-hidden set, so this filter leaves
 * the page in front. Reading an attribute from it needs exactly one match, as Playwright rejects
 * an action on several.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);

const FAULTS = [
  ['an HTTP 500', { status: 500 }],
  ['a code-500 envelope', { code: 500 }],
  ['a held request', { hold: true }],
] as const;

/**
 * A union of three literal shapes, kept narrow by the as const above. A new fault with a hold key
 * is handled as a held one by every test here.
 */
type Fault = (typeof FAULTS)[number][1];

/**
 * The spread puts the fault's own key beside the path, so the held case posts { path, hold: true
 * }.
 */
async function failWith(j: Journey, path: string, fault: Fault) {
  await devPost(j, '/__dev/faults', { path, ...fault });
}

/**
 * Tests for the key, not its value: the status and code shapes have no hold at all.
 */
const isHeld = (fault: Fault) => 'hold' in fault;

async function noForeignText(j: Journey) {
  expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
}

const SEARCH = '/buyer-api/buyer/member/idleitem/getSearchIpList';
const DEER_POST = '1860000000000000001';
const POST_DETAIL = `/api/app-service/user/post/${DEER_POST}`;
/**
 * The page number is the last path segment, so page 2 has a path of its own, apart from the detail
 * request that brings the first comments.
 */
const COMMENT_PAGE_2 = `/api/app-service/user/post/comment/list/${DEER_POST}/2`;
const IM_TOKEN = '/api/app-service/im/token';

describeJourneys('load failures of searches, comment pages and conversations', (j) => {
  it.each(FAULTS)(
    'the IP search under %s: the failure with its retry, a working back button',
    async (_l, fault) => {
      await openMainLoggedIn(j);
      await onTop(j, '/main').getByRole('button', { name: 'ACG领域' }).click();
      const directory = onTop(j, '/IpListPage');
      await directory.getByRole('button', { name: '怪兽8号' }).waitFor();
      await directory.getByRole('button', { name: '搜索IP' }).click();
      const search = onTop(j, '/IpSearchPage');
      const field = search.getByPlaceholder('猜你想搜：怪兽8号');
      await field.waitFor();

      await failWith(j, SEARCH, fault);
      // Armed before Enter is pressed: a request sent before the listener exists would be missed,
      // and the wait would time out.
      const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === SEARCH);
      await field.fill('怪兽');
      await field.press('Enter');
      await asked;
      await search.getByRole('button', { name: '返回' }).waitFor();
      if (isHeld(fault)) {
        // Still loading: neither results nor "none found".
        expect(await search.getByTestId('empty-data').count()).toBe(0);
        await giveUpHeld(j, SEARCH);
      }
      const failed = search.getByTestId('load-failed');
      await failed.waitFor();
      // count() reads the page once without waiting, so these zero checks mean something only
      // after the failure view has been awaited.
      expect(await search.getByTestId('empty-data').count()).toBe(0);
      expect(await search.getByTestId('ip-search-result').count()).toBe(0);
      await noForeignText(j);

      await clearFaults(j);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await search.getByTestId('ip-search-result').getByText('怪兽8号').waitFor();
      expect(await failed.count()).toBe(0);

      await search.getByRole('button', { name: '返回' }).click();
      // Polled because the route on top may change a moment after the click.
      await expect.poll(() => top(j).getAttribute('data-route')).toBe('/IpListPage');
    },
  );

  it.each(FAULTS)(
    'a post whose detail (with its first comments) fails under %s: the way back while it loads, the failure, a retry',
    async (_l, fault) => {
      await openMainLoggedIn(j);
      await failWith(j, POST_DETAIL, fault);
      const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === POST_DETAIL);
      await j.nav('push', '/post_detail_page', DEER_POST);
      await asked;
      const post = onTop(j, '/post_detail_page');
      // Awaited while a held request is still open, which proves that the way back does not depend
      // on the answer.
      await post.getByRole('button', { name: '返回' }).waitFor();
      if (isHeld(fault)) {
        expect(await post.getByText('第1条评论').count()).toBe(0);
        await giveUpHeld(j, POST_DETAIL);
      }
      const retry = post.getByTestId('post-detail-failed').getByRole('button', { name: '重新加载' });
      await retry.waitFor();
      expect(await post.getByText('到底啦').count()).toBe(0);
      await noForeignText(j);

      await clearFaults(j);
      await retry.click();
      await post.getByText('第1条评论').waitFor();
      await post.getByRole('button', { name: '返回' }).first().click();
      await expect.poll(() => top(j).getAttribute('data-route')).toBe('/main');
    },
  );

  it.each(FAULTS)(
    'post comments whose next page fails under %s: the footer failure; the same page loads again',
    async (_l, fault) => {
      await openMainLoggedIn(j);
      // No tap of the first screen leads to this post (the square's feed is random).
      await j.nav('push', '/post_detail_page', DEER_POST);
      const post = onTop(j, '/post_detail_page');
      await post.getByText('第1条评论').waitFor();
      const scroller = post.getByTestId('post-detail-scroll');
      // The browser clamps scrollTop to the largest possible offset, so assigning the full
      // scrollHeight lands at the end whatever the view's height.
      const scrollToEnd = () => scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));

      await failWith(j, COMMENT_PAGE_2, fault);
      // Counts the requests for page 2 from here on. The listener has to be in place before the
      // first scroll, or the first request would go uncounted.
      let asks = 0;
      j.page.on('request', (r) => {
        if (new URL(r.url()).pathname === COMMENT_PAGE_2) asks += 1;
      });
      // Scrolls until the end of the page asks for the next comment page, then no more.
      await expect
        .poll(async () => {
          if (asks === 0) await scrollToEnd();
          return asks;
        })
        .toBeGreaterThan(0);
      if (isHeld(fault)) {
        // While the page is held the footer still offers more.
        await post.getByText('加载更多').waitFor();
        await giveUpHeld(j, COMMENT_PAGE_2);
      }
      const failedFooter = post.getByTestId('load-more-footer').getByRole('button', { name: '加载失败' });
      await failedFooter.waitFor();
      // A failed page does not end the comments.
      expect(await post.getByText('到底啦').count()).toBe(0);
      // Comment 16 marks the second page: absent after the failure, and found exactly once after
      // the retry, so a page added twice would fail too.
      expect(await post.getByText('第16条评论').count()).toBe(0);
      await noForeignText(j);

      await clearFaults(j);
      // The retry is measured against the count so far, not a fixed number, so earlier requests
      // for the page do not matter.
      const before = asks;
      await failedFooter.click();
      await expect.poll(() => asks).toBeGreaterThan(before);
      await expect
        .poll(async () => {
          await scrollToEnd();
          return post.getByText('第16条评论').count();
        })
        .toBe(1);
      expect(await failedFooter.count()).toBe(0);

      await post.getByRole('button', { name: '返回' }).first().click();
      await expect.poll(() => top(j).getAttribute('data-route')).toBe('/main');
    },
  );

  it.each(FAULTS)(
    'the conversation list whose IM login fails under %s: the failure, whose retry logs in and loads',
    async (_l, fault) => {
      await openMainLoggedIn(j);
      // Set once the main screen is up and before the tab is tapped, since the tap is the step
      // expected to send the token request.
      await failWith(j, IM_TOKEN, fault);
      const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === IM_TOKEN);
      await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
      const main = onTop(j, '/main');
      await main.getByLabel('互动消息').waitFor();
      await asked;
      if (isHeld(fault)) {
        // While the login waits, the list shows nothing: neither rows nor the empty view.
        expect(await main.getByTestId('empty-data').count()).toBe(0);
        await giveUpHeld(j, IM_TOKEN);
      }
      // More than one failure view may match here, so the first is taken; after the retry none may
      // be left.
      const failed = main.getByTestId('load-failed').first();
      await failed.waitFor();
      expect(await main.getByTestId('empty-data').count()).toBe(0);
      // An exact name keeps out other buttons whose longer names merely contain 小鹿.
      expect(await main.getByRole('button', { name: '小鹿', exact: true }).count()).toBe(0);
      await noForeignText(j);

      await clearFaults(j);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await main.getByRole('button', { name: '小鹿', exact: true }).waitFor();
      expect(await main.getByTestId('load-failed').count()).toBe(0);
      await main.getByRole('button', { name: '小鹿', exact: true }).click();
      await onTop(j, '/GroupChatPage').waitFor();
    },
  );
});
