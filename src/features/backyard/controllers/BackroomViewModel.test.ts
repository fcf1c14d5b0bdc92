/*
 * Checks how the back-courtyard view model asks for tags and pages of rooms, and what it keeps
 * when an answer is empty, late or failed. Each test builds its view model through `setUp`, which
 * feeds it from an in-memory table of pages and records requests as page and tag pairs in the
 * order they were made. The tests drive the public calls and then compare that record with the
 * cards left in the tag's state. Where a load starts without a promise to await, as on a tab
 * choice, `settle` lets it finish first.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush as settle } from '../../../test/flush';
import { UserTagsResponse, type PersonalController } from '../../mine';
import { BackCourtyardListModel } from '../repository/BackCourtyardListModel';
import type { BackCourtyardRepository } from '../repository/BackCourtyardRepository';
import { BackroomViewModel } from './BackroomViewModel';

const card = (id: string) => new BackCourtyardListModel(false, '', id);

/** A service of pages per tag; a page without an entry is empty. */
function setUp(
  pages: Record<string, BackCourtyardListModel[][]>,
  tags: (string | null)[] | null = ['A', 'B'],
) {
  const calls: [number, string][] = [];
  const gates: Array<() => void> = [];
  let hold = false;
  const repository = {
    getHmRecommendList: vi.fn(async (page: number, tag: string) => {
      calls.push([page, tag]);
      // The call is recorded before it waits, so a test can see a request whose answer is still
      // held back.
      if (hold) await new Promise<void>((resolve) => gates.push(resolve));
      const value = pages[tag]?.[page - 1];
      // A tag missing from the table fails, while a listed tag past its last page answers empty:
      // with `{ A: [[card('1')]] }`, page 2 of A gives `[]` and page 1 of X throws.
      if (value === undefined && pages[tag] === undefined) throw new Error('获取推荐后宅列表: 无效型值: 30');
      return value ?? [];
    }),
  } as unknown as BackCourtyardRepository;
  const personal = {
    getUserTags: vi.fn(async () => tags?.map((t) => new UserTagsResponse({ dictLabel: t })) ?? null),
  } as unknown as PersonalController;
  const vm = new BackroomViewModel(repository, personal);
  return {
    vm,
    calls,
    personal,
    holdAnswers: (on: boolean) => (hold = on),
    // Taking the gates out of the array resolves each one once. Holding stays on, so a request
    // made after this waits for another release.
    release: () => gates.splice(0).forEach((go) => go()),
  };
}

const ids = (vm: BackroomViewModel, tag: string) => vm.getTagModel(tag).items.map((m) => m.userId);

// `void` matters: Vitest runs a function returned from `beforeEach` as cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('BackroomViewModel', () => {
  it('loads the tags and the first tag, pages on, and stops after an empty page', async () => {
    const { vm, calls } = setUp({ A: [[card('1'), card('2')], [card('3')]], B: [[card('b')]] });
    await vm.getTagsData();
    expect(vm.tagNames).toEqual(['A', 'B']);
    expect(ids(vm, 'A')).toEqual(['1', '2']);
    await vm.loadBackroomData(true);
    await vm.loadBackroomData(true);
    // Page 3 came back empty and ended the list, so this third call sends nothing and the record
    // stops at three requests.
    await vm.loadBackroomData(true);
    expect(ids(vm, 'A')).toEqual(['1', '2', '3']);
    expect(vm.getTagModel('A').list.more).toBe(false);
    expect(calls).toEqual([
      [1, 'A'],
      [2, 'A'],
      [3, 'A'],
    ]);
  });

  it('loads a tag chosen in the strip once; an empty tag is not asked again until a refresh', async () => {
    const { vm, calls } = setUp({ A: [[card('1')]], B: [] });
    await vm.getTagsData();
    vm.setSelectedIndex(1);
    await settle();
    vm.setSelectedIndex(0);
    // B still has no cards, so choosing it asks for a load again; its empty page 1 already ended
    // the list, and no request leaves.
    vm.setSelectedIndex(1);
    await settle();
    expect(calls).toEqual([
      [1, 'A'],
      [1, 'B'],
    ]);
    await vm.refreshData();
    expect(calls.at(-1)).toEqual([1, 'B']);
  });

  it('a refresh sends page 1 even while a load runs, and the older answer is dropped', async () => {
    const { vm, calls, holdAnswers, release } = setUp({ A: [[card('1')], [card('2')]] });
    await vm.getTagsData();
    holdAnswers(true);
    const more = vm.loadBackroomData(true);
    const refresh = vm.refreshData();
    // Both requests must have reached their gates by now, since one arriving later would wait
    // forever.
    release();
    await Promise.all([more, refresh]);
    expect(calls).toEqual([
      [1, 'A'],
      [2, 'A'],
      [1, 'A'],
    ]);
    // Card 2 from the older page 2 request is missing because the restart discarded that answer.
    expect(ids(vm, 'A')).toEqual(['1']);
    expect(vm.getTagModel('A').isLoading).toBe(false);
  });

  it('the refresh event reloads the selected tag from page 1, so no card is listed twice', async () => {
    const { vm, calls } = setUp({ A: [[card('1')], [card('2')]], B: [[card('b')]] });
    await vm.getTagsData();
    await vm.loadBackroomData(true);
    await vm.getTagsData({ restartSelected: true });
    expect(ids(vm, 'A')).toEqual(['1']);
    expect(calls.at(-1)).toEqual([1, 'A']);
  });

  it('keeps the cards on a conversion error or a failed later page', async () => {
    // Tag "X" has no pages at all: its loads fail as a conversion error does.
    const { vm } = setUp({ A: [[card('1')]] }, ['A', 'X']);
    await vm.getTagsData();
    await vm.loadBackroomData(true);
    expect(ids(vm, 'A')).toEqual(['1']);
    expect(vm.getTagModel('A').list.more).toBe(false);
    vm.setSelectedIndex(1);
    await settle();
    expect(vm.getTagModel('X')).toMatchObject({ items: [], isLoading: false });
    // A failure does not count as an empty page, so X can still be asked for again.
    expect(vm.getTagModel('X').list.more).toBe(true);
  });

  it('keeps the tags on a tag without a label, and falls back to the first tag when the list shrinks', async () => {
    const broken = setUp({ A: [[card('1')]] }, ['A', null]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await broken.vm.getTagsData();
    expect(broken.vm.tagNames).toEqual([]);
    // The null label throws while the names are being collected, before a page is requested or a
    // tag published.
    expect(broken.calls).toEqual([]);

    const { vm, personal } = setUp({ A: [[card('1')]], B: [[card('b')]] });
    await vm.getTagsData();
    vm.setSelectedIndex(1);
    await settle();
    // With one name left, selected index 1 is out of range and falls back to 0; B's state goes
    // with its name.
    vi.mocked(personal.getUserTags).mockResolvedValueOnce([new UserTagsResponse({ dictLabel: 'A' })]);
    await vm.getTagsData();
    expect([vm.tagNames, vm.selectedIndex, [...vm.tagStates.keys()]]).toEqual([['A'], 0, ['A']]);
  });

  it("asks for the selected tag's cards before it publishes the tags, in the task of their answer", async () => {
    const { vm } = setUp({ A: [[card('1')]], B: [[card('b')]] });
    const seen: string[][] = [];
    vi.mocked(vm.repository.getHmRecommendList).mockImplementation(async () => {
      seen.push([...vm.tagNames]);
      return [card('1')];
    });
    const shown: string[][] = [];
    const stop = reaction(
      () => vm.tagNames,
      (names) => shown.push([...names]),
    );
    await vm.getTagsData();
    stop();
    // The empty list in `seen` shows the request left before the tags were published.
    expect({ seen, shown, items: ids(vm, 'A') }).toEqual({ seen: [[]], shown: [['A', 'B']], items: ['1'] });

    // Shrunk to one tag while the second was selected: the first tag's page is asked for, then shown.
    vm.setSelectedIndex(1);
    await settle();
    vi.mocked(vm.personalController.getUserTags).mockResolvedValueOnce([
      new UserTagsResponse({ dictLabel: 'A' }),
    ]);
    // Choosing the second tag loaded its page and added to `seen`, so that entry is cleared first.
    seen.length = 0;
    await vm.getTagsData({ restartSelected: true });
    expect({ seen, selected: vm.selectedTagName }).toEqual({ seen: [['A', 'B']], selected: 'A' });
  });
});
