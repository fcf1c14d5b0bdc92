/*
 * Drives the post editor's view model through user edits, chip taps and draft arrivals, and checks
 * the text, selected topics, publish state and suggestion requests that result. `editor` stubs
 * both repositories, starts the view model and returns a `type` helper that stands for a user
 * edit. Timers are faked, so a test must move the clock itself: `flush` settles promises, and
 * longer steps run out the wait before a suggestion request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPostDraftResponse } from '../api/UserPostDraftResponse';
import { SquareTopicModel } from '../repository/SquareTopicModel';
import { UserPostDraftModel } from '../repository/UserPostDraftModel';
import { PostCreationViewModel } from './PostCreationViewModel';
import { tagSpans } from './RichTextEditingController';

const TOPICS = [new SquareTopicModel('1', '', '手办'), new SquareTopicModel('2', '', '漫展')];

/**
 * Without a draft the stub rejects, so tests that pass nothing run the path of a user who has none
 * saved.
 */
function editor(draft: UserPostDraftModel | null = null) {
  const vm = new PostCreationViewModel();
  // Both spies must be in place before `initData`, which starts the requests; otherwise the real
  // repositories would be asked.
  const suggest = vi.spyOn(vm.topicRepository, 'getSuggestTopic').mockResolvedValue(TOPICS);
  vi.spyOn(vm.postRepository, 'getUserPostDraft').mockImplementation(() =>
    draft
      ? Promise.resolve(draft)
      : Promise.reject(new Error('获取帖子草稿失败: Exception: 获取帖子草稿为空')),
  );
  vm.initData();
  /** A user edit: the text and a cursor at its end unless given. */
  const type = (text: string, cursor = text.length) => vm.onContentEdited(text, cursor, cursor);
  return { vm, suggest, type };
}

/**
 * Runs the pending promise callbacks without using up any of the 2 s suggestion wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Only these functions are faked; `Date` stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('topic suggestions while typing', () => {
  it('asks once, 2 s after the last change, with the whole trimmed text; a cursor move restarts the wait', async () => {
    const { suggest, type } = editor();
    await flush();
    // Starting the editor makes one request of its own with an empty text, so later counts begin
    // at 1.
    expect(suggest.mock.calls).toEqual([['']]);
    // The leading blank makes the typed text differ from the trimmed one expected in the request.
    let text = ' ';
    // Twenty edits 500 ms apart span 10 s, yet no gap reaches 2 s, so no request may go out.
    for (let i = 0; i < 20; i++) {
      text += '谷';
      type(text);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(suggest).toHaveBeenCalledTimes(1);
    // Same text, new cursor position. The wait starts over, so the request is due 2000 ms from
    // here: not at 1999, but 1 ms later.
    type(text, 3);
    await vi.advanceTimersByTimeAsync(1999);
    expect(suggest).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(suggest.mock.calls[1]).toEqual([text.trim()]);
    expect(suggest).toHaveBeenCalledTimes(2);
  });

  it('a chip tap appends its tag at the end, puts the cursor there and skips one request', async () => {
    const { vm, suggest, type } = editor();
    await flush();
    // The cursor sits at 2, inside the text, to show that the tag goes to the end regardless: 5
    // characters plus the 4 of '#手办 ' put the cursor at 9.
    type('今天 入手', 2);
    vm.tapTagEvent(TOPICS[0]!);
    expect([vm.contentController.text, vm.contentController.selectionStart]).toEqual(['今天 入手#手办 ', 9]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(suggest).toHaveBeenCalledTimes(1);
    // Only the chip's own change goes without a request; the next user edit asks again after its 2
    // s.
    type('今天 入手#手办 好');
    await vi.advanceTimersByTimeAsync(2000);
    expect(suggest).toHaveBeenCalledTimes(2);
  });
});

describe('topics in the text', () => {
  it('tapping a selected chip removes every copy of its tag; a tag without its blank stays', async () => {
    const { vm, type } = editor();
    vm.tapTagEvent(TOPICS[0]!);
    // Two copies end in a blank and are removed with it; the last one ends the text without a
    // blank and stays. The topic is deselected all the same.
    type('#手办 好看 #手办 再来#手办');
    vm.tapTagEvent(TOPICS[0]!);
    expect(vm.contentController.text).toBe('好看 再来#手办');
    expect(vm.selectedTopics).toEqual([]);
  });

  // Selection hangs on the name still being in the text, not on the '#': '# ' has lost the name,
  // while '漫展 ' still has it.
  it.each([
    ['deleting the name deselects at that edit', '#漫展 ', '# ', []],
    ['deleting only the "#" keeps it', '#漫展 ', '漫展 ', ['漫展']],
  ])('%s', (_name, _before, after, kept) => {
    const { vm, type } = editor();
    vm.tapTagEvent(TOPICS[1]!);
    type(after);
    expect(vm.selectedTopics.map((t) => t.name)).toEqual(kept);
  });

  it('a chip tap in an empty editor leaves publishing off until the user edits', () => {
    const { vm, type } = editor();
    vm.tapTagEvent(TOPICS[0]!);
    expect(vm.canPublish).toBe(false);
    // Sends the chip's text back with one more character as a user edit, which is what turns
    // publishing on.
    type(vm.contentController.text + '!');
    expect(vm.canPublish).toBe(true);
  });

  // An underscore and digits belong to a tag, while a blank or '!' ends it. Joined in order, the
  // pieces give back the whole input.
  it('tags are drawn apart from the plain text', () => {
    expect(tagSpans('买了#手办_1 和 #漫展!')).toEqual([
      { text: '买了', highlighted: false },
      { text: '#手办_1', highlighted: true },
      { text: ' 和 ', highlighted: false },
      { text: '#漫展', highlighted: true },
      { text: '!', highlighted: false },
    ]);
  });

  it('typing stops at 500 characters', () => {
    const { vm, type } = editor();
    type('字'.repeat(501));
    expect(vm.contentController.text).toHaveLength(500);
  });
});

describe('draft and vote options', () => {
  // Built to be cut down on restore: seven options with one empty, and a second media entry whose
  // address is only a file name.
  const draft = UserPostDraftModel.fromResponse(
    UserPostDraftResponse.fromJson({
      content: '入手 #手办 ',
      voteTitle: '选哪个？',
      voteEndTime: '2030-12-31',
      voteOptions: ['A', '', 'B', 'C', 'D', 'E', 'F'].map((optionText, i) => ({ optionText, seqNo: i })),
      mediaList: [
        { url: 'https://cdn.example/a.jpg', thumbnailUrl: 'https://cdn.example/a_thumb.jpg' },
        { url: 'b.jpg', thumbnailUrl: 'b_thumb.jpg' },
      ],
      topics: [{ id: '1', name: '手办' }],
    }),
  );

  it('restores text, question, date, the first six non-empty options, valid media and topics', async () => {
    const { vm, suggest } = editor(draft);
    const emitted = vi.fn();
    // Subscribed before the draft's promise settles, so the single emission counted below covers
    // the whole restore.
    vm.changes.subscribe(emitted);
    await flush();
    expect(vm.contentController.text).toBe('入手 #手办 ');
    expect(vm.questionController.text).toBe('选哪个？');
    expect(vm.voteEndDate?.toDateString()).toBe(new Date(2030, 11, 31).toDateString());
    // The limit of six counts the empty entry: A, '', B, C, D, E are taken, the empty one is
    // dropped, and F never gets in.
    expect(vm.voteOptions).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(vm.initialMedia.map((m) => [m.thumbnail, m.source])).toEqual([
      ['https://cdn.example/a_thumb.jpg', 'https://cdn.example/a.jpg'],
    ]);
    expect(vm.currentMedia).toEqual(vm.initialMedia);
    // `toBe` demands the draft's own topics array, not an equal copy.
    expect(vm.selectedTopics).toBe(draft.topics);
    expect([vm.canPublish, vm.voteEnabled]).toEqual([true, false]);
    expect(emitted).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    // Restored text starts the suggestion wait like an edit does, and is sent without its trailing
    // blank.
    expect(suggest.mock.calls[1]).toEqual(['入手 #手办']);
  });

  // Each row is one way of touching the editor. Typing and then clearing counts too, although the
  // text is empty again when the draft arrives.
  it.each([
    [
      'typed text',
      (vm: PostCreationViewModel) => vm.onContentEdited('我刚打的字，不想丢', 9, 9),
      '我刚打的字，不想丢',
    ],
    ['typed and emptied the text', (vm: PostCreationViewModel) => vm.onContentEdited('', 0, 0), ''],
    ['tapped a topic chip', (vm: PostCreationViewModel) => vm.tapTagEvent(TOPICS[1]!), '#漫展 '],
    ['added a vote option', (vm: PostCreationViewModel) => vm.addOptionContent('甲'), ''],
  ])('a draft that arrives after the user %s leaves their work as it is', async (_, touch, text) => {
    let answer!: (d: UserPostDraftModel) => void;
    const vm = new PostCreationViewModel();
    vi.spyOn(vm.topicRepository, 'getSuggestTopic').mockResolvedValue(TOPICS);
    // The draft stays pending until `answer` is called, which places the user's action between the
    // request and its reply.
    vi.spyOn(vm.postRepository, 'getUserPostDraft').mockReturnValue(new Promise((r) => (answer = r)));
    vm.initData();
    touch(vm);
    const before = [vm.voteOptions, vm.selectedTopics, vm.canPublish];
    answer(draft);
    await flush();
    expect(vm.contentController.text).toBe(text);
    expect([vm.voteOptions, vm.selectedTopics, vm.canPublish]).toEqual(before);
    // The draft is dropped as a whole: even the fields the user never touched stay empty instead
    // of being filled from it.
    expect([vm.questionController.text, vm.voteEndDate, vm.currentMedia]).toEqual(['', null, []]);
  });

  // The rejected draft request must be absorbed by the view model, leaving its starting state.
  it('a missing draft leaves the editor empty', async () => {
    const { vm } = editor(null);
    await flush();
    expect([vm.contentController.text, vm.voteOptions, vm.currentMedia, vm.canPublish]).toEqual([
      '',
      [],
      [],
      false,
    ]);
  });

  it('options are added as typed, an empty one is not, and removed by index', () => {
    const { vm } = editor();
    vm.optionFocus.requestFocus();
    // Blanks alone count as content and are stored untrimmed; only the empty string is refused.
    vm.addOptionContent('   ');
    vm.addOptionContent('');
    vm.addOptionContent('B');
    expect([vm.voteOptions, vm.optionFocus.hasFocus, vm.optionInputController.text]).toEqual([
      ['   ', 'B'],
      false,
      '',
    ]);
    // Removes by position, so the blank option at 0 goes and 'B' moves up.
    vm.cancelVoteOptions(0);
    expect(vm.voteOptions).toEqual(['B']);
  });
});
