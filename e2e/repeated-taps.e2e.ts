/*
 * Checks that a burst of taps or key presses on one control leads to a single request. The bursts
 * run inside one page task, so a control that is disabled by the next render would come too late
 * to stop them. The result is awaited on screen first, and then the requests are counted, either
 * in the dev server's log or by listening to the page.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, openMainLoggedIn, type Journey } from './support/app';
import { onTop, tab, top } from './support/roads';

/**
 * The log holds one string per order call, such as 'cancel F202612260001'. Comparing it with a
 * one-element array rules out repeats and also any other logged call.
 */
const received = async (j: Journey) =>
  (await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json()) as string[];

/** Five clicks dispatched in one task: none of them sees a re-render of the one before. */
const fiveClicksInOneTask = (target: Locator) =>
  target.evaluate((el) => {
    // `dispatchEvent` runs the handlers synchronously, so all five clicks are done before the page
    // can render. Separate Playwright clicks would leave gaps between them. The events must bubble
    // to reach listeners placed on an ancestor.
    for (let i = 0; i < 5; i++)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });

/** 我的 → 快闪店 → the order's goods line: its detail. */
async function openOrder(j: Journey, sn: string) {
  await openMainLoggedIn(j);
  await tab(j, '我的').click();
  await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
  await onTop(j, '/order_list');
  await top(j).locator(`[data-sn="${sn}"]`).getByTestId('order-goods-line').first().click();
  await onTop(j, '/order_detail');
  const page = top(j);
  await page.getByTestId('order-detail-page').waitFor();
  return page;
}

describeJourneys('one request per tap', (j) => {
  // The two variants cover different timing: synthetic clicks without a pause, and a real double
  // click sent as mouse input.
  it.each([
    ['five clicks in one task', fiveClicksInOneTask],
    ['a double tap', (chip: Locator) => chip.dblclick()],
  ] as const)("an unpaid order's 取消订单 under %s cancels it once", async (_, tap) => {
    const page = await openOrder(j, 'F202612260001');
    await tap(page.getByRole('button', { name: '取消订单' }).first());
    await j.page.getByText('取消订单成功').first().waitFor();
    await page.getByText('订单已取消').waitFor();
    // Read after the page shows the cancelled state, by which time the burst has long been
    // dispatched.
    expect(await received(j)).toEqual(['cancel F202612260001']);
  });

  it("the order detail's 加入购物车 under five clicks in one task adds the line once", async () => {
    const page = await openOrder(j, 'F202612260002');
    await fiveClicksInOneTask(page.getByRole('button', { name: '加入购物车' }).first());
    await onTop(j, '/ShoppingCartPage');
    expect(await received(j)).toEqual(['cart 5002']);
  });

  it('five Enter presses in one task on the comment sheet post one comment', async () => {
    // Collects one entry per matching request. The exact pathname keeps other post and comment
    // calls out of the count.
    const posted: string[] = [];
    j.page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app-service/user/post/comment/add') posted.push(r.method());
    });
    await openMainLoggedIn(j);
    await tab(j, '广场').click();
    await j.page
      .locator('[data-route="/main"]')
      .getByTestId('square-page')
      .locator('[data-post-id]')
      .first()
      .click();
    await onTop(j, '/post_detail_page');
    await top(j).getByRole('button', { name: '说点什么...' }).first().click();
    const field = j.page.getByPlaceholder('说点什么...');
    await field.fill('只发一次');
    // Five separate key presses are dispatched in one task, so clearing the field on a later
    // render cannot be what prevents the repeats.
    await field.evaluate((el) => {
      for (let i = 0; i < 5; i++) {
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }
    });
    await top(j).getByText('只发一次').waitFor();
    expect(posted).toEqual(['POST']);
    // A single request could still be drawn twice, for instance once on sending and once on
    // reloading, so the visible comments are counted as well.
    expect(await top(j).getByText('只发一次').count()).toBe(1);
  });
});
