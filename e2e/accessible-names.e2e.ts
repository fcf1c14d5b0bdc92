/*
 * Walks the tabs and then the product, cart, order and chat pages, asking axe whether a button,
 * link or picture there lacks a name. Both journeys begin with start, which seeds a session and
 * opens the home, then move on by clicks, one push and goBack. Before a check they wait for an
 * element of the page's loaded content, because axe judges the DOM as it stands at that moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

// axe-core's own build, evaluated in the page (which is how a script tag the app's policy refuses would
// have put it there).
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const RULES = ['button-name', 'link-name', 'image-alt'];

/** The controls and pictures of the page on top that axe finds without a name, as "rule: element". */
async function unnamed(j: Journey): Promise<string[]> {
  // A string given to evaluate runs as script in the page and leaves window.axe for the call
  // below. Repeating it each time keeps the check independent of any earlier one.
  await j.page.evaluate(AXE);
  return j.page.evaluate(async (rules) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Element,
            options: object,
          ): Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }>;
        };
      }
    ).axe;
    // Covered pages carry aria-hidden, so the first route without it is scanned; with no such
    // route, the whole body is.
    const top = document.querySelector('[data-route]:not([aria-hidden])') ?? document.body;
    const { violations } = await axe.run(top, { runOnly: { type: 'rule', values: rules } });
    // One string per element, not per rule: a rule broken by two buttons gives two entries. No
    // violations give [], and a failed assertion prints the markup itself.
    return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 200)}`));
  }, RULES);
}

/**
 * The locator is resolved anew on each use, so waiting on it after goBack holds until that page is
 * uncovered again.
 */
const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const tabBar = (j: Journey) => j.page.getByRole('navigation', { name: '主导航' });

async function start(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  // Keys after the spread win over the seeded ones. The nickname is the text the mine tab is later
  // waited on for.
  await j.seedPreferences({
    ...preferences,
    [pref('user_id')]: '1900000000000000001',
    [pref('userNickname')]: '岚栖小谷',
  });
  await j.open('/main');
  await tabBar(j).getByText('首页').waitFor();
}

describeJourneys('accessible names', (j) => {
  it('the five tabs name every button, link and picture', async () => {
    await start(j);
    await j.page.getByTestId('home-activity-hot').waitFor();
    await j.page.getByTestId('home-rec-item').first().waitFor();
    expect(await unnamed(j)).toEqual([]);

    await tabBar(j).getByText('广场').click();
    await j.page.getByTestId('square-page').getByText('热门搜索').waitFor();
    expect(await unnamed(j)).toEqual([]);

    await tabBar(j).getByText('后宅').click();
    await j.page.locator('[data-tab="2"]').getByRole('tab', { name: '初音未来' }).waitFor();
    expect(await unnamed(j)).toEqual([]);

    await tabBar(j).getByText('消息').click();
    await j.page.getByText('互动消息').waitFor();
    expect(await unnamed(j)).toEqual([]);

    await tabBar(j).getByText('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('岚栖小谷').waitFor();
    expect(await unnamed(j)).toEqual([]);
  });

  it('the product, cart, order and chat pages name every button, link and picture', async () => {
    await start(j);
    // The home's goods have no detail in the development service: the seeded spot product is pushed.
    await j.nav('push', '/product_detail?productId=2001');
    await onTop(j, '/product_detail').getByText('商品介绍').waitFor();
    expect(await unnamed(j)).toEqual([]);
    await j.page.goBack();
    await onTop(j, '/main').waitFor();

    await j.page.getByRole('button', { name: '更多快闪' }).click();
    await onTop(j, '/flash_store').getByRole('button', { name: '购物车' }).click();
    await onTop(j, '/ShoppingCartPage').getByTestId('cart-footer').waitFor();
    expect(await unnamed(j)).toEqual([]);
    await j.page.goBack();
    await onTop(j, '/flash_store').waitFor();
    await j.page.goBack();
    await onTop(j, '/main').waitFor();

    await tabBar(j).getByText('我的').click();
    await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
    const list = onTop(j, '/order_list');
    // The mine tab has order-card elements too, hence the search inside the list page.
    await list.getByTestId('order-card').first().waitFor();
    expect(await unnamed(j)).toEqual([]);
    await list.getByTestId('order-goods-line').first().click();
    await onTop(j, '/order_detail').getByTestId('order-detail-page').waitFor();
    expect(await unnamed(j)).toEqual([]);
    await j.page.goBack();
    await onTop(j, '/order_list').waitFor();
    await j.page.goBack();
    await onTop(j, '/main').waitFor();

    await tabBar(j).getByText('消息').click();
    await j.page.getByRole('button', { name: '小鹿', exact: true }).click();
    await onTop(j, '/GroupChatPage').getByRole('heading').getByText('小鹿', { exact: true }).waitFor();
    await onTop(j, '/GroupChatPage').getByPlaceholder('请输入消息...').waitFor();
    expect(await unnamed(j)).toEqual([]);
  });
});
