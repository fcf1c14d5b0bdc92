/*
 * Feeds the app malformed or extreme field values through a development endpoint of the test
 * server and checks what reaches the screen. The overrides are registered before the app opens,
 * since they change answers and not what is already drawn. One test measures prices on the home
 * feed, the other follows a huge balance, an unreadable row and an unknown status from 我的 to the
 * order list.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession, type Journey } from './support/app';

const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

/** Odd values for a field of one path's answers, in turn (the last one repeats). */
async function answerFields(j: Journey, path: string, key: string, values: string[]) {
  // Every value is JSON text and not a plain string: 'null' stands for null, '1e21' for a number,
  // and a string needs its own inner quotes, as in '"AWAITING_REVIEW"'.
  const answer = await fetch(`${j.baseUrl}/__dev/answer-fields`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, key, values }),
  });
  // Stops here if the override was refused; otherwise the test would go on with ordinary data and
  // prove nothing.
  expect(answer.status).toBe(200);
}

describeJourneys('odd records', (j) => {
  it('home feed: a missing, negative or huge price shows no "¥0", no minus sign, and stays inside its card', async () => {
    // Values are handed out in order and the last repeats, so the first four cards get null, -1,
    // 1e21 and 1e21. That is where the pattern false, false, true, true at the end comes from.
    await answerFields(j, '/buyer-api/buyer/goods/goods', 'price', ['null', '-1', '1e21']);
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    const cards = j.page.locator('[data-route="/main"]').getByTestId('home-rec-item');
    // Index 3 is the fourth card, the last one measured below.
    await cards.nth(3).waitFor();
    // Measures the cards in one call inside the browser, so text and boxes belong to the same
    // layout. Only plain values can come back, hence numbers and strings instead of elements.
    const seen = await cards.evaluateAll((all) =>
      all.slice(0, 4).map((card) => {
        // Prices are sought in spans without child elements, so a wrapper is not counted along
        // with its digits. The extra pixel allowed on the right edge absorbs rounding.
        const box = card.getBoundingClientRect();
        // The elements that draw a price: "¥" or the digits of one.
        const prices = [...card.querySelectorAll('span')].filter(
          (el) => el.children.length === 0 && /^(¥|\d{6,})/.test(el.textContent ?? ''),
        );
        return {
          text: (card as HTMLElement).innerText,
          outside: prices.filter((el) => el.getBoundingClientRect().right > box.right + 1).length,
          prices: prices.length,
        };
      }),
    );
    for (const card of seen) {
      // The lookahead lets a real price such as "¥0.5" through while "¥0" and "¥ 0" are refused.
      // The other parts catch a minus on either side of the sign, and NaN.
      expect(card.text).not.toMatch(/¥\s*0(?![.\d])|¥\s*-|-\s*¥|NaN/);
      expect(card.outside).toBe(0);
    }
    // The missing and the negative price show none; the huge one shows, within its card.
    expect(seen.map((c) => c.prices > 0)).toEqual([false, false, true, true]);
  });

  it('我的 and the order list: a huge balance stays in its entry; a row that cannot be read leaves the list, the rest shows; an unknown status is no finished trade', async () => {
    await answerFields(j, '/api/userinfo', 'balance', ['1e21']);
    await answerFields(j, '/buyer-api/buyer/order/order', 'orderStatus', ['"AWAITING_REVIEW"']);
    // The first order gets an object where a shop name belongs and the following ones get a plain
    // string. The first row is therefore the one to be dropped, and 岚栖小铺 is what the first
    // remaining card must show.
    await answerFields(j, '/buyer-api/buyer/order/order', 'storeName', [
      '{"v":"岚栖集官方店"}',
      '"岚栖小铺"',
    ]);
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
    await j.page.getByTestId('mine-head').getByText('岚栖小谷').waitFor();
    const balance = j.page.getByTestId('mine-balance');
    // Polled because the entry can show another amount until the user data is in. The pattern asks
    // for written-out digits, so "1e21" would not pass.
    await expect.poll(() => balance.innerText()).toMatch(/^1000000/);
    // Three right edges are read together: the button around the balance, the balance text and the
    // window.
    const [entry, shown, screen] = await balance.evaluate((el) => [
      el.closest('button')!.getBoundingClientRect().right,
      el.getBoundingClientRect().right,
      window.innerWidth,
    ]);
    // The text must end within its button and the button within the window, so text ≤ entry ≤
    // screen.
    expect(shown).toBeLessThanOrEqual(entry!);
    expect(entry).toBeLessThanOrEqual(screen!);
    await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
    await onTop(j, '/order_list');
    const list = j.page.locator('[data-route="/order_list"]');
    await list.getByTestId('order-card').first().getByText('岚栖小铺').waitFor();
    const text = await list.innerText();
    // One bad row must not turn the list into its error view, nor print the raw object. The
    // unknown status must read neither as a finished trade nor as one waiting for payment.
    expect(text).not.toContain('加载失败');
    expect(text).not.toContain('{"v"');
    expect(text).not.toContain('交易成功');
    expect(text).not.toContain('去付款');
    // Each row still opens its detail.
    await list.getByTestId('order-card').first().getByRole('button', { name: '查看详情' }).waitFor();
  });
});
