/*
 * Walks two seeded users through the meetup screens: a ticket opened and cancelled, a list
 * filtered by tags, a sign-up, a detour to verification, and a very long list. Each test enters
 * through openAs, which stores a session and user id before the page opens, so the app starts
 * already logged in. The dev server behind j.baseUrl supplies the data and keeps a log that the
 * tests read back. Most waits sit in locators; a bare count() reads the page at once, so it
 * follows something already waited for.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

/**
 * The phone selects the session and the id is stored beside it, so both must belong to the same
 * seeded user.
 */
const A = { phone: '13800138000', id: '1900000000000000001' };
const B = { phone: '13900139000', id: '1900000000000000002' };

async function openAs(j: Journey, user: typeof A, path: string) {
  const { preferences } = await seededSession(j.baseUrl, user.phone);
  // The keys written after the spread win over equal keys that the session may bring.
  await j.seedPreferences({
    ...preferences,
    [pref('user_id')]: user.id,
    [pref('userNickname')]: '已实名的谷友',
  });
  await j.open(path);
}

const toast = (j: Journey, text: string) =>
  j.page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Restricts matches to the detail route, so figures such as 3/20 are never read from a list card.
 */
const detail = (j: Journey) => j.page.locator('[data-route="/MeetupDetailPage"]');
const cards = (j: Journey) => j.page.getByTestId('activity-card');
/**
 * hasText matches a substring, so a title that begins another title can match several cards.
 */
const card = (j: Journey, title: string) => cards(j).filter({ hasText: title });

async function back(j: Journey) {
  // Takes the last banner in document order, since more than one page can be in the DOM, and
  // presses its first button.
  await j.page.getByRole('banner').last().getByRole('button').first().click();
}

describeJourneys('meetups', (j) => {
  it('a signed-up user opens the e-ticket, the meetup and its chat, cancels, and sees the past meetup', async () => {
    await openAs(j, B, '/my_activities_page');
    await j.page.getByRole('tab', { name: '进行中' }).waitFor();
    const ongoing = card(j, '手办摄影分享会');
    await ongoing.getByText('待入场').waitFor();
    await ongoing.getByText('查看券码').waitFor();
    await ongoing.click();

    await j.page.getByText('电子入场券').waitFor();
    // Playwright rejects a wait on several matches, so first() lets a text such as 线下 occur more
    // than once.
    for (const text of ['线下', '待使用', '取消报名', '保存图片', '入场须知', 'TK-M2-0002']) {
      await j.page.getByText(text, { exact: true }).first().waitFor();
    }
    await j.page.getByRole('img', { name: '入场二维码' }).waitFor();
    expect(await j.page.getByText('已实名的谷友').count()).toBeGreaterThan(0);

    await j.page.getByRole('button', { name: '查看活动详情' }).click();
    await j.page.getByRole('heading').getByText('活动详情').waitFor();
    await j.page.getByRole('button', { name: '进入群聊' }).click();
    await j.page.waitForURL('**/GroupChatPage');
    await back(j);
    await j.page.getByRole('heading').getByText('活动详情').waitFor();
    await back(j);
    await j.page.getByText('电子入场券').waitFor();

    await j.page.getByRole('button', { name: '取消报名' }).click();
    await toast(j, '取消成功').waitFor();
    // The empty text must show before the next line: count() does not wait and could still find
    // the cancelled card.
    await j.page.getByText('暂无参与活动').waitFor();
    expect(await card(j, '手办摄影分享会').count()).toBe(0);

    await j.page.getByRole('tab', { name: '历史活动' }).click();
    await card(j, '岚栖夏日祭').getByText('已完成').waitFor();
  });

  it('on the meetup list two tags leave the meetup holding both without a request; signing up counts one more', async () => {
    const lists: string[] = [];
    // The listener is attached before the page opens; otherwise the first list request would be
    // missed.
    j.page.on('request', (r) => {
      if (r.url().includes('/meetup/list')) lists.push(r.url());
    });
    await openAs(j, B, '/dev_meetup_list');
    await card(j, '岚栖线下交流会').waitFor();
    await expect.poll(() => cards(j).count()).toBe(4);
    // Read after the four cards are shown, so the requests of the initial load are already in it.
    const before = lists.length;
    await j.page.getByRole('button', { name: '线下', exact: true }).click();
    await j.page.getByRole('button', { name: '手办', exact: true }).click();
    await expect.poll(() => cards(j).count()).toBe(1);
    expect(await cards(j).first().innerText()).toContain('岚栖线下交流会');
    // A second tap releases each tag, taking the list from one card back to four.
    await j.page.getByRole('button', { name: '线下', exact: true }).click();
    await j.page.getByRole('button', { name: '手办', exact: true }).click();
    await expect.poll(() => cards(j).count()).toBe(4);
    // An unchanged number means both filtering and unfiltering worked on the cards already loaded.
    expect(lists.length).toBe(before);

    await card(j, '岚栖线下交流会').click();
    await j.page.getByRole('heading').getByText('活动详情').waitFor();
    await detail(j).getByText('参加费用').waitFor();
    await detail(j).getByText('免费', { exact: true }).waitFor();
    // With 3 of 20 places taken, 20 - 3 = 17 remain. After the sign-up below, the pair must move
    // together to 4/20 and 16.
    await detail(j).getByText('3/20', { exact: true }).waitFor();
    await detail(j).getByText('还剩17个名额').waitFor();
    // The flag stays undefined unless some script on the page sets it, so this shows that none had
    // done so once the detail was rendered.
    expect(
      await j.page.evaluate(() => (window as { __meetupScriptRan?: boolean }).__meetupScriptRan),
    ).toBeUndefined();

    await j.page.getByRole('button', { name: '立即报名' }).click();
    await detail(j).getByText('4/20', { exact: true }).waitFor();
    await detail(j).getByText('还剩16个名额').waitFor();
    await j.page.getByRole('button', { name: '进入群聊' }).waitFor();
  });

  it('a user without real-name verification is sent to the verification page; back, the detail loads again', async () => {
    await openAs(j, A, '/dev_meetup_list');
    await card(j, '岚栖线下交流会').click();
    await j.page.getByRole('button', { name: '立即报名' }).click();
    await j.page.getByRole('heading').getByText('实名认证信息').waitFor();
    const log = async () =>
      ((await (await fetch(`${j.baseUrl}/__dev/meetups/log`)).json()) as { details: string[] }).details
        .length;
    // Taken before going back, so any growth must come from a detail request made after this
    // point.
    const before = await log();
    await back(j);
    await j.page.getByRole('heading').getByText('活动详情').waitFor();
    await expect.poll(log).toBeGreaterThan(before);
    // Still 3/20: the tap that led to verification did not take a place.
    await detail(j).getByText('3/20', { exact: true }).waitFor();
  });

  it('renders only the cards near the viewport of 10,000 meetups', async () => {
    // The server gets its many meetups before the page opens, so the first list request already
    // finds them.
    await fetch(`${j.baseUrl}/__dev/meetups/many`, { method: 'POST' });
    await openAs(j, B, '/dev_meetup_list');
    // 谷友交流会1 also matches 10, 11 or 100, hence first().
    await card(j, '谷友交流会1').first().waitFor();
    expect(await cards(j).count()).toBeLessThan(20);
    // Scrolls to 290 × 5000 = 1,450,000 pixels. The wait that follows accepts numbers 5000 to
    // 5999, so the exact card at that offset does not matter.
    await j.page.getByTestId('meetup-scroll').evaluate((el) => (el.scrollTop = 290 * 5000));
    await j.page
      .getByText(/^谷友交流会5\d\d\d$/)
      .first()
      .waitFor();
    // Checked again after the jump, because a list that kept the cards it had passed would only
    // grow here.
    expect(await cards(j).count()).toBeLessThan(20);
    expect(await j.page.locator('*').count()).toBeLessThan(2000);
  });
});
