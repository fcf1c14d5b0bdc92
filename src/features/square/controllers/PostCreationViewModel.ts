import { action, makeObservable, observable, observableRef } from 'mobx';
import { Subject } from 'rxjs';
import { userText } from '../../../core/http/userText';
import { UploadApi } from '../../../core/http/UploadApi';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { isNetworkUrl, isValidUrl } from '../../../core/utils/formatting';
import { formatDateFromString, formatStringFromDate } from '../../../core/utils/dateTexts';
import { getFileImageSize } from '../../../core/utils/platformHelpers';
import { ToastUtil } from '../../../ui/ToastUtil';
import { isPickedFile } from '../../../ui/media/MediaModel';
import { SquareTopicModel as TopicModel } from '../repository/SquareTopicModel';
import { SystemRepository } from '../repository/SystemRepository';
import { UserPostMediaModel } from '../repository/UserPostMediaModel';
import { VoteOptionsModel } from '../repository/UserPostDraftModel';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { MediaModel } from '../../../ui/media/MediaModel';
import type { SquareTopicModel } from '../repository/SquareTopicModel';
import { TopicRepository } from '../repository/TopicRepository';
import { UserPostDraftModel } from '../repository/UserPostDraftModel';
import { UserPostRepository } from '../repository/UserPostRepository';
import { FocusNode } from './FocusNode';
import type { RichTextEditingController } from './RichTextEditingController';
import { ScrollController } from './ScrollController';
import { TextFieldController } from './TextFieldController';

export const CONTENT_LIMIT = 500;
export const QUESTION_LIMIT = 20;
export const OPTION_LIMIT = 10;
export const MAX_OPTIONS = 6;

/** The logic of one opened post editor. */
export class PostCreationViewModel {
  /** The body rebuilds on every emission. */
  readonly changes = new Subject<PostCreationViewModel>();
  readonly postRepository = new UserPostRepository();
  readonly topicRepository = new TopicRepository();
  readonly systemRepository = new SystemRepository();
  readonly uploadApi = new UploadApi();
  readonly textFieldController = new TextFieldController();
  voteEnabled = false;
  canPublish = false;
  voteEndDate: Date | null = null;
  /** The topic chips; none shows nothing. */
  suggestedTopics: SquareTopicModel[] | null = null;
  readonly optionInputController = new TextEditingController();
  readonly questionController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly optionFocus = new FocusNode();
  selectedTopics: SquareTopicModel[] = [];
  /** The media restored from the draft; the media grid starts from it. */
  initialMedia: MediaModel[] = [];
  currentMedia: MediaModel[] = [];
  draft = new UserPostDraftModel();
  /** Set by a topic tap: the next end of the text timer fetches nothing. */
  skipNextSuggestion = false;
  voteOptions: string[] = [];
  /** The user has typed into the content field (even if the text was emptied again). */
  private contentEdited = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  constructor() {
    makeObservable(this, {
      voteEnabled: observable,
      canPublish: observable,
      voteEndDate: observableRef,
      suggestedTopics: observableRef,
      selectedTopics: observableRef,
      initialMedia: observableRef,
      voteOptions: observableRef,
      tapTagEvent: action,
      cancelTags: action,
      addOptionContent: action,
      cancelVoteOptions: action,
      setVoteEnabled: action,
      setCanPublish: action,
      cleanAllContent: action,
      setVoteEndDate: action,
      onContentEdited: action,
    });
  }

  get contentController(): RichTextEditingController {
    return this.textFieldController.richController;
  }

  private emit(): void {
    if (!this.changes.closed) this.changes.next(this);
  }

  initData(): void {
    void this._getSuggestTopic('');
    void this.getUserPostDraft();
    this.textFieldController.init();
    this.textFieldController.onContentChanged = (text) => {
      if (this.skipNextSuggestion) {
        this.skipNextSuggestion = false;
        return;
      }
      void this._getSuggestTopic(text);
    };
  }

  /** The chips for a keyword; a failed request shows none (it is not toasted). */
  async _getSuggestTopic(keyword: string): Promise<void> {
    const topics = await this.topicRepository.getSuggestTopic(keyword);
    if (this.disposed) return;
    action(() => (this.suggestedTopics = topics))();
  }

  /**
   * Restores the server draft into an editor the user has not touched yet; a missing or failed draft
   * leaves the editor as it is, and so does a draft that arrives after the user began: their work wins.
   */
  async getUserPostDraft(): Promise<void> {
    let draft: UserPostDraftModel;
    try {
      draft = await this.postRepository.getUserPostDraft();
    } catch {
      return;
    }
    if (this.disposed || this.isTouched()) return;
    action(() => {
      this.draft = draft;
      this.contentController.setText(draft.content);
      this.questionController.setText(draft.voteTitle);
      this.canPublish = this.contentController.text !== '';
      this.voteEndDate = formatDateFromString(draft.voteEndTime);
      this.voteOptions = draft.voteOptions
        .slice(0, MAX_OPTIONS)
        .map((o) => o.optionText)
        .filter((text) => text !== '');
      this.initialMedia = draft.mediaList
        .filter((m) => m.thumbnailUrl !== '' && isValidUrl(m.thumbnailUrl))
        .map((m) => new MediaModel(m.thumbnailUrl, m.url));
      this.currentMedia = [...this.initialMedia];
      this.selectedTopics = draft.topics;
    })();
    this.emit();
  }

  /** Toggles a suggested topic: its tag is appended to the text, or every copy of it removed. */
  tapTagEvent(topic: SquareTopicModel): void {
    this.skipNextSuggestion = true;
    const content = this.contentController;
    if (this.selectedTopics.some((t) => t.id === topic.id)) {
      this.selectedTopics = this.selectedTopics.filter((t) => t.id !== topic.id);
      content.setText(content.text.split(`#${topic.name} `).join(''));
    } else {
      this.selectedTopics = [...this.selectedTopics, topic];
      content.setText(`${content.text}#${topic.name} `);
    }
    content.setSelection(content.text.length);
    this.emit();
  }

  /** After a user edit: drops the selected topics whose name left the text. */
  cancelTags(): void {
    const text = this.contentController.text;
    const kept = this.selectedTopics.filter((t) => text.includes(t.name));
    if (kept.length === this.selectedTopics.length) return;
    this.selectedTopics = kept;
    this.emit();
  }

  /** Anything typed, picked or chosen so far. */
  private isTouched(): boolean {
    return this.contentEdited || this.selectedTopics.length > 0 || !this.checkIfNothingFilled();
  }

  /** A user edit of the content field. */
  onContentEdited(text: string, selectionStart: number, selectionEnd: number): void {
    this.contentEdited = true;
    // Typing and pasting stop at the limit; a longer restored text is not cut.
    const before = this.contentController.text.length;
    if (text.length > CONTENT_LIMIT && text.length > before)
      text = text.slice(0, Math.max(CONTENT_LIMIT, before));
    const end = Math.min(selectionEnd, text.length);
    this.contentController.setValue(text, Math.min(selectionStart, end), end);
    this.canPublish = this.contentController.text !== '';
    this.cancelTags();
  }

  setVoteEnabled(value: boolean): void {
    this.voteEnabled = value;
  }

  setVoteEndDate(date: Date): void {
    this.voteEndDate = date;
  }

  /** Changes of the media grid replace the current media. */
  onMediaChanged(media: MediaModel[]): void {
    this.currentMedia = [...media];
  }

  /** Adds the option as typed (not trimmed); an empty text adds nothing. */
  addOptionContent(text: string): void {
    if (text === '') return;
    this.voteOptions = [...this.voteOptions, text];
    this.optionInputController.clear();
    this.optionFocus.unfocus();
    this.emit();
  }

  /** Shows the option input: focused after the next frame, then scrolled into view. */
  tapAddOption(): void {
    requestAnimationFrame(() => {
      if (this.disposed) return;
      this.optionFocus.requestFocus();
      this.scrollToInputField();
    });
    this.emit();
  }

  scrollToInputField(): void {
    setTimeout(() => {
      const scroll = this.scrollController;
      if (this.optionFocus.hasFocus && scroll.hasClients) scroll.animateTo(scroll.maxScrollExtent, 300);
    }, 100);
  }

  cancelVoteOptions(index: number): void {
    this.voteOptions = this.voteOptions.filter((_, i) => i !== index);
    this.emit();
  }

  setCanPublish(value: boolean): void {
    this.canPublish = value;
  }

  /** Nothing typed, picked or set for a vote (chosen topics and the vote switch do not count). */
  checkIfNothingFilled(): boolean {
    return (
      this.contentController.text === '' &&
      this.currentMedia.length === 0 &&
      this.voteEndDate === null &&
      this.questionController.text === '' &&
      this.voteOptions.length === 0
    );
  }

  /** The checks before publishing, in order; the first failure is toasted. */
  checkVoteContent(): boolean {
    const fail = (text: string) => {
      ToastUtil.show(text);
      return false;
    };
    if (this.contentController.text.trim() === '') return fail('发布内容不能为空');
    if (!this.voteEnabled) return true;
    if (this.voteEndDate === null) return fail('请选择投票截止时间');
    if (this.questionController.text.trim() === '') return fail('请输入有效问题内容');
    if (this.voteOptions.length < 2) return fail('选择项不可低于两个');
    return true;
  }

  /** Publishes after the checks and the sensitive-word check; closes the editor on success. */
  async submitPost(close: () => void): Promise<void> {
    if (!this.canPublish) return;
    this.setCanPublish(false);
    if (!this.checkVoteContent()) {
      this.setCanPublish(true);
      return;
    }
    // A check that failed finds no words (the client has toasted why): the post goes on.
    const words = await this.systemRepository.getSystemLegal(this.contentController.text);
    if (words.length > 0) {
      this.setCanPublish(true);
      ToastUtil.show('检测到敏感词汇：' + words.join('、'));
      return;
    }
    try {
      // The overlay from the first upload until the request ends, however it ends.
      await withLoading('发表中', async () =>
        this.postRepository.publishUserPost(await this.buildBody(true)),
      );
      ToastUtil.show('发表成功');
      close();
    } catch (error) {
      this.setCanPublish(true);
      ToastUtil.show(errorMessage(error));
    }
  }

  /** Saves the editor as the server draft and closes it (no toast when it was emptied first). */
  async saveUserPostDraft(close: (saved: boolean) => void, { isReset = false } = {}): Promise<void> {
    try {
      await withLoading('发表中', async () =>
        this.postRepository.saveUserPostDraft(await this.buildBody(false)),
      );
      if (!isReset) ToastUtil.show('保存成功');
      close(true);
    } catch (error) {
      ToastUtil.show(errorMessage(error));
    }
  }

  /** Empties the text, the question, the media, the options and the end date. */
  cleanAllContent(): void {
    this.contentController.clear();
    this.questionController.clear();
    this.currentMedia = [];
    this.voteOptions = [];
    this.voteEndDate = null;
  }

  /**
   * The topics typed into the text: every run from a "#" to the next "#" (or the end), trimmed, once
   * each, without the chosen topics' names.
   */
  extractCustomTopics(text: string, chosen: readonly SquareTopicModel[]): SquareTopicModel[] {
    const names: string[] = [];
    for (const match of text.matchAll(/#([^#]+)/g)) {
      const name = match[1]!.trim();
      if (name !== '' && !names.includes(name) && !chosen.some((t) => t.name === name)) names.push(name);
    }
    return names.map((name) => new TopicModel('', 'assets/images/a_demo1.png', name, ''));
  }

  /**
   * The body of publishing or saving, its media uploaded first. The draft itself is left as it was, so
   * a retry sends the same topics.
   */
  private async buildBody(publish: boolean): Promise<Record<string, unknown>> {
    const mediaList = await Promise.all(this.currentMedia.map((item, i) => this.uploadedMedia(item, i)));
    const draft = this.draft;
    const chosen = this.selectedTopics;
    const content = this.contentController.text;
    const topics = [
      ...(chosen.length > 0 ? chosen : draft.topics),
      ...this.extractCustomTopics(content, chosen),
    ];
    const options = this.voteOptions.map((text, i) => new VoteOptionsModel(text, i * 100));
    const question = this.questionController.text;
    const endTime = formatStringFromDate(this.voteEndDate) ?? '';
    const body = new UserPostDraftModel({ ...draft, mediaList, topics, content, visibility: 0 });
    if (!publish) {
      Object.assign(body, { voteTitle: question, voteOptions: options, voteEndTime: endTime });
    } else if (question !== '' && options.length >= 2) {
      Object.assign(body, { voteTitle: question, voteOptions: options, voteEndTime: endTime });
    } else {
      Object.assign(body, { voteTitle: '', voteOptions: [] });
    }
    return body.toJson();
  }

  private async uploadedMedia(item: MediaModel, index: number): Promise<UserPostMediaModel> {
    const source = item.source;
    let address = '';
    let width: number | null = null;
    let height: number | null = null;
    if (typeof source === 'string' && isNetworkUrl(source)) {
      address = source;
    } else if (isPickedFile(source)) {
      // A video has no picture to decode, nor has a picture this browser cannot decode: its size
      // stays unknown, and the service decides on the file.
      if (!isVideoAddress(source.name)) {
        ({ width, height } = await getFileImageSize(source).catch(() => ({ width: null, height: null })));
      }
      const answer = await this.uploadApi.uploadImage(source, { bizType: 'POST' });
      address = read.text(read.map(answer, 'data'), 'url') ?? '';
    }
    const dot = address.lastIndexOf('.');
    return new UserPostMediaModel({
      mediaType: isVideoAddress(address) ? 'video' : 'phone',
      url: address,
      thumbnailUrl: (dot >= 0 ? address.slice(0, dot) : address) + '_thumb.jpg',
      width,
      height,
      orderKey: index * 100,
      isCover: 0,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.changes.complete();
    this.textFieldController.dispose();
    this.scrollController.dispose();
    this.optionFocus.dispose();
  }
}

const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.flv', '.wmv', '.mkv'];

/** Whether an address or file name ends with a video extension, in any case. */
export function isVideoAddress(address: string): boolean {
  const lower = address.toLowerCase();
  return VIDEO_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The text a failed publish or save shows. */
function errorMessage(error: unknown): string {
  return userText(error);
}
