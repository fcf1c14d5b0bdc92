/*
 * Puts the app in situations that an ordinary journey doesn't meet: a burst of taps, links to
 * pages that must stay shut, an advertisement that is held back, and product markup that tries to
 * leave its box. devPost arranges the service's answers and has to run before the app asks for
 * them. requestsTo records from the moment it is called, so it comes before the action it watches.
 * Where something must not happen, the journey first lets time pass, since a check made at once
 * would succeed too early.
 */
import type { Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, type Journey, devPost } from './support/app';

const SMS_PATH = '/api/resource/sms/code';
const CLAIM_PATH = '/api/app-service/lottery/task/share/claim';
const SHARER = '1900000000000000002';

/**
 * The returned array is live: the listener keeps adding to it, so its length counts only when read
 * after the action. Paths are compared without their query.
 */
function requestsTo(j: Journey, path: string): Request[] {
  const seen: Request[] = [];
  j.page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Lists the open pages in document order, covered ones included, so an extra page beneath the top
 * one shows up too.
 */
const routes = (j: Journey) =>
  j.page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');

/** A product description that tries to leave its box: an overlay over the app bar and an image-map link. */
const HOSTILE_INTRO =
  '<div data-overlay-attempt style="position: fixed; top: 0; left: 0; width: 100%; height: 120px; ' +
  'z-index: 2147483647; background: #ff0000">限时抢购</div>' +
  '<p>点图看款式：</p><img src="/__dev/images/intro-1.svg" usemap="#styles" alt="款式图">' +
  '<map name="styles"><area shape="default" href="https://other.example/styles" alt="款式详情"></map>';

/**
 * The parameters become JSON first and are then encoded, so that quotes and braces travel as one
 * query value: { productId: '1001' } gives param=%7B%22productId%22%3A%221001%22%7D.
 */
const appLink = (page: string, param: unknown) =>
  `/applink?page=${encodeURIComponent(page)}&param=${encodeURIComponent(JSON.stringify(param))}`;

describeJourneys('hardening', (j) => {
  it('ten quick taps on "获取验证码" after a normal start send one SMS request and open one code page', async () => {
    await devPost(j, '/__dev/splash', { enabled: false });
    // A slow answer: every tap lands while the request runs.
    await devPost(j, '/__dev/faults', { path: SMS_PATH, delayMs: 800 });
    await j.seedPreferences(CONSENT);
    await j.open('/');
    await j.page.waitForURL('**/main');
    await j.nav('push', '/login');
    await j.page.getByRole('button', { name: '手机号登录' }).click();
    await j.page.waitForURL('**/phone_sms_get_page?**');
    await j.page.getByLabel('手机号').fill('13800138000');
    await j.page.getByRole('checkbox').click();

    const sent = requestsTo(j, SMS_PATH);
    // The position is taken once and tapped with the raw mouse. A click on the locator would wait
    // for the button to be enabled and uncovered, and so would hold back the quick taps this
    // journey needs.
    const box = (await j.page.getByRole('button', { name: '获取验证码' }).boundingBox())!;
    for (let i = 0; i < 10; i++) await j.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await j.page.waitForURL('**/phone_sms_input_page?smsGetType=smsGetForLogin');
    await j.page.getByText('已发送至尾号 8000').waitFor();
    // Long past the answer of any later request.
    await j.page.waitForFunction(
      (t) => performance.now() > t,
      await j.page.evaluate(() => performance.now() + 1500),
    );
    // One request and one page are checked separately, as a single answer could still open the
    // code page twice.
    expect(sent).toHaveLength(1);
    expect(await j.page.locator('[data-route="/phone_sms_input_page"]').count()).toBe(1);
  });

  it('links to the account deletion or a withdrawal result open nothing and claim nothing; a product link opens', async () => {
    await devPost(j, '/__dev/splash', { enabled: false });
    await j.seedPreferences(CONSENT);
    // One recorder spans both links, so the check after the loop covers the two starts together.
    const claims = requestsTo(j, CLAIM_PATH);
    for (const link of [
      appLink('/DeleteAccountPage', { userId: SHARER }),
      appLink('/WithdrawDetailPage', { amount: '9999.00', status: '已到账', userId: SHARER }),
    ]) {
      await j.open(link);
      await j.page.locator('[data-route="/main"]').waitFor();
      // Well past the moment a link would open (500 ms after it arrived).
      await j.page.waitForFunction(() => performance.now() > 2000);
      expect(await routes(j)).toEqual(['/main']);
      expect(await j.page.getByText('9999').count()).toBe(0);
    }
    expect(claims).toHaveLength(0);

    // The same helper builds a link that does open, which shows that the ones above were refused
    // and not merely malformed.
    await j.open(appLink('/product_detail', { productId: '1001' }));
    await j.page.waitForURL('**/product_detail?productId=1001');
    expect(await routes(j)).toEqual(['/main', '/product_detail']);
  });

  it('with the advertisement held by the service, "同意" reaches the main screen within about 3 s, without a toast', async () => {
    await devPost(j, '/__dev/faults', { path: '/api/ads/splash', hold: true });
    await j.open('/');
    await j.page.getByText('温馨提示').waitFor();
    // The clock starts before the tap, so the whole way from the dialog to the main screen is
    // measured.
    const started = Date.now();
    await j.page.getByRole('button', { name: '同意', exact: true }).click();
    // This wait is longer than the 3500 ms allowed below, so an arrival after 4 s fails with its
    // measured time instead of a timeout.
    await j.page.waitForURL('**/main', { timeout: 5000 });
    await j.page.locator('[data-route="/main"]').waitFor();
    expect(Date.now() - started).toBeLessThan(3500);
    expect(await j.page.locator('.adm-toast-main').count()).toBe(0);
  });

  it('a product description covers no part of the app, and its image-map link opens outside the app', async () => {
    await devPost(j, '/__dev/answer-fields', {
      path: '/buyer-api/buyer/goods/goods/get/2001',
      key: 'mobileIntro',
      values: [JSON.stringify(HOSTILE_INTRO)],
    });
    // The route is set on the context because the link opens a new page, which a route on j.page
    // wouldn't cover.
    await j.context.route('https://other.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>款式</p>' }),
    );
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page
      .locator('[data-route="/main"]')
      .getByTestId('home-activity-hot')
      .locator('[data-event="903"] button')
      .first()
      .click();
    await j.page.waitForURL('**/product_detail?productId=2001');
    const html = top(j).getByTestId('rich-html');
    await html.getByText('限时抢购').waitFor();

    // The overlay stays in the text's flow, below the bar: the bar's buttons are what a tap at them hits.
    expect(
      await html
        .locator('[data-overlay-attempt]')
        .evaluate((e) => [getComputedStyle(e).position, getComputedStyle(e).zIndex]),
    ).toEqual(['static', 'auto']);
    for (const name of ['返回', '分享']) {
      const bar = top(j).getByRole('button', { name });
      const box = (await bar.boundingBox())!;
      // elementFromPoint gives the topmost element at the button's centre. It may be an icon
      // inside the button, hence contains; an overlay lying above the bar would be returned
      // instead and make this false.
      expect(
        await bar.evaluate(
          (button, [x, y]) => button.contains(document.elementFromPoint(x!, y!)),
          [box.x + box.width / 2, box.y + box.height / 2],
        ),
      ).toBe(true);
    }

    const appAddress = j.page.url();
    // The area has the shape "default", which covers the whole picture, so a click at its centre
    // hits the link.
    const picture = html.getByRole('img', { name: '款式图' });
    await picture.scrollIntoViewIfNeeded();
    // The wait for the new page is set up before the click; started afterwards, it could miss the
    // event.
    const [outside] = await Promise.all([j.context.waitForEvent('page'), picture.click()]);
    await outside.waitForURL('https://other.example/styles');
    // The app's own page must stay where it was, with the description still shown.
    expect(j.page.url()).toBe(appAddress);
    await html.getByText('点图看款式：').waitFor();
  });
});
