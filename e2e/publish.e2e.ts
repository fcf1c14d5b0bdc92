/*
 * Fills in the sell and buy forms as a user would and compares the outcome with what the dev
 * server has stored. Each journey logs in, pushes a form over the main screen and counts the
 * listings before it submits, so success means one more record and failure means the same number.
 * Amounts and typed names go through a shared entry sheet: a tap on a row opens it, then
 * `enterInSheet` fills and confirms it. After a success the form must leave the DOM before the
 * stored record is read.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * An in-memory upload for the file chooser. The path is resolved against this module, so the
 * working directory of the run does not matter.
 */
const red = {
  name: 'red.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('./fixtures/red.png', import.meta.url))),
};

/**
 * `record` is left loosely typed, so a single field needs a cast before it is used, as the gallery
 * list does below.
 */
type Listing = { ownerId: string; record: Record<string, unknown> };

/**
 * Fetches from the test process and not through the page, so it reports what was stored whatever
 * the screen claims. The journeys read the newest listing from the end of the array.
 */
async function listings(j: Journey): Promise<Listing[]> {
  return (await (await fetch(`${j.baseUrl}/__dev/c2c/listings`)).json()) as Listing[];
}

/** Logs in, opens the main screen and pushes a publish page; gives the page's own area. */
async function openPublishPage(j: Journey, route: string, title: string): Promise<Locator> {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  // The main screen has to be mounted before the push, so that the form lies on top of it and can
  // close again after publishing.
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', route);
  const page = j.page.locator(`[data-route="${route}"]`);
  await page.getByText(title).waitFor();
  // The button may carry either label. The anchors in the pattern keep longer names that merely
  // contain one of them from matching.
  await page.getByRole('button', { name: /^(发布|下一步)$/ }).waitFor();
  return page;
}

/** Types into the entry sheet that is open and confirms it. */
async function enterInSheet(j: Journey, text: string) {
  // `last()` picks the newest sheet if an earlier one is still in the DOM.
  const sheet = j.page.getByTestId('sell-input-sheet').last();
  await sheet.locator('input').fill(text);
  await sheet.getByText('确认').click();
}

/**
 * Returns once the form shows an image tile, so a following submit already includes the picture.
 */
async function pickImage(j: Journey, page: Locator) {
  await page.getByTestId('media-add').click();
  const row = j.page.locator('.adm-action-sheet-button-item-name', { hasText: '从相册选择' }).last();
  // The wait is registered together with the click. If the click were awaited first, the chooser
  // event could fire before anyone listened and the wait would time out.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), row.click()]);
  await chooser.setFiles([red]);
  await page.locator('[data-media-tile="image"]').waitFor();
}

/** Taps the row of a read-only amount field (the field itself lets taps through to its row). */
async function tapRow(page: Locator, placeholder: string) {
  await page.getByPlaceholder(placeholder).locator('xpath=..').click();
}

const before = async (j: Journey) => (await listings(j)).length;

describeJourneys('second-hand publishing', (j) => {
  it('publishes a sell listing with a price, postage, an image and a typed IP', async () => {
    const page = await openPublishPage(j, '/SellGoodsPushPage', '出物中心');
    // Must be read before the first publish tap, as the comparison at the end depends on it.
    const count = await before(j);
    await page.getByText('选择IP会更容易被发现哦·ω·').waitFor();

    // Submitting the empty form stops at the pricing method and names it in a message.
    await page.getByRole('button', { name: '发布' }).click();
    await j.page.getByText('请选择出价方式').waitFor();

    await page.getByRole('button', { name: '一口价' }).click();
    // The postage row depends on the delivery method: it is absent at first and appears once
    // NO_POSTAGE is chosen.
    expect(await page.getByText('邮费', { exact: true }).count()).toBe(0);
    await page.locator('[data-code="NO_POSTAGE"]').click();
    await page.getByText('邮费', { exact: true }).waitFor();
    await tapRow(page, '请设置邮费');
    await j.page.getByTestId('sell-input-sheet').getByText('邮费').waitFor();
    await enterInSheet(j, '5');
    // `and` demands both conditions of one element, so a 5 in some other field would not satisfy
    // the wait.
    await page.getByPlaceholder('请设置邮费').and(page.locator('[value="5"]')).waitFor();

    await tapRow(page, '请设置价格');
    // Three decimals are refused and the sheet stays open, which is why the next entry needs no
    // new tap on the row. `fill` replaces the old text, and 12.5 passes, so two decimals are the
    // maximum and not a required count.
    await enterInSheet(j, '12.345');
    await j.page.getByText('请保留两位小数').waitFor();
    await enterInSheet(j, '12.5');
    await page.locator('input[value="12.5"]').waitFor();

    await pickImage(j, page);

    // The IP is typed freely here and ends up as `categoryPath` in the stored record.
    await page.getByText('选择IP会更容易被发现哦·ω·').click();
    await j.page.getByTestId('sell-input-sheet').getByText('IP', { exact: true }).waitFor();
    await enterInSheet(j, '初音未来');
    await page.getByTestId('ip-row').getByText('初音未来').waitFor();

    await page.getByPlaceholder('商品标题').fill('初音未来 吧唧');
    await page.getByPlaceholder('添加商品介绍').fill('全新未拆，漫展购入');
    await page.getByRole('button', { name: '发布' }).click();
    await j.page.getByText('添加成功').waitFor();
    await page.waitFor({ state: 'detached' });

    const stored = await listings(j);
    expect(stored).toHaveLength(count + 1);
    const record = stored.at(-1)!.record;
    // `toMatchObject` compares the listed fields and ignores the rest. Amounts are stored as
    // strings, so 12.5 as a number would fail. A fixed price leaves `maxPrice` at '0'.
    expect(record).toMatchObject({
      outValleyType: 'SELL_VALLEY',
      price: '12.5',
      maxPrice: '0',
      postage: '5',
      categoryPath: '初音未来',
      biddingMethod: 'FIXED_PRICE',
      deliveryMethod: 'NO_POSTAGE',
      goodsName: '初音未来 吧唧',
      imageUrl: null,
    });
    // One picked image gives one gallery entry. The path pattern shows that it is an uploaded
    // file's address and not a preview address local to the browser.
    expect(record.goodsGalleryList as string[]).toHaveLength(1);
    expect((record.goodsGalleryList as string[])[0]).toMatch(/\/api\/resource\/oss\/files\//);
  });

  it('publishes a buy request with a channel added by hand', async () => {
    const page = await openPublishPage(j, '/BuyGoodsPushPage', '收物中心');
    const count = await before(j);
    // On the buy form the empty submit stops at the delivery method instead.
    await page.getByRole('button', { name: '发布' }).click();
    await j.page.getByText('请选择收货方式').waitFor();

    const channels = page.locator('[data-selector="购买渠道"]');
    await channels.getByRole('button', { name: '漫展' }).click();
    // This button opens the sheet and is not a value itself. The typed channel becomes a pressed
    // button of its own, while "自定义" stays unpressed. Together with "漫展" the selection is stored
    // as one comma-joined string, '漫展,闲鱼'.
    await channels.getByRole('button', { name: '自定义' }).click();
    await j.page.getByTestId('sell-input-sheet').getByText('购买渠道').waitFor();
    await enterInSheet(j, '闲鱼');
    await j.page.getByText('添加成功').waitFor();
    await channels.locator('button[aria-pressed="true"]', { hasText: '闲鱼' }).waitFor();
    expect(await channels.getByRole('button', { name: '自定义' }).getAttribute('aria-pressed')).toBe('false');

    // Zero is a valid entry here and means no upper limit. The record then carries NEGOTIABLE,
    // although the journey taps no pricing method.
    await tapRow(page, '0为无上限');
    await enterInSheet(j, '0');
    await page.locator('input[value="0"]').waitFor();
    await page.getByRole('button', { name: '包邮', exact: true }).click();
    await pickImage(j, page);
    await page.getByPlaceholder('商品标题').fill('收 吧唧');
    await page.getByPlaceholder('添加商品介绍').fill('求一枚');
    await page.getByRole('button', { name: '发布' }).click();
    await page.waitFor({ state: 'detached' });

    const stored = await listings(j);
    expect(stored).toHaveLength(count + 1);
    expect(stored.at(-1)!.record).toMatchObject({
      outValleyType: 'BUY_VALLEY',
      price: '0',
      maxPrice: '0',
      biddingMethod: 'NEGOTIABLE',
      buyChannel: '漫展,闲鱼',
      deliveryMethod: 'POSTAGE_FREE',
    });
  });

  it('with uploads failing, "发布" shows the upload error, stores nothing and keeps the form', async () => {
    const page = await openPublishPage(j, '/BuyGoodsPushPage', '收物中心');
    const count = await before(j);
    // Switches the dev server to refuse uploads. `pickImage` below still succeeds, so the tile
    // does not depend on a finished upload, and the error is awaited after the publish tap.
    await fetch(`${j.baseUrl}/__dev/c2c/uploads`, { method: 'POST', body: JSON.stringify({ fail: true }) });

    await page.locator('[data-selector="状态"]').getByRole('button', { name: '全新未拆' }).click();
    await tapRow(page, '0为无上限');
    await enterInSheet(j, '30');
    await page.getByRole('button', { name: '包邮', exact: true }).click();
    await pickImage(j, page);
    await page.getByPlaceholder('商品标题').fill('收 立牌');
    await page.getByPlaceholder('添加商品介绍').fill('求');
    await page.getByRole('button', { name: '发布' }).click();
    await j.page.getByText('图片存储暂不可用').waitFor();

    // A failed upload must not leave a listing without its picture, so the number of records is
    // unchanged. The checks after it go through the typed texts, the amount, the pressed choices
    // and the image, so the user can try again without entering anything twice.
    expect(await listings(j)).toHaveLength(count);
    expect(await page.getByPlaceholder('商品标题').inputValue()).toBe('收 立牌');
    expect(await page.getByPlaceholder('添加商品介绍').inputValue()).toBe('求');
    expect(await page.getByPlaceholder('0为无上限').inputValue()).toBe('30');
    expect(await page.getByRole('button', { name: '包邮', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(
      await page
        .locator('[data-selector="状态"]')
        .getByRole('button', { name: '全新未拆' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await page.locator('[data-media-tile="image"]').count()).toBe(1);
  });
});
