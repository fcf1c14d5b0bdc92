import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

const A_ID = '1900000000000000001';
const BANNER = '请勿脱离岚栖集平台前往外部进行任何交易及付费行为，谨防上当受骗！';

async function openMessagesAsA(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences({
    ...preferences,
    [pref('user_id')]: A_ID,
    [pref('userNickname')]: '岚栖小谷',
    [pref('userAvatar')]: 'https://example.com/a.png',
  });
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
  await j.page.getByText('互动消息').waitFor();
}

const row = (j: Journey, name: string) => j.page.getByRole('button', { name, exact: true });
const toast = (j: Journey, text: string) =>
  j.page.locator('.adm-toast-main').getByText(text, { exact: true });

async function devJson<T>(j: Journey, path: string, body?: unknown): Promise<T> {
  const response = await fetch(j.baseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function back(j: Journey) {
  await j.page.getByRole('banner').last().getByRole('button').first().click();
}

describeJourneys('chat page', (j) => {
  it('sends text and an image to 小鹿, shows the product of a received message, keeps the history and blocks', async () => {
    await openMessagesAsA(j);
    await row(j, '小鹿').click();
    await j.page.waitForURL('**/GroupChatPage');
    await j.page.getByRole('heading').getByText('小鹿', { exact: true }).waitFor();
    await j.page.getByText(BANNER).waitFor();

    const input = j.page.getByPlaceholder('请输入消息...');
    await input.fill('在吗');
    await j.page.getByRole('button', { name: '发送', exact: true }).click();
    await j.page.getByTestId('message-right').getByText('在吗').waitFor();
    expect(await input.inputValue()).toBe('');
    await expect
      .poll(
        async () =>
          (await devJson<{ sent: Array<{ body: { content?: string } }> }>(j, '/__dev/im/sent')).sent.length,
      )
      .toBe(1);
    const [sent] = (
      await devJson<{ sent: Array<{ to: string; body: unknown; attributes: Record<string, string> }> }>(
        j,
        '/__dev/im/sent',
      )
    ).sent;
    expect(sent!.to).toBe('20001');
    expect(sent!.body).toEqual({ type: 'text', content: '在吗' });
    expect(sent!.attributes.nickname).toBe('岚栖小谷');
    expect(typeof sent!.attributes.avatar).toBe('string');

    await j.page.getByRole('button', { name: '更多', exact: true }).click();
    const [chooser] = await Promise.all([
      j.page.waitForEvent('filechooser'),
      j.page.getByRole('button', { name: '相册' }).click(),
    ]);
    await chooser.setFiles({
      name: 'red.png',
      mimeType: 'image/png',
      buffer: readFileSync(fileURLToPath(new URL('./fixtures/red.png', import.meta.url))),
    });
    await j.page.getByTestId('message-right').getByRole('img', { name: '图片消息' }).waitFor();

    await devJson(j, '/__dev/im/emit', {
      from: '20001',
      chatType: 'single',
      text: '看看这个',
      ext: { goodsId: 'G1' },
    });
    await j.page.getByTestId('message-left').getByText('看看这个').waitFor();
    const card = j.page.getByTestId('chat-product-card');
    await card.getByText('限定立牌').waitFor();
    for (const text of ['¥69.00', '包邮', '直接购买']) await card.getByText(text, { exact: true }).waitFor();
    // The newest message is the lowest one on screen.
    const received = await j.page.getByTestId('message-left').getByText('看看这个').boundingBox();
    const mine = await j.page.getByTestId('message-right').getByText('在吗').boundingBox();
    expect(received!.y).toBeGreaterThan(mine!.y);

    await back(j);
    await row(j, '小鹿').click();
    await j.page.getByTestId('message-left').getByText('看看这个').waitFor();
    await j.page.getByTestId('message-right').getByText('在吗').waitFor();
    await j.page.getByTestId('chat-product-card').getByText('限定立牌').waitFor();

    // Two taps before the sheet's code is in (dispatched before a re-render) open one sheet.
    await j.page.getByRole('button', { name: '更多功能' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await j.page.getByRole('button', { name: '拉黑' }).click();
    await j.page.getByText('确认拉黑该用户吗？').waitFor();
    await j.page.getByText('对方将无法查看你的动态，也无法与你私信互动。').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    await toast(j, '已拉黑').waitFor();
    await j.page.getByText('--对方暂时无法接收消息--').waitFor();
    await input.fill('还在吗');
    await j.page.getByRole('button', { name: '发送', exact: true }).click();
    await toast(j, '已拉黑').waitFor();
    expect(await input.inputValue()).toBe('还在吗');
    expect((await devJson<{ sent: unknown[] }>(j, '/__dev/im/sent')).sent).toHaveLength(2);
  });

  it("the list shows the user's own message as the conversation's latest, after a reload too", async () => {
    await openMessagesAsA(j);
    await row(j, '小鹿').getByText('小鹿: 你好').waitFor();
    await row(j, '小鹿').click();
    await j.page.waitForURL('**/GroupChatPage');
    await j.page.getByPlaceholder('请输入消息...').fill('我要了');
    await j.page.getByRole('button', { name: '发送', exact: true }).click();
    await j.page.getByTestId('message-right').getByText('我要了').waitFor();
    await expect
      .poll(async () => (await devJson<{ sent: unknown[] }>(j, '/__dev/im/sent')).sent.length)
      .toBe(1);
    await back(j);
    await row(j, '小鹿').getByText('岚栖小谷: 我要了').waitFor();

    await j.page.reload();
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
    await row(j, '小鹿').getByText('岚栖小谷: 我要了').waitFor();
  });

  it('a chat opened from 消息 asks for its block list once an opening and shows its history', async () => {
    await openMessagesAsA(j);
    await row(j, '小鹿').getByText('小鹿: 你好').waitFor();
    const blockLists: string[] = [];
    j.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/__dev/im/blocklist') blockLists.push(request.url());
    });
    for (let opening = 1; opening <= 2; opening++) {
      await row(j, '小鹿').click();
      await j.page.getByRole('heading').getByText('小鹿', { exact: true }).waitFor();
      await j.page.getByTestId('message-left').getByText('你好', { exact: true }).waitFor();
      expect(blockLists).toHaveLength(opening);
      await back(j);
      await row(j, '小鹿').waitFor();
    }
  });

  it('renders only the rows near the viewport of a chat with 1,000 messages', async () => {
    await openMessagesAsA(j);
    await row(j, '小鹿').click();
    await j.page.getByPlaceholder('请输入消息...').waitFor();
    await devJson(j, '/__dev/im/emit', { from: '20001', chatType: 'single', text: '第', repeat: 1000 });
    await j.page.getByTestId('message-left').getByText('第1000', { exact: true }).waitFor();
    expect(await j.page.getByRole('listitem').count()).toBeLessThan(40);
    await j.page.getByTestId('chat-scroll').evaluate((el) => (el.scrollTop = 0));
    await j.page.getByTestId('message-left').getByText('第1', { exact: true }).waitFor();
    expect(await j.page.getByRole('listitem').count()).toBeLessThan(40);
    expect(await j.page.locator('*').count()).toBeLessThan(2000);
  });

  it('opens the group settings, copies the number, shows the announcement and files a complaint', async () => {
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMessagesAsA(j);
    await j.page.getByRole('tab', { name: '群聊' }).click();
    await row(j, '周末手办交流群').click();
    await j.page.getByRole('heading').getByText('周末手办交流群(12)').waitFor();

    await j.page.getByRole('button', { name: '更多功能' }).click();
    await j.page.getByRole('heading').getByText('群聊设置').waitFor();
    expect(await j.page.getByTestId('group-群号').innerText()).toBe('G100');
    expect(await j.page.getByTestId('group-群聊名称').innerText()).toBe('周末手办交流群');
    await j.page.getByRole('button', { name: '复制群号' }).click();
    await toast(j, '群号已复制到剪贴板').waitFor();
    expect(await j.page.evaluate(() => navigator.clipboard.readText())).toBe('G100');

    await j.page.getByRole('button', { name: '群公告' }).click();
    const announcement = j.page.getByTestId('announcement-text');
    await announcement.getByText('本周六下午两点在老地方集合').waitFor();
    expect(await announcement.innerText()).toBe('本周六下午两点在老地方集合\n请带好要交换的谷子');
    await j.page.getByRole('button', { name: '关闭' }).click();

    await j.page.getByRole('button', { name: '投诉' }).click();
    await j.page.getByText('选择帖子举报原因').waitFor();
    const submit = j.page.getByRole('button', { name: '提交' });
    expect(await submit.isDisabled()).toBe(true);
    await j.page.getByRole('radio', { name: /欺诈骗钱/ }).click();
    await j.page.getByPlaceholder('请输入原因').fill('  广告  ');
    await submit.click();
    await toast(j, '投诉成功').waitFor();
    await j.page.getByRole('heading').getByText('群聊设置').waitFor();
    const { reports } = await devJson<{ reports: Array<{ body: Record<string, unknown> }> }>(
      j,
      '/__dev/reports',
    );
    expect(reports.map((r) => r.body)).toEqual([
      {
        reasonDetail: '广告',
        reasonType: 'post_report_reason',
        reasonValue: 'fraud',
        reportedUserId: 'G100',
        targetId: 'G100',
        targetType: 50,
        images: [],
      },
    ]);
  });
});

describeJourneys('system notifications', (j) => {
  it('lists the three notifications, expands one, reports reads with the watermark and resumes from the highest id', async () => {
    await openMessagesAsA(j);
    await j.page.getByText('通知消息').click();
    await j.page.getByRole('heading').getByText('通知消息').waitFor();
    const items = j.page.getByTestId('notification-item');
    await expect.poll(() => items.count()).toBe(3);
    expect(await items.nth(0).innerText()).toContain('岚栖集版本更新');
    expect(await items.nth(2).innerText()).toContain('欢迎来到岚栖集');

    // The oldest first: it is the watermark itself, so nothing is reported.
    await items.nth(2).getByRole('button', { name: '查看详情' }).click();
    await items.nth(2).getByRole('button', { name: '点击收起' }).waitFor();
    await items.nth(0).getByRole('button', { name: '查看详情' }).click();
    await items.nth(0).getByRole('button', { name: '点击收起' }).waitFor();
    await expect
      .poll(async () => (await devJson<{ reads: unknown[] }>(j, '/__dev/msg/system/log')).reads)
      .toEqual([{ msgId: '3', lastReadId: '1' }]);

    await back(j);
    await j.page.getByText('通知消息').click();
    await expect.poll(() => items.count()).toBe(3);
    await expect
      .poll(async () => (await devJson<{ cursors: string[] }>(j, '/__dev/msg/system/log')).cursors)
      .toEqual(['0', '3']);
  });

  it('renders only the rows near the viewport of 10,000 notifications', async () => {
    await devJson(j, '/__dev/msg/system/many', {});
    await openMessagesAsA(j);
    await j.page.getByText('通知消息').click();
    await j.page.getByText('系统通知10000', { exact: true }).waitFor();
    const items = j.page.getByTestId('notification-item');
    expect(await items.count()).toBeLessThan(40);
    await j.page.getByTestId('notification-scroll').evaluate((el) => (el.scrollTop = 110 * 5000));
    await j.page
      .getByText(/^系统通知50\d\d$/)
      .first()
      .waitFor();
    expect(await items.count()).toBeLessThan(40);
    expect(await j.page.locator('*').count()).toBeLessThan(2000);
  });
});
