/*
 * Checks that messages and conversations belong to the user who is logged in, and that a chat can
 * send without the message tab having been opened. The tests act through the interface and then
 * compare with the dev server's record of sent messages, which shows the sender the server saw.
 * Locators are scoped to the main page or to the page on top, because a chat opens over a main
 * page that may stay in the DOM.
 */
import { expect, it } from 'vitest';
import { describeJourneys, devPost, pref, seededSession, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab, top } from './support/roads';

const A_ID = '1900000000000000001';
const B_ID = '1900000000000000002';

const main = (j: Journey) => j.page.locator('[data-route="/main"]');
/**
 * The exact name keeps a row from matching another whose name merely contains it.
 */
const row = (j: Journey, name: string) => main(j).getByRole('button', { name, exact: true });

interface Sent {
  from: string;
  to: string;
  body: { content?: string };
}

/**
 * Returns what the server has recorded so far; callers poll it, as a message may show in the chat
 * before it is recorded.
 */
const sent = async (j: Journey): Promise<Sent[]> =>
  ((await (await fetch(j.baseUrl + '/__dev/im/sent')).json()) as { sent: Sent[] }).sent;

async function send(j: Journey, text: string) {
  await top(j).getByPlaceholder('请输入消息...').fill(text);
  await top(j).getByRole('button', { name: '发送', exact: true }).click();
  // The bubble on the right only shows that the chat displays the text. Delivery and sender are
  // checked separately through sent().
  await top(j).getByTestId('message-right').getByText(text, { exact: true }).waitFor();
}

async function back(j: Journey) {
  await top(j).getByRole('banner').getByRole('button').first().click();
}

describeJourneys('messaging of one user at a time', (j) => {
  it("A opens a chat and logs out; B, logged in without a reload, sees only B's conversations and sends as B", async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences({ ...preferences, [pref('user_id')]: A_ID });
    await j.open('/main');
    await tab(j, '消息').click();
    await row(j, '小鹿').getByText('小鹿: 你好').waitFor();
    await row(j, '小鹿').click();
    await onTop(j, '/GroupChatPage');
    // The chat holds the last message its row shows.
    await top(j).getByTestId('message-left').getByText('你好', { exact: true }).waitFor();
    await back(j);
    await onTop(j, '/main');

    await tab(j, '我的').click();
    await main(j).getByRole('button', { name: '设置' }).click();
    await onTop(j, '/settings');
    await top(j).getByRole('button', { name: '退出登录' }).click();
    await j.page.getByRole('button', { name: '确定' }).click();
    await onTop(j, '/main');
    // The page is neither opened again nor reloaded between the two users, so whatever the app
    // held in memory for A is still there unless the logout cleared it.
    await logInByTapping(j, '13900139000');

    await tab(j, '消息').click();
    await row(j, '阿树').getByText('阿树: 拼团吗').waitFor();
    // The message for A goes out first. Once the later one for B is visible, the absence of A's
    // can be checked without a fixed delay.
    await devPost(j, '/__dev/im/emit', { recipient: A_ID, from: '20001', text: '给上一位用户的悄悄话' });
    await devPost(j, '/__dev/im/emit', { recipient: B_ID, from: '20005', text: '周末一起去吗' });
    // B's message arrives by the same poll that would bring A's.
    await row(j, '阿树').getByText('阿树: 周末一起去吗').waitFor();
    // One row proves that 阿树's new message updated the existing conversation instead of adding
    // another.
    expect(await main(j).getByRole('listitem').count()).toBe(1);
    expect(await row(j, '小鹿').count()).toBe(0);
    expect(await j.page.getByText('给上一位用户的悄悄话').count()).toBe(0);

    await row(j, '阿树').click();
    await onTop(j, '/GroupChatPage');
    await top(j).getByRole('heading').getByText('阿树', { exact: true }).waitFor();
    await send(j, 'B 的回复');
    // The whole list is compared, so a second copy or a message sent under A's id would fail as
    // well.
    await expect
      .poll(async () => (await sent(j)).map((m) => [m.from, m.to, m.body.content]))
      .toEqual([[B_ID, '20005', 'B 的回复']]);
    // Read after the server has the message, when the outcome of the send is known.
    expect(await top(j).getByRole('img', { name: '发送失败' }).count()).toBe(0);
  });

  it('a chat opened from a listing sends its first message with 消息 never opened', async () => {
    await firstStart(j);
    await logInByTapping(j, '13800138000');
    // From login the road goes to 首页 and never touches 消息, so the chat cannot depend on that tab
    // having been opened first.
    await tab(j, '首页').click();
    await main(j).getByRole('tab', { name: '闲置交易' }).click();
    await main(j)
      .getByTestId('home-c2c-tab')
      .getByTestId('product-item')
      .filter({ hasText: '星海少女 亚克力立牌 二手' })
      .click();
    await onTop(j, '/product_detail');
    await top(j).getByRole('button', { name: '聊一聊' }).click();
    await onTop(j, '/GroupChatPage');
    await top(j).getByRole('heading').getByText('已实名的谷友', { exact: true }).waitFor();
    await send(j, '这个立牌还在吗');
    // The seller behind the listing must be resolved to B's id; the chat heading alone shows just
    // a nickname.
    await expect
      .poll(async () => (await sent(j)).map((m) => [m.from, m.to, m.body.content]))
      .toEqual([[A_ID, B_ID, '这个立牌还在吗']]);
    expect(await top(j).getByRole('img', { name: '发送失败' }).count()).toBe(0);
    expect(await j.page.locator('.adm-toast-main').getByText('发送失败').count()).toBe(0);
  });
});
