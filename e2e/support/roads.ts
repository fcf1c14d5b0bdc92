import type { Journey } from './app';

/** The page on top of the navigator's stack. */
export const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');

/** Waits until the page of this route is on top. */
export const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

/** A tab of the main screen's bottom bar. */
export const tab = (j: Journey, name: string) =>
  j.page.getByRole('navigation', { name: '主导航' }).getByText(name, { exact: true });

/** A first start as a newcomer makes it: "/" on a fresh profile, "同意", past the guide page. */
export async function firstStart(j: Journey): Promise<void> {
  await j.open('/');
  await j.page.getByRole('button', { name: '同意', exact: true }).click();
  // "跳过" as a user would; should its countdown end first, the guide page goes on by itself.
  await j.page
    .getByRole('button', { name: /跳过/ })
    .click({ timeout: 2_500 })
    .catch(() => undefined);
  await onTop(j, '/main');
}

/** Logs a seeded user in by SMS code from the Mine tab, as a user does; ends on the main screen. */
export async function logInByTapping(j: Journey, phone: string): Promise<void> {
  await tab(j, '我的').click();
  await j.page.getByTestId('mine-nickname').getByText('请登录').click();
  await j.page.getByRole('button', { name: '手机号登录' }).click();
  await j.page.getByLabel('手机号').fill(phone);
  await j.page.getByRole('checkbox').click();
  await j.page.getByRole('button', { name: '获取验证码' }).click();
  await j.page.getByLabel('验证码').fill('1234');
  await onTop(j, '/main');
}
