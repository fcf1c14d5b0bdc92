import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { describeJourneys, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab } from './support/roads';

/** How many cards of each kind a tab's crawl taps, so that the crawl stays short. */
const PER_KIND = 3;
const FAULTS = ['商品不存在', '页面丢失了', '帖子不存在', '店铺不存在', '用户不存在'];

const main = (j: Journey) => j.page.locator('[data-route="/main"]');
/** The page on top when it is not the main screen. */
const covering = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden]):not([data-route="/main"])');

/** Taps a card, waits for the page it opens to settle, checks it, and goes back to the main screen. */
async function visit(j: Journey, card: Locator, what: string) {
  await card.scrollIntoViewIfNeeded();
  // Every text shown from the tap on, toasts included, which close before the page settles.
  await j.page.evaluate(() => {
    const w = window as unknown as { __crawlSeen: string[]; __crawlWatch?: MutationObserver };
    w.__crawlWatch?.disconnect();
    const seen: string[] = [];
    w.__crawlSeen = seen;
    w.__crawlWatch = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) seen.push(n.textContent ?? '');
    });
    w.__crawlWatch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await card.click();
  await covering(j).waitFor({ timeout: 10_000 });
  // No loading spinner is left after 10 s.
  const spinners = covering(j).locator('[role="progressbar"]:visible, .adm-spin-loading:visible');
  await expect.poll(() => spinners.count(), { timeout: 10_000, message: `${what} keeps loading` }).toBe(0);
  const shown = await j.page.evaluate(() => (window as unknown as { __crawlSeen: string[] }).__crawlSeen);
  const text = [await covering(j).innerText(), ...shown].join('\n');
  for (const fault of FAULTS) expect(text, `${what} shows "${fault}"`).not.toContain(fault);
  await j.page.goBack();
  await onTop(j, '/main');
}

async function crawl(j: Journey, cards: Locator, what: string) {
  await cards.first().waitFor();
  const count = Math.min(PER_KIND, await cards.count());
  for (let i = 0; i < count; i++) await visit(j, cards.nth(i), `${what} ${i + 1}`);
}

describeJourneys('crawl of the five tabs', (j) => {
  it('every card tapped on each tab opens a page with content', async () => {
    await firstStart(j);
    await logInByTapping(j, '13800138000');

    await tab(j, '首页').click();
    const home = main(j).getByTestId('home-page');
    await crawl(j, home.getByTestId('now-buy-card'), '快闪抢购');
    await crawl(j, home.getByTestId('home-rec-item'), '为你推荐');
    await crawl(j, home.getByTestId('rec-store-row'), '为你推荐的店铺');
    await home.getByRole('button', { name: '预售专区' }).click();
    await home.getByText('预售 星海少女 手办 1').waitFor();
    await crawl(j, home.getByTestId('home-rec-item'), '预售专区');
    await main(j).getByRole('tab', { name: '闲置交易' }).click();
    await crawl(j, main(j).getByTestId('home-c2c-tab').getByTestId('product-item'), '闲置交易');

    await tab(j, '广场').click();
    await crawl(j, main(j).getByTestId('square-page').locator('[data-post-id]'), '广场');

    await tab(j, '后宅').click();
    const rooms = main(j).getByTestId('backroom-card');
    await crawl(j, rooms.getByText(/^(小鹿|宅友\d+)$/), '后宅');
    await crawl(j, rooms.first().getByText(/^谷子 \d+$/), '后宅的谷子');

    await tab(j, '消息').click();
    await main(j).getByText('互动消息').waitFor();
    await crawl(j, main(j).getByRole('button', { name: '小鹿', exact: true }), '消息');

    await tab(j, '我的').click();
    const orders = main(j).getByTestId('order-card');
    await crawl(j, orders.getByRole('button', { name: '快闪店' }), '订单');
  });
});
