/*
 * Walks through the post detail page: reactions and voting, comments and replies, a long comment
 * list, the viewer's own post and a post that fails to load. A journey opens the main screen
 * logged in and pushes the detail page on top, so closing the page has somewhere to return to.
 * Lookups are split between the page itself and the whole document, because sheets and
 * confirmations are searched for outside the page's own route element.
 */
import { expect, it } from 'vitest';
import { describeJourneys, openMainLoggedIn, type Journey } from './support/app';

/**
 * Kept as text because ids of this size exceed what a JavaScript number holds exactly: as numbers,
 * this one and the next would both round to 1860000000000000000.
 */
const DEER_POST = '1860000000000000001';
const OWN_POST = '1860000000000000002';

async function openPost(j: Journey, postId: string) {
  await openMainLoggedIn(j);
  await j.nav('push', '/post_detail_page', postId);
}

/** Scrolls the detail page's body to its very end. */
async function scrollToEnd(j: Journey) {
  // The browser clamps the value to the largest possible offset, so scrollHeight is simply "as far
  // as it goes".
  await j.page.getByTestId('post-detail-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
}

describeJourneys('post detail', (j) => {
  // Searches the whole document, for buttons in sheets and dialogs; pageButton is for those that
  // belong to the post.
  const button = (name: string) => j.page.getByRole('button', { name, exact: true });
  /** The post detail page itself; covered pages stay in the document. */
  const post = () => j.page.locator('[data-route="/post_detail_page"]');
  const pageButton = (name: string) => post().getByRole('button', { name, exact: true });

  it('shows the post, follows, likes, bookmarks and votes with the counts the service accepted', async () => {
    await openPost(j, DEER_POST);
    await post().getByText('小鹿', { exact: true }).waitFor();
    await post().getByText('1/5').waitFor();
    expect(await post().getByRole('link', { name: '#手办' }).count()).toBe(1);
    expect(await post().getByRole('link', { name: '#景品' }).count()).toBe(1);

    await pageButton('关注').click();
    await pageButton('已关注').waitFor();

    const like = post().getByRole('button', { name: '点赞', exact: true });
    await like.click();
    // Polled, because the number changes only after the click has been handled.
    await expect.poll(() => like.innerText()).toContain('13');
    const bookmark = post().getByRole('button', { name: '收藏', exact: true });
    await bookmark.click();
    await expect.poll(() => bookmark.innerText()).toContain('5');

    await post().getByText('9人参与').waitFor();
    await post()
      .getByRole('button', { name: /限定版/ })
      .click();
    await post().getByText('10人参与').waitFor();
    // 3 votes out of 10 make 30.0%. The figures already move when the option is chosen, before the
    // vote is submitted below; \s+ allows for any spacing or line break between the two.
    expect(
      await post()
        .getByRole('button', { name: /限定版/ })
        .innerText(),
    ).toMatch(/3\s+30\.0%/);
    await pageButton('投票').click();
    await pageButton('已投票').waitFor();
  });

  it('pages comments at the scroll end, expands replies, replies to a reply and deletes an own comment', async () => {
    await openPost(j, DEER_POST);
    await post().getByText('第1条评论').waitFor();
    // Short of the end the footer offers more; the end brings the next pages, until the last.
    await j.page
      .getByTestId('post-detail-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 40));
    await post().getByText('加载更多').waitFor();
    await scrollToEnd(j);
    await post().getByText('第20条评论').waitFor();
    // New rows push the end further down, so each try scrolls again before it looks for the
    // closing line.
    await expect
      .poll(async () => {
        await scrollToEnd(j);
        return post().getByText('到底啦').count();
      })
      .toBe(1);

    // The list may drop rows that are far out of view, so it goes back to the top before the first
    // comments are looked up.
    await j.page.getByTestId('post-detail-scroll').evaluate((el) => (el.scrollTop = 0));
    await j.page.locator('[data-comment-id="5001"]').scrollIntoViewIfNeeded();
    await pageButton('展开 3 条回复').first().click();
    await pageButton('展开更多').click();
    await pageButton('收起').waitFor();

    const replyRow = j.page.locator('[data-comment-id="50012"]');
    await replyRow.getByRole('button', { name: '回复', exact: true }).click();
    const field = j.page.getByPlaceholder('回复这条评论...');
    await field.fill('同款！');
    await j.page.keyboard.press('Enter');
    // On the ancestor axis [1] means the nearest match, which gives the reply's own row and not a
    // row that encloses it.
    const newReply = post().getByText('同款！').locator('xpath=ancestor::*[@data-comment-id][1]');
    await newReply.waitFor();
    // Answering a reply, not the comment above it, puts the name of the person answered into the
    // new row.
    expect(await newReply.innerText()).toContain('@回复者2');

    const own = j.page.locator('[data-comment-id="5003"]');
    await own.scrollIntoViewIfNeeded();
    await own.click({ button: 'right' });
    await button('删除评论').click();
    await j.page.getByText('确定删除此评论吗？').waitFor();
    await button('确定').click();
    await j.page.getByText('删除成功').waitFor();
    await post().getByText('我的评论').waitFor({ state: 'detached' });
  });

  it('keeps the DOM bounded while hundreds of comments are loaded', async () => {
    // Switched on before the post opens, so that the first page of comments already comes from the
    // long list.
    await fetch(`${j.baseUrl}/__dev/square/many-comments`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await openPost(j, DEER_POST);
    await post().getByText('第1条评论', { exact: true }).waitFor();
    // Each scroll to the end asks for the next page of 15.
    const lastShown = () =>
      j.page
        .locator('[data-comment-id]')
        .evaluateAll((rows) =>
          Math.max(...rows.map((r) => Number(r.getAttribute('data-comment-id')) - 999_999)),
        );
    // lastShown turns the highest row id into a position: 1000299 - 999999 = 300. At 15 comments a
    // page that takes about 20 pages, hence the longer timeout and the short interval.
    await expect
      .poll(
        async () => {
          await scrollToEnd(j);
          // With no rows yet, Math.max() gives -Infinity, which just lets the polling go on.
          return lastShown();
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBeGreaterThanOrEqual(300);
    // At least 300 comments are loaded by now, yet fewer than 60 rows may stand in the document,
    // replies included.
    expect(await j.page.locator('[data-comment-id]').count()).toBeLessThan(60);
  });

  it("the viewer's own post has no follow button; its sheet offers only delete, which closes the page", async () => {
    await openPost(j, OWN_POST);
    await post().getByText('拆箱视频').waitFor();
    expect(await pageButton('关注').count()).toBe(0);
    await pageButton('更多').click();
    await button('删除').waitFor();
    // Checked after the delete button has appeared, so a sheet that is not open yet cannot pass as
    // one without these entries.
    expect(await button('举报').count()).toBe(0);
    expect(await button('屏蔽').count()).toBe(0);
    await button('删除').click();
    await j.page.getByText('确定删除此帖子吗？').waitFor();
    await button('确定').click();
    await j.page.locator('[data-route="/main"]').waitFor();
    await post().getByText('拆箱视频').waitFor({ state: 'detached' });
  });

  it('a post that cannot be loaded says why, with its retry', async () => {
    await openPost(j, '1860000000000000999');
    const failed = post().getByTestId('post-detail-failed');
    // The reason comes from the service, so the general network message must not show in its
    // place.
    await failed.getByText('帖子不存在').waitFor();
    expect(await post().getByText('网络连接失败').count()).toBe(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await failed.getByText('帖子不存在').waitFor();
  });
});
