/*
 * Follows orders after payment: a refund request, the seller's refusal of one, an evaluation and a
 * complaint. Each journey seeds its own session, pushes a page over the main one and works through
 * the forms by the messages they show. Forms are first submitted incomplete to meet their checks,
 * then filled in and expected to leave the DOM. What reached the development service is read back
 * through received and compared with the order or after-sale number.
 */
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * Resolved against this module, so the picture is found whatever directory the run starts in.
 */
const red = fileURLToPath(new URL('./fixtures/red.png', import.meta.url));

/**
 * Entries come oldest first, so at(-1) is the latest action. Comparisons with the whole list need
 * it to be empty when the journey starts.
 */
const received = async (j: Journey) =>
  (await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json()) as string[];

describeJourneys('after-sales', (j) => {
  it('applies for a refund of a paid order, then follows it on the refund detail and asks the platform', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_list', { orderListType: 'flashList' });
    const list = j.page.locator('[data-route="/order_list"]');
    await list.locator('[data-sn="F202612260002"]').getByTestId('order-goods-line').click();
    const detail = j.page.locator('[data-route="/order_detail"]');
    await detail.getByRole('button', { name: '申请退款' }).click();

    const form = j.page.locator('[data-route="/ApplyRefundPage"]');
    await form.getByText('申请退款').first().waitFor();
    const submit = form.getByRole('button', { name: '提交' });
    await form.getByText('仅退款').waitFor();
    // The form reports one missing answer at a time: refund type, then who pays the postage, then
    // the reason. Each submit below is preceded by the answer to the previous message.
    await submit.click();
    await j.page.getByText('请选择退款类型').waitFor();
    await form.getByText('仅退款').click();
    await submit.click();
    await j.page.getByText('请选择邮寄类型').waitFor();
    await form.getByText('买家承担运费').click();
    // Three spaces must count as no reason at all.
    await form.getByLabel('退款原因').fill('   ');
    await submit.click();
    await j.page.getByText('请输入退款原因').waitFor();

    await form.getByLabel('退款原因').fill('收到的徽章有划痕');
    // The counter follows the text: the reason just filled in has 8 characters out of the 250
    // allowed.
    await form.getByText('8/250').waitFor();
    await form.getByTestId('media-add').click();
    const row = j.page.locator('.adm-action-sheet-button-item-name', { hasText: '从相册选择' }).last();
    // The wait is set up before the click; started afterwards, it could miss the event and hang.
    const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), row.click()]);
    await chooser.setFiles([red]);
    await form.locator('[data-media-tile="image"]').waitFor();
    // The second toast follows the first at once: record every toast shown.
    await j.page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that a later evaluate can read it; a page reload would lose it.
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.adm-toast-main')) {
          const text = el.textContent ?? '';
          // One toast can set off several mutations, so a text equal to the last one recorded is
          // skipped.
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await submit.click();
    await form.waitFor({ state: 'detached' });
    // Whole entries are compared, which matters because the first text contains the second: a
    // substring search for the shorter one would be met by the longer. Order and further toasts
    // are ignored.
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as { toasts: string[] }).toasts), {
        timeout: 10_000,
      })
      .toEqual(expect.arrayContaining(['申请提交成功', '提交成功']));
    await form.waitFor({ state: 'detached' });
    // Four submits were clicked but a single entry arrived, so the three refused ones sent
    // nothing.
    expect(await received(j)).toEqual(['afterSale F202612260002']);

    const chip = detail.getByRole('button', { name: '退款中' });
    await chip.click();
    const refund = j.page.locator('[data-route="/OrderRefundDetailPage"]');
    await refund.getByText('售后详情').waitFor();
    const head = refund.getByTestId('refund-head');
    await head.getByText('退款中').waitFor();
    await head.getByText('等待卖家处理退款').waitFor();
    await refund.getByRole('button', { name: '取消售后' }).waitFor();
    await refund.getByText('仅退款').waitFor();
    await refund.getByText('收到的徽章有划痕').waitFor();
    await refund.getByRole('button', { name: '复制单号' }).click();
    await j.page.getByText('复制成功').waitFor();

    await refund.getByRole('button', { name: '申请平台介入' }).click();
    await j.page.getByText('申请平台介入成功').waitFor();
    await j.page.locator('[data-route="/ContactUsPage"]').waitFor();
    // The after-sale number is not known beforehand, so only its form is checked.
    expect((await received(j)).at(-1)).toMatch(/^intervention AS\d+$/);
  });

  it('opened for an order without that goods line, the form closes', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_detail', { orderSn: 'F202612260002', orderListType: 'flashList' });
    const detail = j.page.locator('[data-route="/order_detail"]');
    await detail.getByRole('button', { name: '申请退款' }).waitFor();
    await j.page.evaluate(() => {
      // A detail whose index lies past its goods lines.
      const nav = (
        window as unknown as { __lanqiji: { navigator(): { push(h: string, e: unknown): void } } }
      ).__lanqiji.navigator();
      // The empty object names no order and no goods line, so the form shows its message and
      // leaves the stack.
      nav.push('/ApplyRefundPage', {});
    });
    await j.page.getByText('订单商品不存在').waitFor();
    await expect.poll(() => j.page.locator('[data-route="/ApplyRefundPage"]').count()).toBe(0);
  });

  it('the seller refuses an after-sale with a reason, which the refund detail then shows', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_list', { orderListType: 'flashList' });
    const list = j.page.locator('[data-route="/order_list"]');
    await list.getByRole('tab', { name: '退款/售后' }).click();
    // The first card has to be the after-sale AS2026122601, which the service's entries are
    // checked against below.
    await list.getByTestId('after-sale-card').first().getByRole('button', { name: '查看详情' }).click();

    const refund = j.page.locator('[data-route="/OrderRefundDetailPage"]');
    await refund.getByRole('button', { name: '修改地址' }).click();
    // Choosing a row returns to the refund detail and sends the new address, so the seeded first
    // row must be the one matched next.
    await j.page.locator('[data-route="/AddressListPage"]').getByTestId('address-row').first().click();
    await refund
      .getByTestId('return-address')
      .getByText(/南京东路100号 3号楼 501室/)
      .waitFor();
    expect((await received(j)).at(-1)).toBe('updateReturnAddress AS2026122601');
    await refund.getByRole('button', { name: '处理退款' }).click();
    const review = j.page.locator('[data-route="/SellCheckRefundPage"]');
    await review.getByText('审批退款').waitFor();
    const submit = review.getByRole('button', { name: '提交结果' });
    await submit.click();
    await j.page.getByText('请选择审批退款').waitFor();
    await review.getByText('拒绝退款').click();
    await submit.click();
    await j.page.getByText('请输入拒绝原因').waitFor();
    await review.getByLabel('拒绝原因').fill('商品已拆封使用');
    await submit.click();
    await j.page.getByText('申请提交成功').waitFor();
    await review.waitFor({ state: 'detached' });

    // The refund detail stayed open beneath the review, so it has to refresh its status once the
    // review closes.
    await refund.getByTestId('refund-head').getByText('退款已拒绝').waitFor();
    await refund.getByRole('button', { name: '拒绝原因' }).click();
    await j.page.getByTestId('reason-remark').getByText('商品已拆封使用').waitFor();
    expect((await received(j)).at(-1)).toBe('afterSaleReview AS2026122601');
  });

  it('evaluates a completed order, then complains about it from its more sheet', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_list', { orderListType: 'flashList' });
    const list = j.page.locator('[data-route="/order_list"]');
    const card = list.locator('[data-sn="F202612260008"]');
    await card.getByRole('button', { name: '去评价' }).click();

    const page = j.page.locator('[data-route="/OrderEvaluationPage"]');
    const item = page.getByTestId('evaluation-item').first();
    const fourth = item.getByRole('radio', { name: '4', exact: true });
    const box = (await fourth.boundingBox())!;
    // Taps the right part of the fourth star: in a box 20 wide and 20 high, the point is 18, 10.
    // The box is null for an invisible element, so the star must be rendered by now.
    await fourth.tap({ position: { x: box.width * 0.9, y: box.height / 2 } });
    await item.getByText('好评').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    // The message names the goods line whose text is missing; the rating alone is not enough.
    await j.page.getByText('【夏日祭 吧唧 58mm】请填写评价内容').waitFor();
    await item.getByLabel('评价内容').fill('做工很好，颜色也正');
    await page.getByRole('button', { name: '提交' }).click();
    await page.waitFor({ state: 'detached' });
    // The same card, found by its order number, now offers the detail instead of the evaluation.
    await card.getByRole('button', { name: '查看详情' }).waitFor();
    expect(await received(j)).toEqual(['evaluation F202612260008']);

    await card.getByRole('button', { name: '更多' }).click();
    // Popups sit outside the card, so the sheet is sought from the page, taking the last one in
    // the DOM.
    await j.page.locator('.adm-popup-body').last().getByRole('button', { name: '投诉' }).click();
    const complain = j.page.locator('[data-route="/OrderComplainPage"]');
    await complain.getByText('投诉中心').waitFor();
    await complain.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('请选择问题类型').waitFor();
    await complain.getByRole('button', { name: '欺诈骗钱' }).click();
    await complain.getByLabel('详细说明').fill('卖家发错了货');
    await complain.getByText('6/200').waitFor();
    await complain.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('投诉成功').waitFor();
    await complain.waitFor({ state: 'detached' });
    // The entry carries the order number and the chosen problem type, not the description.
    expect((await received(j)).at(-1)).toBe('complain F202612260008 欺诈骗钱');
  });
});
