/*
 * Checks that dialogs and sheets belong to the page that asked for them, even when the answer that
 * would open them comes late. The tests slow down, hold or fail chosen service paths through a
 * development endpoint, leave the page in the meantime and then look for stray overlays. Counters
 * and flags on network events prove that the answer really came after the user had left; without
 * that, a passing test would say nothing. Tests then usually tap the page now shown, to see that
 * no invisible layer is left over it.
 */
import dayjs from 'dayjs';
import { expect, it } from 'vitest';
import {
  describeJourneys,
  clearFaults,
  devPost,
  openMainLoggedIn,
  pref,
  seededSession,
  type Journey,
} from './support/app';
import { tab } from './support/roads';

/**
 * Used both to set faults and to recognise the answer, so the two cannot drift apart.
 */
const CHECK_IN = '/api/app-service/user/checkin';

/**
 * Gives a locator rather than a wait, so that a button can be looked up within the top page and a
 * covered page does not match.
 */
const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const success = (j: Journey) => j.page.getByRole('dialog', { name: '签到成功' });
/** Waits until the app has drawn what it does on what it has just received. */
const nextFrames = (j: Journey) =>
  j.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

describeJourneys('overlays stay with the page that opened them', (j) => {
  it('a check-in answer that arrives once 心愿赏 is on top opens no dialog over it', async () => {
    await openMainLoggedIn(j);
    // Set after login and before the check-in page opens, because opening that page is what sends
    // the check-in. Four seconds leave time to reach the next page first.
    await devPost(j, '/__dev/faults', { path: CHECK_IN, delayMs: 4000 });
    let answered = false;
    // Registered before the tap so that the answer cannot slip past. The flag is set as soon as
    // the answer is seen, and the comma expression still hands the response on. The timeout of 20
    // seconds leaves ample room for the delay of four.
    const answer = j.page
      .waitForResponse((r) => new URL(r.url()).pathname === CHECK_IN, { timeout: 20_000 })
      .then((r) => ((answered = true), r));

    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    await onTop(j, '/CheckInPage').getByRole('button', { name: '心愿赏' }).click();
    const wish = onTop(j, '/wish_prize_page');
    const ticket = wish.getByRole('button', { name: '心愿券 L1' });
    await ticket.waitFor();
    // Guards the premise: had the answer come earlier, the missing dialog below would prove
    // nothing about late answers.
    expect(answered, 'the check-in answer came before 心愿赏 showed').toBe(false);

    expect((await answer).ok()).toBe(true);
    // The page beneath has taken the answer: today is marked there.
    const today = dayjs().format('YYYY-MM-DD');
    // Waits for attached instead of the default visible, since the check-in page lies covered
    // beneath the wish page at this point.
    await j.page
      .locator(`[data-route="/CheckInPage"] [data-day="${today}"][data-checked="true"]`)
      .waitFor({ state: 'attached' });
    // Counts overlays in the whole document, so one opened by a covered page would be found too.
    expect(await j.page.locator('[data-overlay]').count()).toBe(0);

    // An ordinary tap on the wish page shows that it still takes input. The two back steps then
    // lead from the lottery page over the wish page to the check-in page.
    await ticket.click();
    await onTop(j, '/lottery_page').getByText('剩余抽奖次数').waitFor();
    await j.page.goBack();
    await j.page.goBack();
    await onTop(j, '/CheckInPage').getByText('签到', { exact: true }).waitFor();
    // The dialog must not turn up late either, once its own page is on top again.
    expect(await success(j).count()).toBe(0);
  });

  it('the success dialog goes with the system back or with its page, and the page beneath takes taps', async () => {
    await openMainLoggedIn(j);
    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    const checkIn = onTop(j, '/CheckInPage');
    // Opening the page was enough to check in; no further tap is needed for the dialog.
    await success(j).getByText('签到成功，获得10积分').waitFor();

    // The back action closes the dialog first and leaves the page.
    await j.page.goBack();
    await success(j).waitFor({ state: 'detached' });
    // This tap reaches the page only if the closed dialog left no mask behind.
    await checkIn.getByRole('button', { name: '心愿赏' }).click();
    await onTop(j, '/wish_prize_page').getByRole('button', { name: '心愿券 L1' }).waitFor();
    await j.page.goBack();

    // A dialog open when its page is popped goes with it.
    const month = checkIn.getByTestId('calendar-month');
    // The label is kept so that the change of month can be waited for. Without that wait, the
    // lookup of an unchecked day could still hit the month being left.
    const current = await month.innerText();
    await checkIn.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => month.innerText()).not.toBe(current);
    // An unchecked day of the past month offers a make-up check-in, which opens a second kind of
    // dialog.
    await checkIn.locator('[data-checked="false"]').first().click();
    const makeUp = j.page.getByRole('dialog', { name: '补签' });
    await makeUp.waitFor();
    // Pops the page itself. The browser's back would close the dialog first, as above, and leave
    // the page standing.
    await j.nav('pop');
    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    await checkIn.getByText('签到', { exact: true }).waitFor();
    // The page is entered anew, and the dialog of the earlier visit must not come back with it.
    expect(await makeUp.isVisible()).toBe(false);
    await expect.poll(() => j.page.locator('[data-overlay]').count()).toBe(0);
  });

  it('a sheet asked for by a tap whose answer comes once the user went back opens over nothing', async () => {
    const product = '/buyer-api/buyer/goods/goods/get/2001';
    let answered = 0;
    // Counts finished answers for this product. The sheet is opened twice in this test, so the
    // counter has to tell the first answer from the second.
    j.page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === product) answered += 1;
    });
    await openMainLoggedIn(j);
    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    // The first visit of the day opens the success dialog, which would cover the button needed
    // next.
    await success(j).getByRole('button', { name: '关闭' }).click();
    await success(j).waitFor({ state: 'detached' });
    await onTop(j, '/CheckInPage').getByRole('button', { name: '查看更多' }).click();
    // Also serves later as the sign that the store page is on top, since the lookup is bound to
    // that route.
    const toCart = onTop(j, '/flash_store').getByRole('button', { name: '购物车' });
    await toCart.click();
    const cart = onTop(j, '/ShoppingCartPage');
    // The line is chosen by its sku, because the same specification text could appear on another
    // line.
    const specRow = cart
      .locator('[data-testid="cart-line"][data-sku="300101"]')
      .getByText('红色 S', { exact: true });

    // The spec sheet opens on the line's product; the back action closes it and leaves the cart open.
    const sheet = j.page.getByTestId('shop-spec-selector');
    await specRow.click();
    await sheet.getByText('已选：红色 S').waitFor();
    await j.page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await specRow.waitFor();

    // Now the service answers for the product only once the user has gone back.
    await devPost(j, '/__dev/faults', { path: product, delayMs: 4000 });
    // The wait is set up before the tap and awaited after it, so going back happens with the
    // request already on its way.
    const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === product);
    await specRow.click();
    await asked;
    // No sheet has opened yet, so a single back leaves the cart itself.
    await j.page.goBack();
    await toCart.waitFor();
    // One answer, the one from the first opening; the delayed second must still be outstanding
    // when the store page shows.
    expect(answered, 'the product came before the store page showed').toBe(1);
    await expect.poll(() => answered, { timeout: 20_000 }).toBe(2);
    // The answer has arrived; two frames give the app the chance to draw a sheet, so that its
    // absence means something.
    await nextFrames(j);
    expect(await sheet.count()).toBe(0);
    expect(await j.page.locator('[data-overlay]').count()).toBe(0);

    // The store page beneath takes the next tap.
    await toCart.click();
    await specRow.waitFor();
  });

  /** 13700137000 on the first recommended good's page, reached from 首页 by tapping. */
  async function onProduct() {
    // Uses a particular seeded account instead of the default one, and then reaches the product by
    // taps, so the stack has /main beneath the product page.
    const session = await seededSession(j.baseUrl, '13700137000');
    await j.seedPreferences(session.preferences);
    await j.open('/main');
    await tab(j, '首页').click();
    await onTop(j, '/main').getByTestId('home-rec-item').first().click();
    await onTop(j, '/product_detail').getByRole('button', { name: '立即购买' }).waitFor();
  }
  const CART_POST = '/buyer-api/buyer/trade/carts';
  /** The cart posts that have been answered so far. */
  function cartAnswers() {
    // The count lives in this closure and the returned function reads its current value. Call it
    // before the post is sent. The method is checked as well, because other calls may use the same
    // path.
    let answered = 0;
    j.page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === CART_POST && r.method() === 'POST') answered += 1;
    });
    return () => answered;
  }

  // Columns are the words for the title, the number of back steps and the route expected on top
  // afterwards. One back closes the spec sheet; a second one also leaves the product page.
  it.each([
    ['went back to 首页', 2, '/main'],
    ['closed the spec sheet with one back', 1, '/product_detail'],
  ])('a pay sheet whose spec answer comes once the user %s opens nowhere', async (_label, backs, stays) => {
    await onProduct();
    const answered = cartAnswers();
    await devPost(j, '/__dev/faults', { path: CART_POST, delayMs: 4000 });
    // This tap opens the spec sheet; the post goes out with 确认购买 inside it.
    await onTop(j, '/product_detail').getByRole('button', { name: '立即购买' }).click();
    const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === CART_POST);
    await j.page
      .getByTestId('spec-selector')
      .getByRole('button', { name: /确认购买/ })
      .click();
    // The post must have left before the user goes back, or the case of a late answer would not
    // arise.
    await asked;
    for (let i = 0; i < backs; i++) await j.page.goBack();
    await j.page.getByTestId('spec-selector').waitFor({ state: 'detached' });
    await onTop(j, stays).waitFor();
    expect(answered(), 'the spec answer came before the user went back').toBe(0);

    // The counter function itself is polled, so it is read afresh until the delayed post is
    // answered.
    await expect.poll(answered, { timeout: 20_000 }).toBe(1);
    await nextFrames(j);
    expect(await j.page.getByTestId('product-pay-view').count()).toBe(0);
    expect(await j.page.locator('[data-overlay]').count()).toBe(0);
    // The page shown takes the next tap.
    if (stays === '/main') {
      // On /main a switch of tabs is the test tap; on the product page the spec sheet is opened
      // once more.
      await tab(j, '我的').click();
      await onTop(j, '/main').getByTestId('mine-nickname').waitFor();
    } else {
      await onTop(j, stays).getByRole('button', { name: '立即购买' }).click();
      await j.page.getByTestId('spec-selector').waitFor();
    }
  });

  it('a slow 加入购物车 answered once the user went back opens no cart', async () => {
    await onProduct();
    const answered = cartAnswers();
    // Counts posts as they start, next to answered, which counts them as they finish. A follow-up
    // post would raise sent at once, without waiting for its answer.
    let sent = 0;
    j.page.on('request', (r) => {
      if (new URL(r.url()).pathname === CART_POST && r.method() === 'POST') sent += 1;
    });
    await devPost(j, '/__dev/faults', { path: CART_POST, delayMs: 4000 });
    await onTop(j, '/product_detail').getByRole('button', { name: '加入购物车' }).click();
    await j.page
      .getByTestId('spec-selector')
      .getByRole('button', { name: /加入购物车/ })
      .click();
    // Makes sure the chooser's post is under way before the first back.
    await expect.poll(() => sent).toBe(1);
    // The first back closes the chooser, the second leaves the product page.
    await j.page.goBack();
    await j.page.goBack();
    await onTop(j, '/main').waitFor();
    expect(answered(), 'the chooser\u2019s post came before the user went back').toBe(0);

    // The chooser's post is answered: its next steps (the cart line, then the cart) belong to a
    // page that has left, so neither goes.
    await expect.poll(answered, { timeout: 20_000 }).toBe(1);
    await nextFrames(j);
    await nextFrames(j);
    // Still one post: the step that would have sent the cart line did not run.
    expect(sent).toBe(1);
    expect(await j.page.locator('[data-route="/ShoppingCartPage"]').count()).toBe(0);
  });

  it('the draw page asks for its mode once its activity has come: one back while it loads leaves the page', async () => {
    const DETAIL = '/api/app-service/lottery/ichiban/draw/detail';
    const { preferences } = await seededSession(j.baseUrl);
    // The two keys come after the spread, so they win over the values the session may bring.
    await j.seedPreferences({
      ...preferences,
      [pref('user_id')]: '1900000000000000001',
      [pref('ichiban_kuji_guide_shown')]: 'true',
    });
    await j.open('/ichiban_kuji_page');
    const card = j.page.locator('[data-testid="kuji-card"]', { hasText: '3/10 套' });
    await card.waitFor();
    // A held request has no time limit, unlike a delayed one; it stays open until the faults are
    // deleted. The state of the loading page can thus be checked without racing a timer.
    await devPost(j, '/__dev/faults', { path: DETAIL, hold: true });
    const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === DETAIL);
    await card.click();
    await onTop(j, '/ichiban_kuji_detail_page').waitFor();
    await asked;
    await nextFrames(j);
    const mode = j.page.getByRole('dialog', { name: '选择抽赏模式' });
    // The request is out and the page has had time to draw, yet no mode dialog may show while the
    // activity is missing.
    expect(await mode.count()).toBe(0);

    // One back has to be enough to reach the list. A dialog opened too early would have used it up
    // by closing.
    await j.page.goBack();
    await card.waitFor();
    await onTop(j, '/ichiban_kuji_page').waitFor();
    // The held request ends once the page has gone: nothing opens over the list.
    const answered = j.page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
    // Deleting the faults releases the held request. The wait for its response is set up
    // beforehand, so a quick answer is not missed.
    await fetch(j.baseUrl + '/__dev/faults', { method: 'DELETE' });
    await answered;
    await nextFrames(j);
    expect(await j.page.locator('[data-overlay]').count()).toBe(0);

    // Without a wait the page asks for the mode once its activity is in.
    await card.click();
    // The same dialog must open this time, which shows that its absence above came from the
    // missing activity.
    await mode.getByRole('button', { name: '确认' }).click();
    await mode.waitFor({ state: 'detached' });
    await onTop(j, '/ichiban_kuji_detail_page').getByTestId('kuji-competitive-panel').waitFor();
  });

  it('the task sheet waits under the check-in page its 去签到 opened and counts the check-in on the return', async () => {
    await openMainLoggedIn(j);
    // The first visit's check-in does not go through, so the day is still to check in on the lottery page.
    await devPost(j, '/__dev/faults', { path: CHECK_IN, status: 503 });
    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    // With the check-in failed there is no success dialog in the way, so 心愿赏 can be tapped
    // directly.
    await onTop(j, '/CheckInPage').getByRole('button', { name: '心愿赏' }).click();
    await onTop(j, '/wish_prize_page').getByRole('button', { name: '心愿券 L1' }).click();
    const lottery = onTop(j, '/lottery_page');
    await lottery.getByText('剩余抽奖次数').waitFor();
    await lottery.getByRole('button', { name: '获取许愿次数' }).click();
    const tasks = j.page.getByRole('dialog', { name: '获取许愿次数' });
    // Zero of one confirms that the failed visit was not counted, which gives the later 1 / 1 its
    // meaning.
    await tasks.getByText('每日签到（0 / 1）').waitFor();
    // Faults have to be cleared before 去签到, so that the check-in of this second visit goes
    // through.
    await clearFaults(j);

    await tasks.getByRole('button', { name: '去签到' }).click();
    await onTop(j, '/CheckInPage').getByRole('button', { name: '心愿赏' }).waitFor();
    // The sheet belongs to the covered lottery page and must be out of sight, though it is not
    // closed.
    expect(await tasks.isVisible()).toBe(false);
    await j.page.goBack();
    // The sheet was not opened again by hand: it returns with its page and its count has moved
    // from 0 / 1 to 1 / 1.
    await tasks.getByText('每日签到（1 / 1）').waitFor();
    await onTop(j, '/lottery_page').waitFor();
    // It is the lottery page's sheet again: the back action closes it and stays on the page.
    await j.page.goBack();
    await tasks.waitFor({ state: 'detached' });
    await lottery.getByText('剩余抽奖次数').waitFor();
  });
});
