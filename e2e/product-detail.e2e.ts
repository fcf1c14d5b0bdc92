/*
 * Drives the product detail screen in a browser, with one seeded product as the main subject. Each
 * journey stores its preferences before the first page opens: bare consent for a visitor, a seeded
 * session for a logged-in user. Lookups inside the screen go through `page`, which is evaluated
 * anew at every use and so follows the move to a second product and back. Text is awaited before
 * elements are counted, since `count()` reads the DOM once and does not wait.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession } from './support/app';

const SPOT = '/product_detail?productId=2001';
/**
 * Skips copies of the screen marked aria-hidden. Playwright rejects a click or wait that matches
 * two elements, so two mounted product screens would make the bare route selector ambiguous.
 */
const page = (j: { page: import('playwright-core').Page }) =>
  j.page.locator('[data-route="/product_detail"]:not([aria-hidden])');

describeJourneys('product detail', (j) => {
  it('logged out: the spot product with its introduction, notice and recommendations; preview; the heart asks for a login', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await j.nav('push', SPOT);
    const p = page(j);
    await p.getByText('【现货】星海少女 亚克力立牌').waitFor();
    await p.getByText('¥129.5含邮费').waitFor();
    await p.getByText('商品介绍').waitFor();
    await p.getByText('购买须知').waitFor();
    // The introduction is rendered from HTML: its two images must survive and its script element
    // must be gone.
    const intro = p.getByTestId('rich-html');
    expect(await intro.locator('img').count()).toBe(2);
    expect(await intro.locator('script').count()).toBe(0);
    // Counting script elements cannot show that none ran, because a script can run and then be
    // removed. The flag on window covers that case.
    expect(
      await j.page.evaluate(() => (window as { __introScriptRan?: boolean }).__introScriptRan),
    ).toBeUndefined();

    await p.getByTestId('product-item').first().waitFor();
    expect(await p.getByTestId('product-item').count()).toBe(3);
    await p.getByTestId('product-item').getByText('价格可议').waitFor();

    // `nth` counts from zero, so this taps the second image and the preview has to open at 2/2,
    // not at the first image.
    await intro.locator('img').nth(1).click();
    await j.page.getByTestId('image-preview-counter').getByText('2/2').waitFor();
    // Going back closes just the preview. The pathname check shows that the product screen under
    // it was not popped as well.
    await j.page.goBack();
    await j.page.getByTestId('image-preview').waitFor({ state: 'detached' });
    expect(new URL(j.page.url()).pathname).toBe('/product_detail');
    await p.getByText('【现货】星海少女 亚克力立牌').waitFor();

    await p.getByRole('button', { name: '收藏', exact: true }).click();
    await j.page.waitForURL('**/login');
  });

  it('logged in: favourite and unfavourite, share link, customer service, a recommended product and back', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    // Reading the clipboard from a page needs a permission, and it is granted here for the app's
    // own origin.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
    await j.open(SPOT);
    const p = page(j);
    await p.getByText('【现货】星海少女 亚克力立牌').waitFor();

    // Role names match by substring unless `exact` is set, and "取消收藏" contains "收藏". Without it
    // this locator could not tell the two states of the heart apart.
    await p.getByRole('button', { name: '收藏', exact: true }).click();
    await j.page.getByText('收藏成功').waitFor();
    await p.getByRole('button', { name: '取消收藏' }).click();
    await j.page.getByText('取消收藏成功').waitFor();
    await p.getByRole('button', { name: '收藏', exact: true }).waitFor();

    await p.getByRole('button', { name: '分享' }).click();
    await j.page.getByText('复制链接').click();
    await j.page.getByText('链接已复制').waitFor();
    expect(await j.page.evaluate(() => navigator.clipboard.readText())).toBe(j.baseUrl);

    await p.getByRole('button', { name: '客服' }).click();
    await j.page.waitForURL('**/customer_service_webview');
    await j.page.locator('[data-route="/customer_service_webview"]').getByText('在线客服').first().waitFor();
    await j.page.goBack();
    await j.page.waitForURL('**' + SPOT);

    await p.getByTestId('product-item').filter({ hasText: '周年纪念徽章' }).click();
    await j.page.waitForURL('**/product_detail?productId=2004');
    await page(j).getByText('【现货】岚栖 周年纪念徽章（已售罄）').waitFor();
    await j.page.goBack();
    await j.page.waitForURL('**' + SPOT);
    await page(j).getByText('【现货】星海少女 亚克力立牌').waitFor();
  });

  it('an unknown id shows "商品不存在" with the way back, no retry, no bar; a hostile id stays one path segment', async () => {
    await j.seedPreferences(CONSENT);
    const asked: string[] = [];
    // The listener is attached before the page opens, so the first product request is recorded
    // too.
    j.page.on('request', (r) => {
      if (r.url().includes('/goods/goods/get/')) asked.push(new URL(r.url()).pathname);
    });
    // The query carries `..%2Fx`, which decodes to `../x`. The app has to encode it again for the
    // request path. Left raw, `/goods/goods/get/../x` would be normalised to `/goods/goods/x`, the
    // filter above would not match and `asked` would stay empty. The single entry expected below
    // also shows that the failed lookup was not repeated.
    await j.open('/product_detail?productId=' + encodeURIComponent('../x'));
    await page(j).getByTestId('not-found').getByText('商品不存在', { exact: true }).waitFor();
    expect(await page(j).getByRole('button', { name: '重新加载' }).count()).toBe(0);
    await page(j).getByRole('button', { name: '返回' }).waitFor();
    expect(await page(j).getByTestId('goods-bottom-bar').count()).toBe(0);
    expect(asked).toEqual(['/buyer-api/buyer/goods/goods/get/..%2Fx']);
  });

  it('without real-name verification "立即购买" leads to the verification page', async () => {
    // No phone number is passed, so this relies on the default seeded user being unverified.
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await j.open(SPOT);
    await page(j).getByText('【现货】星海少女 亚克力立牌').waitFor();
    await page(j).getByRole('button', { name: '立即购买' }).click();
    await j.page.waitForURL('**/RealNameAuthPage');
  });
});
