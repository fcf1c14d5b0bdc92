/*
 * Checks the header of the Mine tab for a logged-out visitor, a user with two tags and a certified
 * store, and that a second seller does not inherit the first one's listings. openMine decides the
 * starting state through the preferences it seeds before the page opens. From there the tests use
 * the interface alone, including the logout and the password login that change users within one
 * page.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession, type Journey } from './support/app';

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
/**
 * Waits for the route to be on top; a page that is in the DOM but covered does not count.
 */
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

/** The seeded user with two tags, and the certified night store that sells its own listings. */
const TWO_TAGS_PHONE = '13500135000';
const NIGHT_STORE_PHONE = '13300133000';

/**
 * Without a phone only CONSENT is stored and no session, so the app starts logged out.
 */
async function openMine(j: Journey, phone?: string) {
  if (phone) {
    const { preferences } = await seededSession(j.baseUrl, phone);
    await j.seedPreferences(preferences);
  } else {
    await j.seedPreferences(CONSENT);
  }
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
}

describeJourneys('mine tab header', (j) => {
  it('logged out: "请登录"; the header, "关注" and "添加标签" each open the login page', async () => {
    await openMine(j);
    const head = j.page.getByTestId('mine-head');
    await head.getByTestId('mine-nickname').getByText('请登录').waitFor();
    await head.getByText('暂无头衔').waitFor();
    // The locators are looked up again at each click, so they still work after the login page has
    // come and gone.
    for (const target of [
      head.getByTestId('mine-avatar'),
      head.getByRole('button', { name: '关注' }),
      head.getByRole('button', { name: '添加标签' }),
    ]) {
      await target.click();
      await onTop(j, '/login');
      await j.page.goBack();
      // The main page must be on top again before the next target is clicked.
      await onTop(j, '/main');
    }
  });

  it('two tags: "添加标签" → two more drop the first → "确认" saves three and the editor reads "编辑"', async () => {
    await openMine(j, TWO_TAGS_PHONE);
    const head = j.page.getByTestId('mine-head');
    await head.getByText('两个标签的谷友').waitFor();
    await expect.poll(() => head.getByTestId('mine-tag').count()).toBe(2);
    await head.getByRole('button', { name: '添加标签' }).click();
    const sheet = j.page.getByTestId('tag-select-sheet');
    // Two of at most three tags are chosen at the start, which leaves room for just one more.
    await sheet.getByText('已选择(2/3)').waitFor();
    await sheet.getByRole('button', { name: '排球少年', exact: true }).click();
    await sheet.getByText('已选择(3/3)').waitFor();
    // This would be the fourth tag. The limit holds by dropping the oldest: 初音未来 leaves, while 原神
    // and 排球少年 stay.
    await sheet.getByRole('button', { name: '咒术回战', exact: true }).click();
    await sheet.getByText('已选择(3/3)').waitFor();
    expect(await sheet.getByRole('button', { name: '移除初音未来' }).count()).toBe(0);
    await sheet.getByRole('button', { name: '确认' }).click();
    await j.page.getByText('更新成功').waitFor();
    // With three tags the button changes its label from 添加标签 to 编辑.
    await head.getByRole('button', { name: '编辑', exact: true }).waitFor();
    // Order is part of the check: the remaining old tag comes first and the new ones follow as
    // they were tapped.
    expect(await head.getByTestId('mine-tag').allInnerTexts()).toEqual(['原神', '排球少年', '咒术回战']);
  });

  it('a certified store shows its hours and address; after a logout the second seller sees only their own listings', async () => {
    await openMine(j, '13800138000');
    const head = j.page.getByTestId('mine-head');
    await head.getByText('岚栖小谷').waitFor();
    await j.page.getByRole('button', { name: '设置' }).click();
    await onTop(j, '/settings');
    await top(j).getByRole('button', { name: '退出登录' }).click();
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.waitForURL('**/main');
    // The logged-out header must show before the next login, so the later nickname cannot be a
    // leftover of the first user.
    await head.getByTestId('mine-nickname').getByText('请登录').waitFor();

    await head.getByTestId('mine-avatar').click();
    await onTop(j, '/login');
    await j.page.getByRole('button', { name: '账号密码登录' }).click();
    await j.page.getByLabel('手机号').fill(NIGHT_STORE_PHONE);
    // Exact matching keeps the label from also finding fields or buttons whose label merely
    // contains 密码.
    await j.page.getByLabel('密码', { exact: true }).fill('abc12345');
    await j.page.getByRole('checkbox').click();
    await j.page.getByRole('button', { name: '确认登录' }).click();
    await j.page.waitForURL('**/main');

    await head.getByText('夜猫谷铺').waitFor();
    // The hours run past midnight, and the closing time stays 02:00 although it is smaller than
    // the opening time.
    await head.getByText('营业时间：22:00~02:00').waitFor();
    await head.getByText('店铺地址：广东省广州市北京路7号').waitFor();
    await head.getByText('夜猫子的谷子铺，晚十点开门').waitFor();

    await j.page.getByRole('tab', { name: '出谷' }).click();
    const list = j.page.getByTestId('sell-buy-goods-list');
    await list.getByText('夜猫 咒术回战 色纸').waitFor();
    await list.getByText('夜猫 原神 立牌').waitFor();
    // The two waits above prove that both listings are there; the count rules out a third one kept
    // from the first seller.
    expect(await list.getByTestId('sell-goods-item').count()).toBe(2);
    // This searches the whole page and not just the list, so a listing left over elsewhere would
    // be found too.
    expect(await j.page.getByText('初音未来 吧唧 全新').count()).toBe(0);
  });
});
