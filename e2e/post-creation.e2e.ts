/*
 * Checks how the post editor fills and edits its body: from a server draft, from nothing, and with
 * a draft that answers late. The text is the centre: topic chips follow its hashtags and write
 * into it, and a pause in typing sends it off as the keyword for suggestions. The dev endpoint
 * keeps those keywords in order, so the journeys can tell both how many requests were made and
 * what they asked for.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, openMainLoggedIn, seededSession } from './support/app';
import { onTop, tab } from './support/roads';

/**
 * The space at the end matters: the field must keep it, while the keyword sent for suggestions is
 * trimmed.
 */
const DRAFT_TEXT = '今天入手了新的 #手办 ';

describeJourneys('post editor body', (j) => {
  const content = () => j.page.getByRole('textbox', { name: '这一刻的想法...' });
  const chip = (name: string) => j.page.getByRole('button', { name: `#${name}`, exact: true });
  const addOption = () => j.page.getByRole('button', { name: '添加选项' });
  // Returns the keywords recorded so far, oldest first, so the length is the number of requests
  // and an index picks one of them.
  const keywords = async () =>
    (await (await fetch(`${j.baseUrl}/__dev/square/suggest-keywords`)).json()) as string[];

  it('restores the server draft, toggles topics, asks for suggestions after calm typing and edits the vote', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/post_creation_page');
    await j.page.getByText('发帖子').waitFor();

    // Polled, because the title can show before the draft has answered and filled the field.
    await expect.poll(() => content().inputValue()).toBe(DRAFT_TEXT);
    const tag = j.page.getByTestId('content-layer').getByText('#手办', { exact: true });
    // A text field cannot colour part of its text, so the colour is read from the layer that draws
    // the same text. Computed colours come back in rgb() form.
    expect(await tag.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(76, 150, 210)');
    expect(await j.page.locator('[data-media-tile]').count()).toBe(1);
    await expect.poll(() => chip('手办').getAttribute('aria-pressed')).toBe('true');

    // The restored text is asked for once its 2 s of calm are over; typing then asks once more.
    await expect.poll(keywords, { timeout: 6000 }).toEqual(['', DRAFT_TEXT.trim()]);
    await content().click();
    // The click puts the caret wherever it lands; without this step the typed characters could end
    // up in the middle of the draft.
    await j.page.keyboard.press('Control+End');
    await content().pressSequentially('好看');
    // Two characters are typed but one request is added, since the wait starts over with each key:
    // '', the draft, then the full text.
    await expect.poll(keywords, { timeout: 6000 }).toHaveLength(3);
    expect((await keywords())[2]).toBe('今天入手了新的 #手办 好看');

    await j.page.getByRole('switch', { name: '参与投票' }).click();
    expect(await j.page.getByRole('textbox', { name: '输入你的问题...' }).inputValue()).toBe(
      '下一个入手哪个？',
    );
    await j.page.getByText('2030-12-31').waitFor();
    // The pattern matches the accessible name, such as "删除选项 A", while the inner text read below
    // is just "A".
    const options = j.page.getByRole('button', { name: /^删除选项 / });
    expect(await options.allInnerTexts()).toEqual(['A', 'B', 'C', 'D', 'E']);

    await addOption().click();
    const optionInput = j.page.getByRole('textbox', { name: '请输入选项内容' });
    // The keys go to the element that has the focus, so typing waits until the new input has
    // received it.
    await expect.poll(() => optionInput.evaluate((el) => el === document.activeElement)).toBe(true);
    await optionInput.pressSequentially('F');
    await j.page.keyboard.press('Enter');
    await expect.poll(() => options.count()).toBe(6);
    // Six options are the limit: the add button leaves at the sixth and comes back once deleting C
    // brings the count down to five.
    expect(await addOption().count()).toBe(0);
    await j.page.getByRole('button', { name: '删除选项 C' }).click();
    await addOption().waitFor();
    expect(await options.allInnerTexts()).toEqual(['A', 'B', 'D', 'E', 'F']);

    await chip('漫展').click();
    // The chip appends its tag and a space straight after the text, with no space before the '#'.
    await expect.poll(() => content().inputValue()).toBe('今天入手了新的 #手办 好看#漫展 ');
    expect(await chip('漫展').getAttribute('aria-pressed')).toBe('true');
    expect(await keywords()).toHaveLength(3);
  });

  it('starts empty without a draft and shows the chips of the empty keyword', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/post_creation_page');
    await j.page.getByText('发帖子').waitFor();
    // The chips arrive with the answer to the empty keyword; waiting for one makes the reads below
    // meaningful.
    await chip('谷子').waitFor();
    for (const name of ['手办', '漫展', '谷子', 'cosplay']) {
      expect(await chip(name).getAttribute('aria-pressed')).toBe('false');
    }
    expect(await content().inputValue()).toBe('');
    expect(await content().getAttribute('placeholder')).toBe('这一刻的想法...');
    expect(await j.page.locator('[data-media-tile]').count()).toBe(0);
    expect(await keywords()).toEqual(['']);
  });

  it('a draft that answers after the user began typing leaves the typed text as it is', async () => {
    const draftPath = '/api/app-service/user/post/draft/get';
    // Assigned inside the route handler, where the type checker cannot follow it, hence the '!'.
    // It may be called only after draftAsked has resolved.
    let answerDraft!: () => void;
    const draftAsked = new Promise<void>((asked) =>
      j.page.route(
        (url) => url.pathname === draftPath,
        async (route) => {
          // Resolving first is fine: whoever awaits draftAsked resumes in a later microtask, and
          // by then the next line has already stored answerDraft.
          asked();
          await new Promise<void>((go) => (answerDraft = go));
          await route.continue();
        },
      ),
    );
    await openMainLoggedIn(j);
    await tab(j, '广场').click();
    // The square's own "发布" (the home tab has one too).
    await j.page
      .locator('[data-route="/main"] [data-tab="1"]')
      .getByRole('button', { name: '发布', exact: true })
      .click();
    await onTop(j, '/post_creation_page');
    // Proves that the draft request is under way and held back, so the typing below really happens
    // before the answer.
    await draftAsked;
    await content().click();
    await content().pressSequentially('我刚打的字，不想丢');

    // The listener has to be in place before the answer is let go, or a quick response could pass
    // unnoticed.
    const answered = j.page.waitForResponse((r) => new URL(r.url()).pathname === draftPath);
    answerDraft();
    // Waits for the whole body, not just the headers.
    await (await answered).finished();
    // Two frames: the answer has been read and anything it changed drawn.
    await j.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await content().inputValue()).toBe('我刚打的字，不想丢');
    // The late draft must be dropped as a whole: its media tile may not slip in beside the typed
    // text.
    expect(await j.page.locator('[data-media-tile]').count()).toBe(0);
  });
});
