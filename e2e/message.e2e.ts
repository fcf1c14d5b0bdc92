/*
 * Exercises the message tab: unread badges and dots, the three sub-tabs, arriving messages, a
 * change of user, and how short and very long lists end. Tests start from a seeded session on the
 * main page, and the dev server injects messages or bulk conversations when asked. Rows are found
 * by their exact accessible name, and arriving messages are recognised by the preview text inside
 * the row. Counts are polled where the page is still changing and read directly once a waited
 * element proves it has settled.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

const A_ID = '1900000000000000001';

async function openAsA(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences({ ...preferences, [pref('user_id')]: A_ID });
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
  // This text belongs to the opened tab, so callers can rely on the tab being shown, though the
  // rows may still be loading.
  await j.page.getByText('互动消息').waitFor();
}

const row = (j: Journey, name: string) => j.page.getByRole('button', { name, exact: true });
const badges = (j: Journey) => j.page.getByTestId('unread-badge');
const subTab = (j: Journey, title: string) => j.page.getByRole('tab', { name: title });

/**
 * Passes the body on unchanged; the calls here name a sender and no recipient.
 */
async function emit(j: Journey, body: Record<string, unknown>) {
  await fetch(`${j.baseUrl}/__dev/im/emit`, { method: 'POST', body: JSON.stringify(body) });
}

describeJourneys('message tab', (j) => {
  it('shows both dots and the three sub-tabs of the seeded user', async () => {
    await openAsA(j);
    await expect.poll(() => j.page.getByTestId('red-dot').count()).toBe(2);

    await row(j, '小鹿').getByText('小鹿: 你好').waitFor();
    expect(await row(j, '小鹿').getByTestId('unread-badge').innerText()).toBe('1');
    // Covers one digit, two digits and the capped form, where the badge shows 99+ instead of the
    // number.
    for (const [name, badge] of [
      ['阿澄', '9'],
      ['蓝莓', '10'],
      ['柚子', '99+'],
    ]) {
      expect(await row(j, name!).getByTestId('unread-badge').innerText()).toBe(badge);
    }
    // The shop's conversation belongs to 交易 and must stay out of the first list. The rows read
    // above show that this list has loaded.
    expect(await row(j, '谷子小铺').count()).toBe(0);

    await subTab(j, '交易').click();
    await row(j, '谷子小铺').waitFor();
    expect(await j.page.getByRole('listitem').count()).toBe(1);

    await subTab(j, '群聊').click();
    await row(j, '周末手办交流群').waitFor();
    await row(j, '周末手办交流群').click();
    await j.page.waitForURL('**/GroupChatPage');
    // The chat title carries the number of members in brackets, here 12.
    await j.page.getByRole('heading').getByText('周末手办交流群(12)').waitFor();
  });

  it('a message from 小鹿 updates its row; the eraser clears every badge and both dots', async () => {
    await openAsA(j);
    await row(j, '小鹿').getByText('小鹿: 你好').waitFor();
    await emit(j, { from: '20001', chatType: 'single', text: '新到的徽章看看吗' });
    await row(j, '小鹿').getByText('小鹿: 新到的徽章看看吗').waitFor();
    // 小鹿 starts with one unread message, and the new one makes two. The badge is polled because it
    // may change later than the preview text.
    await expect.poll(() => row(j, '小鹿').getByTestId('unread-badge').innerText()).toBe('2');

    await j.page.getByRole('button', { name: '全部已读' }).click();
    // The rows stay while their badges go, so this counts badges and not conversations.
    await expect.poll(() => badges(j).count()).toBe(0);
    await expect.poll(() => j.page.getByTestId('red-dot').count()).toBe(0);
  });

  it("after a logout by a rejected token, B sees only B's conversation", async () => {
    await openAsA(j);
    await row(j, '小鹿').waitFor();

    // Only the stored token is replaced. The running page may still hold the old one, so the
    // reload below is what makes the app start with the rejected token.
    await j.page.evaluate(
      (key) => localStorage.setItem(key, 'revoked-token'),
      pref('insecure-web-secret.access_token'),
    );
    await j.page.reload();
    await j.page.waitForURL('**/login');

    await j.page.getByRole('button', { name: '手机号登录' }).click();
    await j.page.getByLabel('手机号').fill('13900139000');
    await j.page.getByRole('checkbox').click();
    await j.page.getByRole('button', { name: '获取验证码' }).click();
    // No button is pressed after the code; filling the field must itself complete the login.
    await j.page.getByLabel('验证码').fill('1234');
    await j.page.waitForURL('**/main');

    await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
    await row(j, '阿树').getByText('阿树: 拼团吗').waitFor();
    // Safe to read directly because B's own row is already shown, so the list is no longer the one
    // A left.
    expect(await row(j, '小鹿').count()).toBe(0);
    expect(await j.page.getByRole('listitem').count()).toBe(1);
  });

  it('a list of three conversations, shorter than the screen, ends without a spinner', async () => {
    const { preferences } = await seededSession(j.baseUrl, '13400134000');
    // This id must match the phone given to seededSession above.
    await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000006' });
    await j.open('/main');
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
    for (const name of ['小鹿', '蓝莓', '阿树']) await row(j, name).waitFor();
    // It cannot be scrolled: it learns by itself that nothing more comes.
    await j.page.getByTestId('footer-no-more').waitFor();
    // The end marker is waited for first, so a zero here means the spinner has given way to it,
    // not that it has yet to appear.
    expect(await j.page.getByTestId('load-more-footer').count()).toBe(0);
    expect(await j.page.getByRole('listitem').count()).toBe(3);
  });

  it('after 私聊 → 交易 → 私聊 and reload after reload, the short list ends without a spinner', async () => {
    // Counts the times the load-more footer comes: a reload whose page 1 may be followed brings it.
    await j.page.addInitScript(() => {
      // An init script runs in every new document before the page's own scripts. It is registered
      // before openAsA, so even the first footer is counted.
      const w = window as unknown as { footers: number };
      w.footers = 0;
      let shown = false;
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="load-more-footer"]') !== null;
        // Counts only the change from absent to present. A footer that stays through three DOM
        // changes adds one; one that goes and returns adds two.
        if (now && !shown) w.footers++;
        shown = now;
      }).observe(document, { subtree: true, childList: true });
    });
    const footers = () => j.page.evaluate(() => (window as unknown as { footers: number }).footers);
    // First the spinner must be gone, then the end marker present; either one alone could hold in
    // the middle of a load.
    const ended = async () => {
      await expect.poll(() => j.page.getByTestId('load-more-footer').count()).toBe(0);
      await j.page.getByTestId('footer-no-more').waitFor();
    };
    await openAsA(j);
    await row(j, '小鹿').waitFor();
    await ended();
    await subTab(j, '交易').click();
    await row(j, '谷子小铺').waitFor();
    await ended();
    await subTab(j, '私聊').click();
    await row(j, '小鹿').waitFor();
    await ended();
    // Each received message reloads the list, which then looks for its end again.
    for (let i = 1; i <= 4; i++) {
      // Read before the message is sent, so the comparison below cannot be met by a footer from an
      // earlier round.
      const before = await footers();
      await emit(j, { from: '20001', chatType: 'single', text: `第${i}条` });
      await row(j, '小鹿').getByText(`小鹿: 第${i}条`).waitFor();
      // Without this, ended() could pass on the old end marker before the reload has begun.
      await expect.poll(footers).toBeGreaterThan(before);
      await ended();
    }
    // Leaving the tab and coming back must also reload the list and find its end anew.
    const before = await footers();
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('首页').click();
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
    await expect.poll(footers).toBeGreaterThan(before);
    await ended();
    // The four messages all came from 小鹿, so they moved one row's preview and the list keeps its
    // four conversations.
    expect(await j.page.getByRole('listitem').count()).toBe(4);
  });

  it('renders only the rows near the viewport of 10,000 conversations', async () => {
    await fetch(`${j.baseUrl}/__dev/im/many-conversations`, { method: 'POST' });
    await openAsA(j);
    await row(j, '小鹿').waitFor();
    const rows = j.page.getByRole('listitem');
    expect(await rows.count()).toBeLessThan(40);
    await j.page.getByRole('list').evaluate((list) => {
      // closest() climbs from the list to the nearest element whose class contains switchContent,
      // so text around that part of the class name does not matter.
      const scroller = list.closest('[class*="switchContent"]')!;
      // 76 × 5000 = 380,000 pixels, far beyond the rows drawn at the start. 谷友4996 can appear only
      // if the list draws rows for the new position.
      scroller.scrollTop = 76 * 5000;
    });
    await row(j, '谷友4996').waitFor();
    expect(await rows.count()).toBeLessThan(40);
    expect(await j.page.locator('*').count()).toBeLessThan(2000);
  });
});
