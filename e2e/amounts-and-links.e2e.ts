/*
 * Browser journeys that feed the app odd server answers, or run it as a guest or a logged-in user,
 * and check what it shows and requests. Odd answers and stored preferences are put in place before
 * a page opens, because the app reads them while loading. The open helpers build on one another,
 * `openOrderList` on `openMine`, and wait for a visible landmark before returning. Tests about
 * unwanted requests collect paths in an array through a page listener and compare it last, once
 * later screens have shown that the app had its chance to ask.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref, seededSession, type Journey } from './support/app';

/**
 * Covered pages stay in the document with `aria-hidden`, so this filter picks the page in front.
 * The locator is evaluated at each use and therefore follows navigation.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

/** Odd values for a field of one path's answers, in turn (the last one repeats). */
async function answerFields(j: Journey, path: string, key: string, values: string[]) {
  // Each value is JSON source text, not the value itself: `'"NaN"'` answers with a string, `'-1'`
  // with a number. A string given without its inner quotes would not be valid JSON.
  const answer = await fetch(`${j.baseUrl}/__dev/answer-fields`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, key, values }),
  });
  // A refused setup must stop the test here; otherwise the journey would run on ordinary answers
  // and could pass without testing anything.
  expect(answer.status).toBe(200);
}

/**
 * The first is a JSON string, the others are numbers. The last is what 0.1 + 0.2 gives in doubles,
 * and it repeats for answers after the third.
 */
const ODD_AMOUNTS = ['"NaN"', '-1', '0.30000000000000004'];

async function openMine(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  // The nickname in the head shows that the profile has arrived, so a request listener added after
  // this helper does not count the first load.
  await j.page.getByTestId('mine-head').getByText('岚栖小谷').waitFor();
}

async function openOrderList(j: Journey) {
  await openMine(j);
  await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
  await onTop(j, '/order_list');
  // Found by route alone, without the `aria-hidden` filter, so the returned locator still matches
  // when another page covers the list.
  const page = j.page.locator('[data-route="/order_list"]');
  await page.getByTestId('order-card').first().waitFor();
  return page;
}

/** The home tab's hot event "立牌上新", which opens its product. */
async function openHotProduct(j: Journey) {
  // Only the consent is seeded, so this runs as a guest. Odd product answers must be registered
  // before the call, as the product is loaded within it.
  await j.seedPreferences(CONSENT);
  await j.open('/main');
  const hot = j.page.locator('[data-route="/main"]').getByTestId('home-activity-hot');
  await hot.locator('[data-event="903"] button').first().click();
  await onTop(j, '/product_detail');
  await top(j).getByText('【现货】星海少女 亚克力立牌').waitFor();
}

const received = async (j: Journey) =>
  (await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json()) as string[];

describeJourneys('amounts, confirms and links', (j) => {
  it('amounts of "NaN", -1 and 0.30000000000000004: no NaN, nothing negative to pay, "0.3"', async () => {
    await answerFields(j, '/buyer-api/buyer/order/order', 'flowPrice', ODD_AMOUNTS);
    await answerFields(j, '/api/userinfo', 'balance', ['"NaN"']);
    // A single value repeats for later answers too, so the wallet opened after 我的 cannot get an
    // ordinary balance back.
    await answerFields(j, '/buyer-api/buyer/member/idleitem/getBalance', 'result', ['"NaN"']);

    const list = await openOrderList(j);
    const cards = list.getByTestId('order-card');
    // The first order (unpaid) carries "NaN": no amount, and it cannot be paid.
    const first = cards.first();
    await first.getByRole('button', { name: '去付款' }).waitFor();
    // `isDisabled` reads the state once without retrying for a value, hence the wait for the
    // button first.
    expect(await first.getByRole('button', { name: '去付款' }).isDisabled()).toBe(true);
    // Without `exact`, an unrounded 0.30000000000000004 would match as well, since it contains
    // 0.3.
    await cards.nth(1).getByText('0.3', { exact: true }).waitFor();
    const text = await list.innerText();
    // The pattern runs over the whole page text, so a date such as 2026-12-01 in a card would also
    // fail it through its "-1".
    expect(text).not.toMatch(/NaN|undefined|null|-1|0\.30000/);

    await j.page.goBack();
    await onTop(j, '/main');
    expect(await j.page.getByTestId('mine-balance').innerText()).not.toMatch(/NaN/);
    await j.page.getByRole('button', { name: /^钱包/ }).click();
    await top(j).getByText('我的钱包').waitFor();
    await top(j).getByText('可用余额').waitFor();
    expect(await top(j).innerText()).not.toMatch(/NaN|undefined/);
  });

  it('a product priced 0.30000000000000004 shows "¥0.3"', async () => {
    await answerFields(j, '/buyer-api/buyer/goods/goods/get/2001', 'price', ['0.30000000000000004']);
    // The upper price is unreadable as well, so ¥0.3 has to stand alone as an element's text with
    // no NaN elsewhere on the page.
    await answerFields(j, '/buyer-api/buyer/goods/goods/get/2001', 'maxPrice', ['"NaN"']);
    await openHotProduct(j);
    await top(j).getByText('¥0.3', { exact: true }).waitFor();
    expect(await top(j).innerText()).not.toMatch(/NaN|0\.30000/);
  });

  it('"确认收货" → "确定" clicked five times before the page re-renders sends one receipt', async () => {
    const list = await openOrderList(j);
    // Has to be the number of the first order in the list marked 卖家已发货, because the card below is
    // picked by that text and not by its number.
    const sn = 'F202612260006';
    const shipped = list.getByTestId('order-card').filter({ hasText: '卖家已发货' }).first();
    await shipped.getByRole('button', { name: '确认收货' }).click();
    await j.page.getByText('是否确认收货？').waitFor();
    // The five clicks run in one synchronous script, so no other task or microtask of the page
    // gets in between. Separate Playwright clicks would give the dialog time to close after the
    // first.
    await j.page.evaluate(() => {
      const confirm = [...document.querySelectorAll('[data-overlay] button')].find(
        (b) => b.textContent === '确定',
      ) as HTMLButtonElement;
      for (let i = 0; i < 5; i++) confirm.click();
    });
    await j.page.getByText('是否确认收货？').waitFor({ state: 'detached' });
    await list
      .getByTestId('order-card')
      .filter({ has: j.page.getByRole('button', { name: '去评价' }) })
      .first()
      .waitFor();
    // The poll stops at the first match, so the waits for the closed dialog and the 去评价 button
    // come before it and give a second receipt time to show up as an extra entry.
    await expect.poll(() => received(j)).toEqual([`receiving ${sn}`]);
  });

  it('a link in a product description opens outside and leaves the app where it is', async () => {
    await answerFields(j, '/buyer-api/buyer/goods/goods/get/2001', 'mobileIntro', [
      JSON.stringify('<p>详见<a href="https://shop.example/notes">购买说明</a></p>'),
    ]);
    // Registered on the context because the link opens another page, which a route on `j.page`
    // would not cover. It also keeps the request off the network.
    await j.context.route('https://shop.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>说明</p>' }),
    );
    await openHotProduct(j);
    const appAddress = j.page.url();
    const link = top(j).getByTestId('rich-html').getByRole('link', { name: '购买说明' });
    // The wait for the new page starts before the click; started afterwards, it could miss the
    // event.
    const [outside] = await Promise.all([j.context.waitForEvent('page'), link.click()]);
    await outside.waitForURL('https://shop.example/notes');
    expect(j.page.url()).toBe(appAddress);
    await top(j).getByText('购买说明').waitFor();
    expect(await j.page.evaluate(() => window.opener)).toBeNull();
  });

  it('a guest asks for no profile on 我的 and no conversations on 消息', async () => {
    const asked: string[] = [];
    // Attached before the app opens, so requests made during start-up count too.
    j.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/userinfo' || pathname.endsWith('/conversations')) asked.push(pathname);
    });
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    const tabs = j.page.getByRole('navigation', { name: '主导航' });
    await tabs.getByText('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    // 消息 asks a guest to log in first.
    await tabs.getByText('消息').click();
    await j.page.waitForURL('**/login');
    await j.page.goBack();
    await onTop(j, '/main');
    // Leaving 我的 and coming back gives the tab a second chance to ask for the profile, now after a
    // detour through the login page.
    await tabs.getByText('首页').click();
    await tabs.getByText('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    expect(asked).toEqual([]);
  });

  it('a guest asks for no "日常" on 我的 and no feed of followed users on 广场', async () => {
    const asked: string[] = [];
    j.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Own posts have one fixed path, while the feed of followed users is matched by a part of
      // its path, whatever follows it.
      if (pathname === '/api/app-service/user/post' || pathname.includes('/user/post/following/'))
        asked.push(pathname);
    });
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    const tabs = j.page.getByRole('navigation', { name: '主导航' });
    await tabs.getByText('广场').click();
    const square = j.page.locator('[data-route="/main"]').getByTestId('square-feed');
    // The recommended feed is there: the feeds have been asked for.
    await square.getByTestId('post-grid').waitFor();
    await tabs.getByText('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    await j.page.getByTestId('mine-page').getByTestId('empty-data').waitFor();
    expect(asked).toEqual([]);
  });

  it('after a logout: no profile request, and neither the avatar nor the nickname stays stored', async () => {
    await openMine(j);
    await j.page.getByRole('button', { name: '设置' }).click();
    await onTop(j, '/settings');
    // `evaluate` runs in the page and cannot see variables of the test, so the keys are passed in.
    // The result keeps their order, avatar then nickname, with null for a key that is not stored.
    const stored = () =>
      j.page.evaluate(
        (keys) => keys.map((key) => localStorage.getItem(key)),
        [pref('userAvatar'), pref('userNickname')],
      );
    // Proves the nickname was stored before the logout, so that the null at the end means it was
    // removed.
    expect((await stored())[1]).toBe('岚栖小谷');

    const asked: string[] = [];
    j.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/userinfo') asked.push(request.url());
    });
    await top(j).getByRole('button', { name: '退出登录' }).click();
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.waitForURL('**/main');
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('首页').click();
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
    await j.page.getByTestId('mine-nickname').getByText('请登录').waitFor();
    expect(asked).toEqual([]);
    expect(await stored()).toEqual([null, null]);
  });
});
