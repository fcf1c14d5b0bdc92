import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref, seededSession, type Journey } from './support/app';

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

const ROWS = [
  '账号与安全',
  '隐私与安全',
  '地址管理',
  '平台服务及协议中心',
  '关于我们',
  '认证店铺',
  '我的客服',
];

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
    await j.page.waitForFunction(() => !document.body.innerText.includes('退出登录'));
    for (const row of ROWS) {
      await top(j).getByRole('button', { name: row }).click();
      await onTop(j, '/login');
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
    expect(await j.page.evaluate((key) => localStorage.getItem(key), pref('is_logged_in'))).toBeNull();
  });

  it('logged in: "注销账号" confirmed deletes the account', async () => {
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '注销账号' }).click();
    await j.page.getByText('确定要注销账号吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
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
    await top(j).getByRole('button', { name: '关于我们' }).click();
    await onTop(j, '/AboutUsPage');
    await top(j)
      .getByText(/^版本号:\S+/)
      .waitFor();
    await j.page.goBack();
    await top(j).getByRole('button', { name: '账号与安全' }).click();
    await onTop(j, '/AccountPage');
    const row = (title: string) => top(j).getByRole('button', { name: title });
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
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    expect(await top(j).getByLabel('请输入新密码').getAttribute('type')).toBe('password');
    await top(j).getByLabel('请确认新密码').fill('new-pass-1');
    expect(await done.getAttribute('aria-disabled')).toBe('false');
    await done.click();
    await j.page.getByText('密码重置成功').waitFor();
    await onTop(j, '/AccountPage');
  });

  it('"修改手机号": the seeded number and code, then a new number and its code, shown on return', async () => {
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '账号与安全' }).click();
    await onTop(j, '/AccountPage');
    const phoneRow = top(j).getByRole('button', { name: '修改手机号' });
    await phoneRow.getByText('13800138000').waitFor();
    await phoneRow.click();
    await onTop(j, '/VerifyPhonePage');
    await top(j).getByText('验证旧手机号').waitFor();
    const done = top(j).getByRole('button', { name: '完成' });
    await top(j).getByLabel('手机号').fill('13900139000');
    await top(j).getByRole('button', { name: '获取验证码' }).click();
    await j.page.getByText('请输入当前登录者的手机号').waitFor();
    await top(j).getByLabel('手机号').fill('13800138000');
    await top(j).getByRole('button', { name: '获取验证码' }).click();
    await j.page.getByText('验证码发送成功').waitFor();
    await top(j).getByText('60s').waitFor();
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await top(j).getByLabel('验证码').fill('1234');
    await done.click();
    await top(j).getByText('验证新手机号').waitFor();
    await top(j).getByLabel('手机号').fill('13311112222');
    await top(j).getByRole('button', { name: '获取验证码' }).click();
    await top(j).getByText('60s').waitFor();
    await top(j).getByLabel('验证码').fill('1234');
    await top(j).getByRole('button', { name: '完成' }).click();
    await onTop(j, '/AccountPage');
    await top(j).getByRole('button', { name: '修改手机号' }).getByText('13311112222').waitFor();
  });

  it('"微信账号": the scripted WeChat answers the binding, the row turns to "已绑定"', async () => {
    await openSettings(j, true);
    await j.page.evaluate(() =>
      (window as unknown as { __lanqiji: { wechat(): Promise<unknown> } }).__lanqiji.wechat(),
    );
    await top(j).getByRole('button', { name: '账号与安全' }).click();
    await onTop(j, '/AccountPage');
    const row = top(j).getByRole('button', { name: '微信账号' });
    await row.getByText('未绑定').waitFor();
    await row.click();
    type Fake = { authRequests: unknown[]; answerLastAuth(a: { code: string }): void };
    await j.page.waitForFunction(
      () => ((window as unknown as { __lanqijiWechat?: Fake }).__lanqijiWechat?.authRequests.length ?? 0) > 0,
    );
    await j.page.evaluate(() =>
      (window as unknown as { __lanqijiWechat: Fake }).__lanqijiWechat.answerLastAuth({ code: 'wx-bind-1' }),
    );
    await j.page.getByText('绑定授权成功').waitFor();
    await row.getByText('已绑定').waitFor();
  });

  it('"我的客服" opens "在线客服" on the service page, which talks back through its bridge', async () => {
    const said: string[] = [];
    j.page.on('console', (m) => said.push(m.text()));
    await openSettings(j, true);
    await top(j).getByRole('button', { name: '我的客服' }).click();
    await onTop(j, '/customer_service_webview');
    await top(j).getByText('在线客服').waitFor();
    await top(j).getByTestId('customer-service-cover').waitFor({ state: 'detached' });
    const frame = top(j).frameLocator('iframe');
    await frame.getByText(/请问有什么可以帮您/).waitFor();
    // The page's bridge message arrives from the service page and is only written down.
    await expect.poll(() => said, { timeout: 10_000 }).toContain('收到JS消息: 客服页面已就绪');
  });
});
