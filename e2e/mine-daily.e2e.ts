/*
 * Follows the user's own daily posts on the Mine tab, first paging to the end and adding a post,
 * then trying to publish with a picture the server refuses. openMine and openEditor lead to the
 * two pages, and both work on the route that is not hidden, since the editor lies over the Mine
 * tab. The dev server is told when to refuse and is asked afterwards what was published.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * The path is resolved from this module, so the working directory of the test run does not matter.
 * The bytes are read once, on loading.
 */
const red = {
  name: 'red.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('./fixtures/red.png', import.meta.url))),
};

/**
 * A page covered by another carries aria-hidden, so this matches the route only while it is on
 * top.
 */
const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const mine = (j: Journey) => onTop(j, '/main').getByTestId('mine-page');
const cards = (j: Journey) => mine(j).getByTestId('daily-post-card');

/** The first seeded user (14 daily posts) on the Mine tab. */
async function openMine(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  await mine(j).getByTestId('mine-head').getByText('岚栖小谷').waitFor();
}

/** "发布" → "日常": the post editor over the Mine tab. */
async function openEditor(j: Journey) {
  await onTop(j, '/main').getByRole('button', { name: '发布' }).click();
  await j.page.getByTestId('publish-menu').getByRole('menuitem', { name: '日常' }).click();
  const editor = onTop(j, '/post_creation_page');
  await editor.waitFor();
  // The locator is evaluated anew at each use, so the caller can later wait for this same editor
  // to disappear.
  return editor;
}

const published = async (j: Journey) =>
  (await (await fetch(`${j.baseUrl}/__dev/square/published`)).json()) as unknown[];

describeJourneys('mine daily posts', (j) => {
  it('"日常" shows the user\u2019s posts, pages on to the end with "到底啦", and a new post comes first', async () => {
    await openMine(j);
    // Of the 14 posts the newest stands first, so number 14 heads the list and number 1 closes it.
    await cards(j).first().getByText('第 14 条日常', { exact: false }).waitFor();

    const end = mine(j).getByText('到底啦');
    // Each round scrolls to the end as a user would and waits for the next page's answer: a loaded
    // machine needs more than the poll's default second for it.
    await expect
      .poll(
        async () => {
          // scrollHeight grows with each page that arrives, so one scroll is not enough and the
          // position is computed again in each round.
          await mine(j)
            .getByTestId('mine-scroll')
            .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return end.count();
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBeGreaterThan(0);
    // The spaces matter to this substring match: 第 1 条 is not contained in 第 14 条 or 第 11 条.
    await mine(j).getByText('第 1 条日常', { exact: false }).waitFor();

    const editor = await openEditor(j);
    await editor.getByRole('textbox', { name: '这一刻的想法...' }).fill('今天收到的新吧唧');
    await editor.getByRole('button', { name: '发表', exact: true }).click();
    await j.page.getByText('发表成功').waitFor();
    // Waiting until the editor has left the DOM makes sure the next steps act on the Mine tab
    // below.
    await editor.waitFor({ state: 'detached' });
    await mine(j)
      .getByTestId('mine-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await cards(j).first().getByText('今天收到的新吧唧').waitFor();
  });

  it('a picture refused inside a 200 answer: the service\u2019s message, nothing published, draft and picture kept', async () => {
    await openMine(j);
    const editor = await openEditor(j);
    await editor.getByTestId('media-add').click();
    const row = j.page.locator('.adm-action-sheet-button-item-name', { hasText: '从相册选择' }).last();
    // The wait for the chooser starts together with the click; started afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), row.click()]);
    await chooser.setFiles([red]);
    // The picked picture (the user's server draft brings a picture of its own).
    const picked = editor.locator('[data-media-tile="image"]:has(img[src^="blob:"])');
    await picked.waitFor();
    // The refusal is set once the picture is picked and before 发表 is pressed, so it is in force
    // when publishing begins.
    await fetch(`${j.baseUrl}/__dev/c2c/uploads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refuse: '图片审核未通过' }),
    });

    const content = editor.getByRole('textbox', { name: '这一刻的想法...' });
    await content.fill('带图的日常');
    await editor.getByRole('button', { name: '发表', exact: true }).click();
    await j.page.getByText('图片审核未通过').waitFor();
    // Meaningful only after the refusal message has appeared, because count() looks once and does
    // not wait.
    expect(await j.page.getByText('发表成功').count()).toBe(0);
    expect(await published(j)).toEqual([]);
    // The input and the picked tile must both survive, so the user can try again without starting
    // over.
    expect(await content.inputValue()).toBe('带图的日常');
    expect(await picked.count()).toBe(1);
  });
});
