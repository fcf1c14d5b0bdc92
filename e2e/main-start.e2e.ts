import { expect, it } from 'vitest';
import { CONSENT, describeJourneys } from './support/app';

/** A script's module name, from its built file name ("assets/CouponPopupView-DktvltOi.js"). */
const moduleOf = (url: string) => /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1] ?? '';
/** The coupon pages' code and the popup's view (not the coupon row of the cart and order pages). */
const couponCode = (names: string[]) =>
  names.filter((name) => /^Coupon(Popup|Repository|Models|List)/.test(name));

describeJourneys('start on the main screen', (j) => {
  it("asks for the coupon popup first, each first request once, and draws the home tab without the coupon pages' code; the popup's comes with a popup to show", async () => {
    await j.seedPreferences(CONSENT);
    const asked: string[] = [];
    const scripts: string[] = [];
    j.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.resourceType() === 'script') scripts.push(moduleOf(r.url()));
      else if (/^\/(api|buyer-api)\//.test(path)) asked.push(path);
    });
    await j.open('/main');
    await j.page.getByTestId('home-activity-hot').locator('img').first().waitFor();
    await j.page.getByTestId('home-rec-item').first().waitFor();

    expect(asked[0]).toBe('/buyer-api/buyer/promotion/coupon/getCouponPopup');
    expect(asked).toContain('/api/app-service/user/homepage');
    expect(couponCode(scripts)).toEqual([]);
    // The start's first requests leave before the start scripts, in the order the main screen and its home
    // tab ask them, and once each: their loads took the answers.
    expect(asked.slice(0, 3)).toEqual([
      '/buyer-api/buyer/promotion/coupon/getCouponPopup',
      '/buyer-api/buyer/goods/goods/es',
      '/api/app-service/user/homepage',
    ]);
    for (const first of asked.slice(0, 3)) expect(asked.filter((p) => p === first)).toHaveLength(1);

    // A popup to show: its view's code is fetched for it, once.
    await fetch(`${j.baseUrl}/__dev/coupon-popup`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await j.page.getByRole('button', { name: '首页', exact: true }).click();
    await j.page.getByRole('dialog', { name: '优惠券' }).waitFor();
    expect(asked.filter((p) => p.endsWith('/getCouponPopup'))).toHaveLength(2);
    expect(couponCode(scripts)).toEqual(['CouponPopupView']);
  });
});
