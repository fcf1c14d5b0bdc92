/*
 * Follows presale goods from the main screen to the pay sheet, and then compares the states a
 * presale can be in: open, past its cut-off and paid in full. The product id selects the state,
 * and the price block, the schedule and the bottom buttons must agree with it. Detail pages can
 * lie on top of each other, so the lookups go to the one that is not hidden.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const VERIFIED = '13900139000';
const home = (j: Journey) => j.page.locator('[data-route="/main"]');
/**
 * Covered pages carry aria-hidden and share the same route, so without the :not() two stacked
 * products would both match. The locator is resolved at each use and moves on to whichever page is
 * on top.
 */
const presale = (j: Journey) => j.page.locator('[data-route="/product_presale_detail"]:not([aria-hidden])');

describeJourneys('presale goods', (j) => {
  it('a verified user: prices, schedule and sections; the deposit through the chooser to the pay sheet; the IP chip searches', async () => {
    const session = await seededSession(j.baseUrl, VERIFIED);
    await j.seedPreferences(session.preferences);
    await j.open('/main');
    await home(j).getByRole('button', { name: '预售专区' }).click();
    await home(j).getByText('预售 星海少女 手办 1').click();
    await j.page.waitForURL('**/product_presale_detail?productId=7001');

    const p = presale(j);
    const price = p.getByTestId('presale-price');
    await price.getByText('定金￥').waitFor();
    await price.getByText('30.00').waitFor();
    await price.getByText('全款¥').waitFor();
    await price.getByText('尾款：¥70.00起').waitFor();
    // The headings may come in any order; the loop just requires that each of them shows up.
    for (const heading of ['预售进度', '商品参数', '商品介绍', '购买须知', '厂家备注', '预售说明']) {
      await p.getByRole('heading', { name: heading }).waitFor();
    }
    await p.getByText('15000 JPY').waitFor();
    // A month before the cut-off the schedule stands at its first stage.
    const schedule = p.getByTestId('presale-schedule');
    // The stages reached so far carry data-opaque="true": one here, three for the product past its
    // cut-off in the other journey.
    expect(await schedule.locator('[data-opaque="true"]').count()).toBe(1);

    await p.getByRole('button', { name: '支付定金' }).click();
    const chooser = j.page.getByTestId('spec-selector');
    const confirm = chooser.getByRole('button', { name: /支付定金/ });
    await confirm.waitFor();
    // Whitespace is removed first, so the check holds however the label and the amount are spaced
    // or broken.
    expect((await confirm.textContent())?.replace(/\s/g, '')).toBe('支付定金¥30.00');
    await confirm.click();
    const sheet = j.page.getByTestId('product-pay-view');
    await sheet.getByText('【预售】预售 星海少女 手办 1').waitFor();
    await sheet.getByRole('button', { name: /支付定金/ }).waitFor();
    // Going back closes the pay sheet. The wait for it to leave the document keeps it from
    // covering the chip that is clicked next.
    await j.page.goBack();
    await sheet.waitFor({ state: 'detached' });

    await p.getByRole('button', { name: 'IP: 初音' }).click();
    await j.page.waitForURL('**/search');
    await expect
      .poll(() =>
        j.page.evaluate(() => {
          const route = document.querySelector('[data-route="/search"]');
          // What stands in an input is not part of textContent, so the values are gathered
          // separately and the word may turn up in either place. As long as the search page is not
          // there, the result is false and the polling goes on.
          const inputs = [...(route?.querySelectorAll('input') ?? [])].map((i) => i.value);
          return (route?.textContent ?? '').includes('初音') || inputs.includes('初音');
        }),
      )
      .toBe(true);
  });

  it('a presale past its cut-off shows "预售结束"; one paid in full asks for the full price', async () => {
    const session = await seededSession(j.baseUrl, VERIFIED);
    await j.seedPreferences(session.preferences);
    await j.open('/product_presale_detail?productId=7002');
    const p = presale(j);
    // The button stays clickable after the cut-off and answers with an explanation instead of
    // opening the chooser.
    await p.getByRole('button', { name: '预售结束' }).click();
    await j.page.getByText('预售已结束，等待出荷').waitFor();
    expect(await p.getByRole('button', { name: '加入购物车' }).count()).toBe(0);
    // Past the cut-off and before the expected shipping: the third stage.
    expect(await p.getByTestId('presale-schedule').locator('[data-opaque="true"]').count()).toBe(3);

    // Pushed on top of product 7002, so two presale pages may now be in the document at once.
    await j.nav('push', '/product_presale_detail?productId=7003');
    const full = presale(j);
    // The sign here is the full-width '￥', while the full price beside a deposit uses '¥'. Text
    // lookups tell them apart, so the two are not interchangeable.
    await full.getByTestId('presale-price').getByText('全款￥').waitFor();
    await full.getByRole('button', { name: '支付全款' }).waitFor();
    await full.getByRole('button', { name: '加入购物车' }).waitFor();
  });
});
