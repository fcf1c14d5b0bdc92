/*
 * Walks the settings page as a guest and as a logged-in user, with every journey entering through
 * openSettings. That helper seeds the preferences, opens the main screen and taps its way to
 * /settings. From there the journeys check that a guest is sent to the login page, that logout and
 * account deletion ask first, and that the pages behind the rows show the seeded account's data. A
 * password change is also followed from the inert button to the saved result.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref, seededSession, type Journey } from './support/app';

/**
 * Looks only inside the page on top. The pages beneath stay in the DOM, and their buttons of the
 * same name would make a lookup ambiguous.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

/**
 * The rows that a guest sees and that each lead to /login; the agreement, about and account rows
 * are opened again by name in the logged-in journeys.
 */
const ROWS = [
  '账号与安全',
  '隐私与安全',
  '地址管理',
  '平台服务及协议中心',
  '关于我们',
  '认证店铺',
  '我的客服',
];

/**
 * Seeding comes before open because the app must find the consent or session when it starts. Taps
 * are used instead of a pushed route, so the way through the "我的" tab is covered as well.
 */
async function openSettings(j: Journey, loggedIn: boolean) {
  if (loggedIn) {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
  } else {
    await j.seedPreferences(CONSENT);
  }
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  await j.page.getByRole('button', { name: '设置' }).click();
  await onTop(j, '/settings');
}

describeJourneys('settings', (j) => {
  it('logged out: only the first card, each row opens the login page', async () => {
    await openSettings(j, false);
    await top(j).getByRole('button', { name: '关于我们' }).waitFor();
    // Waits for the logout text to be gone from the whole document, since a guest has nothing to
    // log out of.
    await j.page.waitForFunction(() => !document.body.innerText.includes('退出登录'));
    for (const row of ROWS) {
      await top(j).getByRole('button', { name: row }).click();
      await onTop(j, '/login');
      // Each round must end on /settings again, because the next row is looked up on the page on
      // top.
      await j.page.goBack();
      await onTop(j, '/settings');
    }
  });

  it('logged in: "退出登录" asks, then leaves the user logged out on the main screen', async () => {
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '退出登录' }).click();
    await j.page.getByText('确定要退出登录吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.waitForURL('**/main');
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    // The key has to be removed, not set to 'false': getItem gives null only for a missing key.
    // The wait for "请登录" above makes sure the logout has gone through.
    expect(await j.page.evaluate((key) => localStorage.getItem(key), pref('is_logged_in'))).toBeNull();
  });

  it('logged in: "注销账号" confirmed deletes the account', async () => {
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '注销账号' }).click();
    await j.page.getByText('确定要注销账号吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    // The message is waited for first, then the logged-out head of the main screen, so both the
    // answer and the local logout are checked.
    await j.page.getByText('注销成功').waitFor();
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
  });

  it('the agreement list, the about page and the account page', async () => {
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '平台服务及协议中心' }).click();
    await onTop(j, '/protocol_list_page');
    await top(j).getByText('协议列表').waitFor();
    for (const title of ['用户服务协议', '平台介入处理规则', '岚栖集卖家服务协议', '隐私协议']) {
      await top(j).getByRole('button', { name: title }).waitFor();
    }
    await j.page.goBack();
    // There is no wait for the route after going back: the click itself retries until this row is
    // on the page on top.
    await top(j).getByRole('button', { name: '关于我们' }).click();
    await onTop(j, '/AboutUsPage');
    await top(j)
      .getByText(/^版本号:\S+/)
      .waitFor();
    await j.page.goBack();
    await top(j).getByRole('button', { name: '账号与安全' }).click();
    await onTop(j, '/AccountPage');
    const row = (title: string) => top(j).getByRole('button', { name: title });
    // This is the phone number seededSession logs in with by default, so a change of that default
    // has to be made here too.
    await row('修改手机号').getByText('13800138000').waitFor();
    await row('登录密码').getByText('已设置').waitFor();
    await row('实名认证').getByText('未认证').waitFor();
    await row('微信账号').getByText('未绑定').waitFor();
  });

  it('"登录密码": "完成" stays inert until the new password is confirmed, then the change is saved', async () => {
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '账号与安全' }).click();
    await onTop(j, '/AccountPage');
    await top(j).getByRole('button', { name: '登录密码' }).getByText('已设置').waitFor();
    await top(j).getByRole('button', { name: '登录密码' }).click();
    await onTop(j, '/ChangePasswordPage');
    await top(j).getByText('登陆密码').waitFor();
    const done = top(j).getByRole('button', { name: '完成' });
    await top(j).getByLabel('请填写旧密码').fill('abc12345');
    await top(j).getByLabel('请输入新密码').fill('new-pass-1');
    await top(j).getByLabel('请确认新密码').fill('new-pass-2');
    // The two entries differ in their last digit, new-pass-1 against new-pass-2, so the button
    // reports itself disabled. Once the second is refilled with new-pass-1, the same attribute
    // turns to 'false'.
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    expect(await top(j).getByLabel('请输入新密码').getAttribute('type')).toBe('password');
    await top(j).getByLabel('请确认新密码').fill('new-pass-1');
    expect(await done.getAttribute('aria-disabled')).toBe('false');
    await done.click();
    await j.page.getByText('密码重置成功').waitFor();
    await onTop(j, '/AccountPage');
  });
});
