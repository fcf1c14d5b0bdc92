/*
 * Compares rectangles taken from the running app: the label, face and footer of the cart's pill,
 * and the titles, covers and strip of the meetup cards. The three box helpers measure an element,
 * its text or its drawn picture in viewport coordinates, and inside and overlap judge the results.
 * Boxes that are compared must therefore be taken at the same scroll position.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

// Layouts measured by element boxes, with the CJK font the journeys run with: text that overflows its
// box or a picture over a title shows here, not in a pixel comparison.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  // An element that is not visible has no box; failing here is clearer than a comparison with
  // null.
  if (!b) throw new Error('element is not laid out');
  return b;
}

/** The box of an element's text as drawn (its text may overflow the element itself). */
async function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The box of what an element draws: its own box, or for a face drawn as a stretched picture (a mask
 * of 100 % × 100 %) the part the picture covers, since a picture keeps its proportions inside it.
 */
async function drawnBox(locator: Locator): Promise<Box> {
  return locator.evaluate(async (el) => {
    const r = el.getBoundingClientRect();
    const own = { x: r.x, y: r.y, width: r.width, height: r.height };
    const style = getComputedStyle(el);
    const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image');
    // Takes the first url of the mask, with or without quotes. A mask of "none" has no match, so
    // the element's own box is returned.
    const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
    if (!url) return own;
    const picture = new Image();
    picture.src = url;
    // The natural sizes are zero until the picture has loaded, and the scale divides by them.
    await picture.decode();
    // The smaller ratio makes the picture fit both ways, and the rest is split evenly. A 200 x 100
    // picture in a 100 x 40 box gets min(0.5, 0.4) = 0.4, so it covers 80 x 40 and starts 10 in
    // from the left.
    const scale = Math.min(r.width / picture.naturalWidth, r.height / picture.naturalHeight);
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    return { x: r.x + (r.width - width) / 2, y: r.y + (r.height - height) / 2, width, height };
  });
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: an edge 0.4 outside passes, one
 * 0.6 outside fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Strict comparisons, so boxes that only share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);

async function start(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
}

describeJourneys('layout as a phone draws it', (j) => {
  it('the cart footer\'s "结算 (n)" pill holds its label, as it is checked and unchecked', async () => {
    await start(j);
    await onTop(j, '/main').getByRole('button', { name: '更多快闪' }).click();
    await onTop(j, '/flash_store').getByRole('button', { name: '购物车' }).click();
    const footer = onTop(j, '/ShoppingCartPage').getByTestId('cart-footer');
    const pill = footer.getByRole('button', { name: /结算 \(\d+\)/ });
    await pill.waitFor();
    // The first pass measures the pill as the page opens, the second after 全选 is pressed, since
    // the label's number may change its width.
    for (const tap of [null, '全选']) {
      if (tap) {
        await footer.getByRole('button', { name: tap }).click();
        await footer.getByRole('button', { name: tap, pressed: true }).waitFor();
      }
      const face = await drawnBox(pill.locator('span').first());
      const label = await textBox(pill.locator('span').last());
      // Also catches a face picture that shrank inside a box of the right size, because drawnBox
      // returns the covered part.
      expect(face.height).toBeGreaterThanOrEqual(40);
      expect(inside(label, face)).toBe(true);
      expect(inside(face, await box(footer))).toBe(true);
    }
  });

  it('on 闲置交易 the meetup cards keep their titles clear of the tilted covers and fit the strip', async () => {
    await start(j);
    const home = onTop(j, '/main');
    await home.getByRole('tab', { name: '闲置交易' }).click();
    const row = home.getByTestId('meetup-row');
    await row.getByTestId('meetup-card').first().waitFor();
    const strip = await box(row);
    const items = await row.locator('[data-meetup]').count();
    // Without this, a strip with no meetups would skip the loop and pass.
    expect(items).toBeGreaterThan(0);
    for (let i = 0; i < items; i++) {
      const item = row.locator('[data-meetup]').nth(i);
      const title = await box(item.getByTestId('meetup-title'));
      for (const cover of await item.getByTestId('meetup-covers').locator('> div').all()) {
        // The box of a tilted cover is the upright rectangle around it, so this is a little
        // stricter than the visible picture.
        expect(overlap(await box(cover), title)).toBe(false);
      }
      const card = await box(item.getByTestId('meetup-card'));
      expect(card.y + card.height).toBeLessThanOrEqual(strip.y + strip.height + 0.5);
    }
  });
});
