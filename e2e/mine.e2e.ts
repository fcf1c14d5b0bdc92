/*
 * Drives the 我的 tab of the main page and the profile page behind it in a real browser. Its tests
 * start through openMine, which stores a session or the bare consent, opens the app and taps the
 * tab. From there they work with locators, and a waitFor that runs out of time fails the test, so
 * most expectations are written as waits. Pages stack in the DOM, so the helpers pick the one on
 * top by its missing aria-hidden. The order inside a test matters, since later steps build on what
 * earlier ones saved.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession, type Journey } from './support/app';

/**
 * Covered pages stay in the DOM with aria-hidden set, so this filter is what keeps a row or button
 * on a page below from matching.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
/**
 * Resolves once the route is on top; its mere presence in the DOM under another page does not
 * satisfy it.
 */
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();
const pathname = (j: Journey) => new URL(j.page.url()).pathname;

/** The seeded user with two tags. */
const TWO_TAGS_PHONE = '13500135000';

/**
 * Preferences are stored before the app is opened, so that its first render already has them.
 * Without a phone, the choice of the account is left to seededSession; the phone is ignored when
 * loggedIn is false.
 */
async function openMine(j: Journey, loggedIn: boolean, phone?: string) {
  if (loggedIn) {
    const { preferences } = await seededSession(j.baseUrl, phone);
    await j.seedPreferences(preferences);
  } else {
    await j.seedPreferences(CONSENT);
  }
  await j.open('/main');
  // The text is looked up inside the named navigation bar, because a bare 我的 could match elsewhere
  // on the page and Playwright refuses to click an ambiguous locator.
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
}

describeJourneys('mine tab', (j) => {
  it('logged in: the seeded user, counters and balance; the order card and its toggle; "快闪店" opens the order list', async () => {
    await openMine(j, true);
    const head = j.page.getByTestId('mine-head');
    await head.getByText('岚栖小谷').waitFor();
    await head.getByText('谷子收藏家·资深').waitFor();
    // As many as the follow, fan and favourite lists hold.
    for (const [label, count] of [
      ['关注', '2'],
      ['粉丝', '2'],
      ['我看过', '0'],
      ['收藏', '6'],
    ] as const) {
      // Exact matching matters for such short counts: without it "2" would also be found in "12"
      // or "20".
      await head.getByRole('button', { name: label }).getByText(count, { exact: true }).waitFor();
    }
    await j.page.getByText('钱包').waitFor();
    // No wallet opened yet: the row shows the wallet's own zero.
    await j.page.getByTestId('mine-balance').getByText('0.0', { exact: true }).waitFor();

    const card = j.page.getByTestId('order-card');
    await card.getByText('岚栖集订单').waitFor();
    // 预售 answers with a notice and leaves the card in place, which is why the next step can go on
    // using the same card.
    await card.getByRole('button', { name: '预售' }).click();
    await j.page.getByText('加紧搭建中，敬请期待^ ^').waitFor();

    await card.getByRole('button', { name: '切换订单' }).click();
    await card.getByText('闲置谷仓订单').waitFor();
    for (const label of ['卖出', '买入', '评论']) await card.getByRole('button', { name: label }).waitFor();
    // The second toggle brings the first set of orders back; 快闪店 is tapped on that side next.
    await card.getByRole('button', { name: '切换订单' }).click();

    await card.getByRole('button', { name: '快闪店' }).click();
    await onTop(j, '/order_list');
    // The wait above looks at the page stack, this line at the address: both have to follow the
    // tap.
    expect(pathname(j)).toBe('/order_list');
  });

  it('logged out: "请登录", and "快闪店" opens the login page', async () => {
    await openMine(j, false);
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
    await onTop(j, '/login');
  });

  it('profile: nickname, sex, location and the empty invite code', async () => {
    await openMine(j, true);
    await j.page.getByRole('button', { name: '编辑资料' }).click();
    await onTop(j, '/PersonalInfoPage');
    await top(j).getByText('个人资料').waitFor();
    // Builds a fresh lookup on whichever page is on top, so the same row can be read again after
    // its value has changed. The exact name keeps a label from matching a longer one that contains
    // it.
    const row = (label: string) => top(j).getByRole('button', { name: label, exact: true });
    await row('昵称').getByText('岚栖小谷').waitFor();

    await row('昵称').click();
    const sheet = j.page.getByTestId('input-bottom-sheet');
    await sheet.getByRole('textbox', { name: '昵称' }).fill('  谷仓新主人 ');
    await sheet.getByRole('button', { name: '确认' }).click();
    await j.page.getByText('更新成功').waitFor();
    // The row is read after the success notice, so this checks that the profile page shows the new
    // name without being reopened.
    await row('昵称').getByText('谷仓新主人', { exact: true }).waitFor();

    // The seeded value is checked first; otherwise a row that already said 其他 would pass without
    // the sheet having done anything.
    await row('性别').getByText('女').waitFor();
    await row('性别').click();
    const sex = j.page.getByTestId('sex-sheet');
    await sex.getByRole('button', { name: '其他' }).click();
    await sex.getByRole('button', { name: '确认' }).click();
    await row('性别').getByText('其他').waitFor();

    await row('所在地').getByText('磁鼓岛').waitFor();
    await row('所在地').click();
    // The picker is confirmed without being moved. The row goes from 磁鼓岛 to 双子岬, so what is saved
    // is the choice the picker opens on, not the value the row held.
    await j.page.getByTestId('location-picker').getByRole('button', { name: '确认' }).click();
    await row('所在地').getByText('双子岬').waitFor();

    await row('邀请码').click();
    await j.page.getByText('个人邀请码:LQ8800').waitFor();
    // 确定 is pressed with nothing typed, and the prompt for an inviter's code is the expected
    // answer.
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.getByText('请输入邀请人的邀请码').waitFor();
  });

  it('tags: two chosen, two more drop the earliest, "确认" saves three', async () => {
    // This test needs an account that already holds two tags, so that one more choice reaches the
    // limit of three and a second one goes past it.
    await openMine(j, true, TWO_TAGS_PHONE);
    await j.page.getByRole('button', { name: '编辑资料' }).click();
    await onTop(j, '/PersonalInfoPage');
    const tagRow = top(j).getByRole('button', { name: '标签', exact: true });
    await tagRow.getByText('2', { exact: true }).waitFor();
    await tagRow.click();
    const sheet = j.page.getByTestId('tag-select-sheet');
    await sheet.getByText('已选择(2/3)').waitFor();
    // 2 + 1 = 3 fills the selection. The fourth choice below is accepted as well, and pushes out
    // the tag chosen first.
    await sheet.getByRole('button', { name: '排球少年', exact: true }).click();
    await sheet.getByText('已选择(3/3)').waitFor();
    await sheet.getByRole('button', { name: '咒术回战', exact: true }).click();
    await sheet.getByText('已选择(3/3)').waitFor();
    // The counter reads 3/3 both before and after the fourth choice, so the remove buttons tell
    // which tag went: 初音未来 is gone and 原神, the second of the original two, is still there.
    expect(await sheet.getByRole('button', { name: '移除初音未来' }).count()).toBe(0);
    await sheet.getByRole('button', { name: '移除原神' }).waitFor();
    await sheet.getByRole('button', { name: '确认' }).click();
    await j.page.getByText('更新成功').waitFor();
    // The row goes from 2 to 3, which shows the saved selection and not the number of taps.
    await tagRow.getByText('3', { exact: true }).waitFor();
  });
});
