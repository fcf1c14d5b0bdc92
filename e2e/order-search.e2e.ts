/*
 * Searches the orders of the seeded user from the list's search box. One journey covers a hit, the
 * stored keyword, a repeat from the history and a search without results, and its steps depend on
 * one another: the history entry exists because of the first search.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession } from './support/app';

describeJourneys('order search', (j) => {
  it('finds orders by a goods name after a pause, keeps the keyword and searches it again from the history', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_list', { orderListType: 'flashList' });
    const list = j.page.locator('[data-route="/order_list"]');
    await list.getByTestId('order-card').first().waitFor();
    await list.getByText('搜索商品').click();

    const page = j.page.locator('[data-route="/GoodSearchPage"]');
    await page.getByText('搜索历史').waitFor();
    const field = page.getByPlaceholder('搜索商品');
    // Nothing is submitted: filling the field is enough, and the results follow by themselves.
    await field.fill('徽章套组');
    const cards = page.getByTestId('search-order-card');
    await cards.first().waitFor();
    // F…02, F…07, F…11 (one of its five lines) and F…12 hold the badge set.
    expect(await cards.count()).toBe(4);
    // all() takes the cards present at that moment without waiting, so the count above has to come
    // first. An order may hold the goods on several lines, hence first().
    for (const card of await cards.all()) await card.getByText('岚栖限定 徽章套组').first().waitFor();

    // Emptying the field brings the history back in place of the results.
    await field.fill('');
    const history = page.getByTestId('search-history');
    await history.getByRole('button', { name: '徽章套组' }).click();
    await expect.poll(() => cards.count()).toBe(4);
    // Tapping a history entry must also write the keyword into the field, not just show its
    // results.
    expect(await field.inputValue()).toBe('徽章套组');

    // A keyword without hits has to replace the earlier cards with the empty notice.
    await field.fill('不存在的商品');
    await page.getByText('没有找到相关商品').waitFor();
  });
});
