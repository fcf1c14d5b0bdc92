/*
 * Publishes a post from the editor and follows the checks that can stop it: a vote without an end
 * time, then a sensitive word. It goes on to leave the editor with unsaved text, keeps it as a
 * draft and finds it again on reopening. The account starts without a server draft, so the text
 * that comes back at the end can only be the one kept here. The steps share one session and build
 * on each other in this order.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref, type Journey } from './support/app';

/** Logs the second seeded user (no server draft) in, as the app would store the session. */
async function loginSecondUser(j: Journey) {
  // Logs in straight through the service, without the login screen; the token in the answer is
  // then stored together with the login flag and the user id.
  const answer = await fetch(`${j.baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 'journey',
      grantType: 'sms',
      tenantId: '000000',
      userType: 'app_user',
      phonenumber: '13900139000',
      smsCode: '1234',
    }),
  });
  const token = ((await answer.json()) as { data: { access_token: string } }).data.access_token;
  await j.seedPreferences({
    ...CONSENT,
    [pref('is_logged_in')]: 'true',
    [pref('insecure-web-secret.access_token')]: token,
    [pref('user_id')]: '1900000000000000002',
  });
}

describeJourneys('post editor publishing', (j) => {
  const content = () => j.page.getByRole('textbox', { name: '这一刻的想法...' });
  const publish = () => j.page.getByRole('button', { name: '发表', exact: true });
  // The wait for the route makes sure the editor is there before its field is used.
  const openEditor = async () => {
    await j.nav('push', '/post_creation_page');
    await j.page.locator('[data-route="/post_creation_page"]').waitFor();
  };
  const published = async () =>
    (await (await fetch(`${j.baseUrl}/__dev/square/published`)).json()) as { topics: { name: string }[] }[];

  it('checks, finds a sensitive word, publishes with the typed topics, then keeps a draft', async () => {
    await loginSecondUser(j);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await openEditor();

    // Two ways of ending a topic in one text: the first runs into the next '#', the second is
    // closed by a '#' of its own.
    await content().fill('看展 #手办 展会 #漫展#');
    const layer = j.page.getByTestId('content-layer');
    // The colouring stops at the space, so '#手办' is lit without '展会', although the published topic
    // further down includes it.
    for (const tag of ['#手办', '#漫展']) {
      expect(await layer.getByText(tag, { exact: true }).evaluate((el) => getComputedStyle(el).color)).toBe(
        'rgb(76, 150, 210)',
      );
    }

    await j.page.getByRole('switch', { name: '参与投票' }).click();
    for (const option of ['猫', '狗']) {
      await j.page.getByRole('button', { name: '添加选项' }).click();
      const input = j.page.getByRole('textbox', { name: '请输入选项内容' });
      // Both the typing and the Enter key depend on the focus, and the input is a new one for each
      // option.
      await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
      await input.pressSequentially(option);
      await j.page.keyboard.press('Enter');
    }
    // The vote has its two options but no end time, so publishing stops with a message and the
    // editor stays open.
    await publish().click();
    await j.page.getByText('请选择投票截止时间').waitFor();
    // Switching the vote off again removes the need for an end time; otherwise the next attempts
    // would stop at the same message.
    await j.page.getByRole('switch', { name: '参与投票' }).click();

    // fill() replaces the whole text, so the forbidden word is gone again once the next fill has
    // run.
    await content().fill('看展 违禁 #手办 展会 #漫展#');
    await publish().click();
    await j.page.getByText('检测到敏感词汇：违禁').waitFor();

    await content().fill('看展 #手办 展会 #漫展#');
    await publish().click();
    await j.page.getByText('发表成功').waitFor();
    // The old editor has to leave the document first, or the next openEditor would find it and
    // return too early.
    await j.page.locator('[data-route="/post_creation_page"]').waitFor({ state: 'detached' });
    const [post] = await published();
    // The first name is what stands between the first two '#', with its outer space trimmed: '手办
    // 展会 ' becomes '手办 展会'. The second lies between the last two.
    expect(post!.topics.map((t) => t.name)).toEqual(['手办 展会', '漫展']);

    await openEditor();
    await content().fill('下次再写');
    await j.page.getByRole('button', { name: '返回' }).click();
    await j.page.getByText('是否保留此次编辑？').waitFor();
    await j.page.getByRole('button', { name: '保留', exact: true }).click();
    await j.page.getByText('保存成功').waitFor();
    await j.page.locator('[data-route="/post_creation_page"]').waitFor({ state: 'detached' });
    await openEditor();
    // Polled, since the kept draft may arrive after the editor is already on screen.
    await expect.poll(() => content().inputValue()).toBe('下次再写');
  });
});
