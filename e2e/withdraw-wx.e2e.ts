/*
 * Opens the WeChat withdrawal page straight from an app link, once for a user without a bound
 * WeChat account and once for one with it. openWithdrawal prepares session and splash, follows the
 * link and hands back the page's locator, in which the journeys find the form; messages are looked
 * up on the whole screen.
 */
import { it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const WECHAT_USER_PHONE = '13400134000';
/**
 * The path is encoded because it travels as a query value: "/WithdrawWXPage" becomes
 * "%2FWithdrawWXPage".
 */
const appLink = (page: string) => '/applink?page=' + encodeURIComponent(page);
const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * Without a phone number the choice of user is left to seededSession. The splash is switched off
 * before the link is opened.
 */
async function openWithdrawal(j: Journey, phone?: string) {
  const { preferences } = await seededSession(j.baseUrl, phone);
  await j.seedPreferences(preferences);
  await fetch(`${j.baseUrl}/__dev/splash`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });
  await j.open(appLink('/WithdrawWXPage'));
  const page = onTop(j, '/WithdrawWXPage');
  await page.getByText('提现须知').waitFor();
  return page;
}

describeJourneys('WeChat withdrawal by app link', (j) => {
  it('unbound: "满1元可提现" and "去绑定" asks for the WeChat app', async () => {
    const page = await openWithdrawal(j);
    await page.getByText('请绑定已实名的微信账户').waitFor();
    await page.getByText('满1元可提现').waitFor();
    await page.getByRole('button', { name: '去绑定' }).click();
    await j.page.getByText('请安装微信客户端').waitFor();
  });

  it('bound: "满10元可提现" and the nickname; 9.5 is below the minimum, 50 is applied for and followed', async () => {
    const page = await openWithdrawal(j, WECHAT_USER_PHONE);
    await page.getByText('昵称：微信谷友').waitFor();
    await page.getByText('满10元可提现').waitFor();
    await page.getByText('微信提现余额50.00元').waitFor();
    const field = page.getByPlaceholder('请输入提现金额');
    // 9.5 would pass the unbound user's minimum of 1 but not the 10 that holds here; 50 is exactly
    // the balance.
    await field.fill('9.5');
    await page.getByRole('button', { name: '确认提现' }).click();
    await j.page.getByText('未达到最低提现金额').waitFor();
    await page.getByRole('button', { name: '全部提现' }).click();
    await field.fill('50');
    await page.getByRole('button', { name: '确认提现' }).click();
    await j.page.getByText('申请成功').waitFor();
    await onTop(j, '/WithdrawDetailPage').getByText('已提现至 微信（微信谷友）').waitFor();
  });
});
