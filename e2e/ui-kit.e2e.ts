/*
 * Exercises the shared widgets on the "/dev_ui_kit" page: sheets, dialog, collapsing header,
 * anchored popup, expandable texts and birthday wheels. Each journey opens the page through open,
 * which seeds the consent first, and the page's "log" element tells which action really ran.
 * Layout is judged by measured boxes and computed styles, so the journeys first wait for scrolls,
 * animations and detached elements to settle.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys } from './support/app';

const box = async (l: Locator) => {
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // instead of failing later on a missing coordinate.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};
const scrollTopOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Math.round(el.scrollTop));
/** Scrolls and waits until the page has heard the scroll (it keeps each tab's position from it). */
const scrollTo = (page: Page, testId: string, top: number) =>
  page.getByTestId(testId).evaluate(
    (el, t) =>
      new Promise<void>((resolve) => {
        // Setting scrollTop to its present value fires no scroll event, so waiting for one would
        // hang. Otherwise the listener is added before the change, and the extra animation frame
        // lets the page's own scroll handlers run first.
        if (Math.round(el.scrollTop) === t) return resolve();
        el.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        el.scrollTop = t;
      }),
    top,
  );

describeJourneys('shared UI kit', (j) => {
  const open = async (section = '') => {
    await j.seedPreferences(CONSENT);
    await j.open('/dev_ui_kit' + (section ? `?section=${section}` : ''));
  };

  it('an action sheet item opens a confirmation dialog over the closed sheet; confirming runs it', async () => {
    await open();
    await j.page.getByText('打开操作菜单').click();
    await j.page.getByText('更多功能').waitFor();
    // Exact, because a plain text match would also take longer texts such as "是否确认删除？".
    await j.page.getByText('删除', { exact: true }).click();
    await j.page.getByText('是否确认删除？').waitFor();
    // The dialog is already known to be open here, so this proves that the sheet goes away
    // underneath while the dialog stays.
    await j.page.getByText('更多功能').waitFor({ state: 'detached' });
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.getByTestId('log').getByText('已删除').waitFor();
    await j.page.getByText('是否确认删除？').waitFor({ state: 'detached' });
  });

  it('the share sheet sends a logged-out user to "/login" and goes with its page; back returns to the page', async () => {
    await open();
    await j.page.getByText('打开分享').click();
    await j.page.getByText('微信好友').click();
    await j.page.waitForURL('**/login');
    // isVisible does not wait: the sheet has to be out of sight as soon as the address is
    // "/login". It may still be attached, which is why its removal is awaited after going back.
    expect(await j.page.getByText('更多功能').isVisible()).toBe(false);
    await j.page.goBack();
    await j.page.waitForURL('**/dev_ui_kit');
    await j.page.getByText('更多功能').waitFor({ state: 'detached' });
    // An empty log shows that the share attempt reported no action on the page.
    expect(await j.page.getByTestId('log').textContent()).toBe('');
    // The page takes taps again; the back action closes a sheet opened anew and stays on the page.
    await j.page.getByText('打开分享').click();
    await j.page.getByText('更多功能').waitFor();
    await j.nav('back');
    await j.page.getByText('更多功能').waitFor({ state: 'detached' });
    // The back action was used up by the sheet, so the path must not have changed.
    expect(new URL(j.page.url()).pathname).toBe('/dev_ui_kit');
  });

  it('the collapsing header pins its tab bar after scrolling; each tab keeps its own position', async () => {
    await open('collapse');
    const scroller = 'fixed-header-scroll';
    const strip = j.page.getByRole('tablist');
    const title = j.page.getByText('后宅区');
    await strip.waitFor();
    // The scroll distance at which the strip pins: it starts at 529 - 54 = 475 and stops at 56, so
    // 475 - 56 = 419.
    const threshold = 529 - 56 - 54;
    expect(Math.round((await box(strip)).y)).toBe(529 - 54);
    expect(await title.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');

    // 700 lies past the threshold of 419, so the strip is pinned and the title, transparent until
    // now, is fully opaque.
    await scrollTo(j.page, scroller, 700);
    await expect.poll(async () => Math.round((await box(strip)).y)).toBe(56);
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    // A tab never scrolled goes to where the strip pins, not to the top.
    await j.page.getByRole('tab', { name: '手办' }).click();
    await expect.poll(() => scrollTopOf(j.page, scroller)).toBe(threshold);
    expect(Math.round((await box(strip)).y)).toBe(56);
    // The second tab gets a position unlike the first one's 700, so that switching back and forth
    // shows whether the two are kept apart.
    await scrollTo(j.page, scroller, 1500);
    await j.page.getByText('手办 第30行').waitFor();

    await j.page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => scrollTopOf(j.page, scroller)).toBe(700);
    await j.page.getByRole('tab', { name: '手办' }).click();
    await expect.poll(() => scrollTopOf(j.page, scroller)).toBe(1500);

    // A short tab still fills the screen under the pinned strip.
    await j.page.getByRole('tab', { name: '徽章' }).click();
    await expect.poll(() => scrollTopOf(j.page, scroller)).toBe(threshold);
    expect(Math.round((await box(strip)).y)).toBe(56);
  });

  it('the anchored popup opens below or above its anchor and stays inside the screen', async () => {
    await open('popup');
    const bubble = j.page.getByTestId('popup-bubble');
    const arrow = j.page.getByTestId('popup-arrow');
    // Opens the popup from one anchor and returns the three boxes, measured in the same settled
    // state. A popup still open has to be closed before the next call.
    const openAt = async (id: string) => {
      await j.page.getByTestId(id).click();
      await j.page.locator('[data-testid="popup-bubble"][data-entered]').waitFor();
      // Measure once the bubble has finished growing from its arrow.
      await bubble.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      return {
        anchor: await box(j.page.getByTestId(id)),
        bubble: await box(bubble),
        arrow: await box(arrow),
      };
    };
    const close = async () => {
      await j.nav('back');
      await bubble.waitFor({ state: 'detached' });
    };

    let m = await openAt('anchor-middle');
    // "top" stands for a bubble below its anchor: its top edge meets the anchor's bottom edge, and
    // the arrow is centred on the anchor. A precision of 0 digits allows a difference of less than
    // half a pixel.
    expect(await bubble.getAttribute('data-direction')).toBe('top');
    expect(m.bubble.y).toBeCloseTo(m.anchor.y + m.anchor.height, 0);
    expect(m.arrow.x + m.arrow.width / 2).toBeCloseTo(m.anchor.x + m.anchor.width / 2, 0);
    await close();

    m = await openAt('anchor-bottom');
    expect(await bubble.getAttribute('data-direction')).toBe('bottom');
    expect(m.bubble.y + m.bubble.height).toBeCloseTo(m.anchor.y, 0);
    await close();

    m = await openAt('anchor-right');
    // On a screen 375 wide the bubble stops 10 short of the edge, at 365. The arrow keeps 15 from
    // the bubble's corner, so it ends at 350 at most, with half a pixel for rounding.
    expect(m.bubble.x + m.bubble.width).toBeCloseTo(375 - 10, 0);
    expect(m.arrow.x + m.arrow.width).toBeLessThanOrEqual(m.bubble.x + m.bubble.width - 15 + 0.5);
    // A tap on the dimmed screen closes it too.
    await j.page.mouse.click(20, 700);
    await bubble.waitFor({ state: 'detached' });

    m = await openAt('anchor-top-left');
    // The mirror case at the left edge: the bubble starts at 10 and the arrow at least 15 further
    // in.
    expect(m.bubble.x).toBeCloseTo(10, 0);
    expect(m.arrow.x - m.bubble.x).toBeGreaterThanOrEqual(15 - 0.5);
  });

  it('expandable texts cut at three lines with "展开"; the logistics text dials its digit runs', async () => {
    await open();
    const three = j.page.getByTestId('three-lines');
    const four = j.page.getByTestId('four-lines');
    // Waiting for the longer text's "展开" comes first, since the count on the next line does not
    // wait and would also be 0 before the texts were measured.
    await four.getByText('展开').waitFor();
    expect(await three.getByText('展开').count()).toBe(0);
    const lineHeight = await three
      .getByTestId('expandable-text')
      .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const collapsed = await box(four.getByTestId('expandable-text'));
    // Height divided by line height gives the number of lines shown; rounding absorbs fractions of
    // a pixel.
    expect(Math.round(collapsed.height / lineHeight)).toBe(3);
    expect(await four.getByTestId('expandable-text').textContent()).toMatch(/\.\.\.$/);

    await four.getByText('展开').click();
    await four.getByText('收起').waitFor();
    expect(Math.round((await box(four.getByTestId('expandable-text'))).height / lineHeight)).toBe(4);

    const rich = j.page.getByTestId('rich-text');
    await rich.getByText(' 展开').waitFor();
    const richBox = j.page.getByTestId('expandable-rich-text');
    const richLine = await richBox.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // The logistics text is cut at two lines, not three.
    expect(Math.round((await box(richBox)).height / richLine)).toBe(2);
    await rich.getByText(' 展开').click();
    await rich.getByText(' 收起').waitFor();
    await rich.getByText('13800138000').first().click();
    await j.page.getByTestId('log').getByText('拨打 13800138000').waitFor();
  });

  it('the birthday wheels offer only the days of the chosen month', async () => {
    await open();
    await j.page.getByText('选择生日').first().click();
    const dayColumn = j.page.locator('.adm-picker-view-column').nth(2);
    await dayColumn.locator('.adm-picker-view-column-item').first().waitFor();
    // The wheels start on a month of 31 days; one step of the month column then leads to February.
    expect(await dayColumn.locator('.adm-picker-view-column-item').count()).toBe(31);
    // Choose February with the column's own "next" control, as assistive technology would.
    await j.page
      .locator('.adm-picker-view-column')
      .nth(1)
      .getByRole('button', { name: /选择下一项/ })
      .dispatchEvent('click');
    // 2000 is a leap year, so February offers 29 days. The list is redrawn after the step, hence
    // the poll.
    await expect.poll(() => dayColumn.locator('.adm-picker-view-column-item').count()).toBe(29);
    await j.page.getByText('确认').click();
    await j.page.getByTestId('log').getByText('生日 2000-2-1').waitFor();
  });
});
