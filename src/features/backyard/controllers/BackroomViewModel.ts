import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { afterSent } from '../../../core/http/afterSent';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import { logUtils } from '../../../core/log/logger';
import { h } from '../../../ui/designUnits';
import { FixedHeaderScrollContainerController } from '../../../ui/layout/FixedHeaderScrollContainer';
import { PersonalController } from '../../mine';
import type { BackCourtyardListModel } from '../repository/BackCourtyardListModel';
import { BackCourtyardRepository } from '../repository/BackCourtyardRepository';

/** The paging state of one series tag: its cards page by page, until a page brings none. */
export class TagDataModel {
  readonly list: PagedList<BackCourtyardListModel>;

  constructor(fetchPage: (page: number) => Promise<BackCourtyardListModel[]>) {
    this.list = new PagedList({
      fetch: (page) => fetchPage(page),
      more: untilEmpty,
      query: undefined,
      // A later page may repeat rooms of an earlier one (the ranking moved meanwhile): each shows once.
      key: (room) => room.userId || room,
    });
  }

  get items(): readonly BackCourtyardListModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.loading !== null;
  }

  /** The latest page of the tag failed (a first page, or a next one); a retry asks for it again. */
  get failed(): boolean {
    return this.list.firstPageFailed || this.list.nextPageFailed;
  }
}

/** The back-courtyard tab: the series tags and, per tag, the recommended rooms page by page. */
export class BackroomViewModel {
  readonly repository: BackCourtyardRepository;
  readonly personalController: PersonalController;
  readonly containerController = new FixedHeaderScrollContainerController();
  tagNames: string[] = [];
  /** The last request for the tags failed (no answer came): without tags the tab shows the failure. */
  tagsFailed = false;
  readonly tagStates = new Map<string, TagDataModel>();
  selectedIndex = 0;
  /** The list starts with 242 units of the 529-unit header showing. */
  readonly initialHeaderOffset = h(529 - 242);
  isFirstUpdate = true;

  constructor(
    repository: BackCourtyardRepository = new BackCourtyardRepository(),
    personalController: PersonalController = PersonalController.lookup(),
  ) {
    this.repository = repository;
    this.personalController = personalController;
    makeObservable(this, {
      tagNames: observableRef,
      tagsFailed: observable,
      selectedIndex: observable,
      setSelectedIndex: action,
    });
  }

  /** Whether the tags have been asked for since the tab was first shown. */
  started = false;

  /**
   * The tab is shown for the first time: the tags load. Not at construction: the main screen builds
   * every tab at start, and the tags' loading overlay must not cover the tab the user is on.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getTagsData();
  }

  get selectedTagName(): string | undefined {
    return this.tagNames[this.selectedIndex];
  }

  /**
   * Loads the tags, keeps the states of tags that stay, and loads the selected tag's page; a request
   * that brings no answer changes no tag. With
   * `restartSelected` the selected tag starts again from page 1, so a kept tag never lists a card twice.
   * The page request leaves before the new tags are drawn: the strip's render runs while the cards
   * are on their way, not in front of their request.
   */
  async getTagsData({ restartSelected = false } = {}): Promise<void> {
    try {
      // A failed request (the client has toasted it) gives no answer.
      const tags = await this.personalController.getUserTags();
      // No answer: the tags shown stay (none at first, and the tab shows the failure with its retry).
      runInAction(() => (this.tagsFailed = tags === null));
      if (tags === null) return;
      const names = tags.map((tag) => {
        if (tag.dictLabel === null) throw new Error('系列标签没有名称');
        return tag.dictLabel;
      });
      const index = this.selectedIndex >= names.length ? 0 : this.selectedIndex;
      const selected = names[index];
      let page: Promise<void> | undefined;
      if (selected !== undefined) {
        // The selected tag's state: kept, or new (and kept by `initTags` below).
        const tag = this.getTagModel(selected);
        page = restartSelected ? this.restart(tag) : this.gethmRecommendList(selected);
      }
      // The request goes out over the next microtasks; the tags are drawn in the task right after them,
      // ahead of the page's other waiting tasks (a tab built while its double-tap window runs draws its
      // strip and its first cards within the window).
      if (page !== undefined) await afterSent();
      runInAction(() => {
        this.tagNames = names;
        this.initTags(names);
        this.selectedIndex = index;
      });
      await page;
    } catch (error) {
      logUtils.e('加载后宅标签失败', error);
    }
  }

  /** Makes the tag states match the names: new names get a fresh state, gone ones lose theirs. */
  initTags(names: readonly string[]): void {
    for (const name of names) this.getTagModel(name);
    for (const name of [...this.tagStates.keys()]) if (!names.includes(name)) this.tagStates.delete(name);
  }

  getTagModel(tagName: string): TagDataModel {
    let model = this.tagStates.get(tagName);
    if (!model) {
      model = new TagDataModel((page) => this.repository.getHmRecommendList(page, tagName));
      this.tagStates.set(tagName, model);
    }
    return model;
  }

  /**
   * Loads the tag's next page (its first while none came, the same again after a failed one), unless
   * one is loading or it has no more pages.
   */
  async gethmRecommendList(tagName: string): Promise<void> {
    await this.tagStates.get(tagName)?.list.loadMore();
  }

  /** For the selected tag: the next page (when one is expected and none is loading), or page 1 again. */
  async loadBackroomData(loadMore: boolean): Promise<void> {
    const name = this.selectedTagName;
    if (name === undefined) return;
    const { list } = this.getTagModel(name);
    await (loadMore ? list.loadMore() : list.refresh());
  }

  /** Pull-to-refresh: the selected tag from page 1, even while one of its loads runs; without tags, the tags. */
  async refreshData(): Promise<void> {
    const name = this.selectedTagName;
    if (name === undefined) {
      await this.getTagsData();
      return;
    }
    await this.restart(this.getTagModel(name));
  }

  /** The retry of a tag whose page failed: that page again; ends with the load. */
  retryTag(tagName: string): Promise<void> {
    return this.tagStates.get(tagName)?.list.retry() ?? Promise.resolve();
  }

  /** A tag chosen in the strip loads its first page when it has no cards yet. */
  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    const name = this.selectedTagName;
    if (name !== undefined && this.getTagModel(name).items.length === 0) void this.gethmRecommendList(name);
  }

  /** The tag from page 1; the answer of a load of it still running is dropped. */
  private restart(tag: TagDataModel): Promise<void> {
    return tag.list.refresh({ restart: true });
  }
}
