/*
 * Signs in through the browser in two ways, by SMS code and by password, and takes arrival at
 * /main as success. Both journeys seed CONSENT before opening /login, because the page reads its
 * state from what is already stored, then work through the form in a user's order.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref } from './support/app';

const pathname = (url: string) => new URL(url).pathname;

describeJourneys('login', (j) => {
  it('SMS login: number, tick, code request with the countdown, the seeded code, then the main screen', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/login');
    await j.page.getByRole('button', { name: '手机号登录' }).click();
    await j.page.waitForURL('**/phone_sms_get_page?**');

    await j.page.getByLabel('手机号').fill('13800138000');
    await j.page.getByRole('checkbox').click();
    await j.page.getByRole('button', { name: '获取验证码' }).click();

    await j.page.waitForURL('**/phone_sms_input_page?smsGetType=smsGetForLogin');
    await j.page.getByText('已发送至尾号 8000').waitFor();
    // Three values pass, so a second or two lost before this check does not fail the run.
    await j.page.getByText(/^重新发送 \((60|59|58)s\)$/).waitFor();

    // No button follows: filling in the four digits must by itself lead to /main.
    await j.page.getByLabel('验证码').fill('1234');
    await j.page.waitForURL('**/main');
    expect(await j.page.evaluate((key) => localStorage.getItem(key), pref('is_logged_in'))).toBe('true');

    await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('岚栖小谷').waitFor();
  });

  it('password login: a wrong password shows the service message and stays; the right one goes to /main', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/login');
    await j.page.getByRole('button', { name: '账号密码登录' }).click();
    await j.page.waitForURL('**/passworld_login_page');

    await j.page.getByLabel('手机号').fill('13800138000');
    // Without exact, the label would match as a substring and could find more than one element.
    await j.page.getByLabel('密码', { exact: true }).fill('wrong-password');
    await j.page.getByRole('checkbox').click();
    await j.page.getByRole('button', { name: '确认登录' }).click();
    await j.page.getByText('用户不存在/密码错误').waitFor();
    expect(pathname(j.page.url())).toBe('/passworld_login_page');

    // The number and the tick stay from the first attempt; clicking the checkbox again would clear
    // it.
    await j.page.getByLabel('密码', { exact: true }).fill('abc12345');
    await j.page.getByRole('button', { name: '确认登录' }).click();
    await j.page.waitForURL('**/main');
  });
});
