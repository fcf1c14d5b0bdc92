import { action, makeObservable, observable, observableRef } from 'mobx';
import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { UploadApi } from '../../../core/http/UploadApi';
import { formatDateFromString, isValidUrl } from '../../../core/utils/formatting';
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

  async _getSuggestTopic(keyword: string): Promise<void> {
    try {
      const topics = await this.topicRepository.getSuggestTopic(keyword);
      if (this.disposed) return;
      action(() => (this.suggestedTopics = topics))();
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** Restores the server draft; a missing or failed draft leaves the editor empty. */
  async getUserPostDraft(): Promise<void> {
    let draft: UserPostDraftModel;
    try {
      draft = await this.postRepository.getUserPostDraft();
    } catch {
      return;
    }
    if (this.disposed) return;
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

  /** A user edit of the content field. */
  onContentEdited(text: string, selectionStart: number, selectionEnd: number): void {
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

  dispose(): void {
    this.disposed = true;
    this.changes.complete();
    this.textFieldController.dispose();
    this.scrollController.dispose();
    this.optionFocus.dispose();
  }
}
