/*
 * Loads one post and turns the answer into the state a detail page shows: media, vote, comments
 * and the follow, like and favourite flags. initData has to run first, because it creates the
 * controllers that applyDetail later writes into. Each load goes through the Load object, and
 * applyDetail then spreads the model over the fields and the vote and comment controllers. Taps go
 * through once, which needs a loaded model, and change state after the service has confirmed.
 * Views learn of changes through MobX observables and through emissions of the changes subject.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../../core/session/UserDefault';
import { storedUserId } from '../../../core/session/currentUser';
import { UserActionRepository } from '../../../core/userActions';
import type { MediaType } from '../api/MediaType';
import type { UserPostDetailModel } from '../repository/UserPostDetailModel';
import type { UserPostMediaModel } from '../repository/UserPostMediaModel';
import { UserPostRepository } from '../repository/UserPostRepository';
import { CommentListViewModel } from './CommentListViewModel';
import { PageController } from './PageController';
import { ScrollController } from './ScrollController';
import { VideoPlayerController } from './VideoPlayerController';
import { VoteOptionUIModel, VotePageController } from './VotePageController';
import { RequestException } from '../../../core/http/RequestException';
import { Load, LOAD_FAILED_TEXT } from '../../../core/state/Load';

/** The logic of one opened post detail page. */
export class PostDetailViewModel {
  readonly userActionRepository = new UserActionRepository();
  readonly postRepository = new UserPostRepository();
  /** Emits when the detail has arrived and when the video is ready. */
  readonly changes = new Subject<PostDetailViewModel>();
  voteController: VotePageController | null = null;
  readonly scrollController = new ScrollController();
  videoController: VideoPlayerController | null = null;
  /**
   * Assigned in initData after the stored user id has been read, so this and commentListViewModel
   * are still undefined before that, whatever their types say.
   */
  pageController!: PageController;
  commentListViewModel!: CommentListViewModel;
  detailModel: UserPostDetailModel | null = null;
  mediaIndex = 0;
  /**
   * These three flags are copies taken from the model in applyDetail. A like or favourite tap
   * updates both the model and its copy, while a follow tap changes only this copy.
   */
  followed = false;
  liked = false;
  favourite = false;
  imageUrls: string[] = [];
  mediaKind: MediaType = 'phone';
  currentUserAvatar = '';
  isAuthor = false;
  currentUserId = '';
  postId = '';
  /** The unsent text of the comment input, kept between openings of its sheet. */
  commentDraft = '';
  /** The post's detail as the service gave it; `detailModel` is the one shown (and changed by taps). */
  readonly detail = new Load(() => this.fetchDetail());

  constructor() {
    makeObservable(this, {
      mediaIndex: observable,
      followed: observable,
      liked: observable,
      favourite: observable,
      isAuthor: observable,
      currentUserId: observable,
      detailModel: observableRef,
      loadFailed: computed,
      loadFailureText: computed,
      applyDetail: action,
    });
  }

  /**
   * The user id is awaited first because applyDetail compares it with the post's author. The three
   * controllers must exist before the load starts, since applyDetail writes to the vote and
   * comment ones. The load is not awaited, so this promise resolves before the detail has arrived.
   */
  async initData(postId: string): Promise<void> {
    this.postId = postId;
    const userId = (await storedUserId()) ?? '';
    action(() => (this.currentUserId = userId))();
    this.pageController = new PageController(0);
    this.commentListViewModel = new CommentListViewModel([], this, postId);
    this.voteController = new VotePageController([], postId);
    void this.getUserPostDetail(postId);
  }

  /** The detail could not be loaded; the page offers a retry. */
  get loadFailed(): boolean {
    return this.detail.failed || this.detail.notFound;
  }

  /** What users read of the failed load. */
  get loadFailureText(): string {
    // Blank text counts as missing: a failure text of two spaces trims to an empty string and
    // gives LOAD_FAILED_TEXT, just as no failure text does.
    const text = this.detail.failure?.text ?? '';
    return text.trim() === '' ? LOAD_FAILED_TEXT : text;
  }

  async getUserPostDetail(postId: string): Promise<void> {
    this.currentUserAvatar = (await readOr(UserDefault.getString(PreferenceKeys.userAvatar), null)) ?? '';
    // Set before the run because fetchDetail takes no argument and reads the id from this field.
    this.postId = postId;
    await this.detail.run();
    const model = this.detail.value;
    // A failure keeps the page without the post; an answer a later run already applied is not applied again.
    if (!this.detail.ready || model === undefined || model === this.detailModel || this.changes.closed)
      return;
    // Applied before the emission, so subscribers find the vote, comment and media state already
    // filled.
    this.applyDetail(model);
    this.changes.next(this);
  }

  /** No post to ask for (a broken link or jump) is the failure, without a request. */
  private fetchDetail(): Promise<UserPostDetailModel> {
    if (this.postId === '') return Promise.reject(new RequestException(LOAD_FAILED_TEXT, 'own'));
    return this.postRepository.getUserPostDetail(this.postId);
  }

  setMediaIndex(index: number): void {
    action(() => (this.mediaIndex = index))();
  }

  retry(): Promise<void> {
    return this.getUserPostDetail(this.postId);
  }

  /**
   * Expects the controllers made by initData. It replaces the vote state, comments and flags with
   * the service's values, so local changes to them are lost when a new model is applied.
   */
  applyDetail(model: UserPostDetailModel): void {
    this.detailModel = model;
    const media = model.mediaList;
    if (this.isVideo(media)) {
      this.initVideoController(media[0]!.url);
    } else {
      this.imageUrls = media.filter((m) => m.mediaType === 'phone').map((m) => m.url);
    }
    // A post without media keeps the previous kind, which is 'phone' at the start.
    if (media.length > 0) this.mediaKind = media[0]!.mediaType;
    this.followed = model.followed;
    this.liked = model.liked;
    this.favourite = model.favorite;
    const vote = this.voteController!;
    vote.options = model.voteOptions.map((o) => new VoteOptionUIModel(o.id, o.optionText, o.voteCount));
    // The total is derived from the options: counts of 3 and 5 give 8, and a post without options
    // gives 0. A missing voteOptionId becomes -1, meaning that no option is selected.
    vote.totalVotes = vote.options.reduce((sum, o) => sum + o.voteCount, 0);
    vote.selectedOptionId = model.voteOptionId ?? -1;
    vote.hasVoted = model.voted;
    this.commentListViewModel.comments = model.commentList;
    this.commentListViewModel.initData();
    this.isAuthor = this.currentUserId === model.userId;
  }

  initVideoController(url: string): void {
    const controller = new VideoPlayerController(url);
    // Initialization runs on while the controller is already stored in videoController, so a view
    // can see it before it is ready. The emission marks the moment it is.
    void controller.initialize().then(() => {
      if (!this.changes.closed) this.changes.next(this);
    });
    controller.looping = false;
    this.videoController = controller;
  }

  private readonly running = new Set<string>();

  /** Runs one request of a kind at a time; taps meanwhile are ignored. */
  private async once(kind: string, work: () => Promise<void>): Promise<void> {
    // The check and the add happen without an await between them, so two quick taps of one kind
    // cannot both pass. Different kinds may overlap. Before the detail has loaded, the work is
    // skipped and the promise still resolves.
    if (this.running.has(kind) || !this.detailModel) return;
    this.running.add(kind);
    try {
      await work();
    } catch (error) {
      // The client has toasted the failure; nothing changes.
      debugPrint(String(error));
    } finally {
      // Released after failures too, otherwise one failed request would block that kind for as
      // long as the page is open.
      this.running.delete(kind);
    }
  }

  private emit(): void {
    if (!this.changes.closed) this.changes.next(this);
  }

  tapLike(): Promise<void> {
    return this.once('like', async () => {
      const detail = this.detailModel!;
      const done = detail.liked
        ? await this.postRepository.unlikePost(detail.id)
        : await this.postRepository.likePost(detail.id);
      // A false answer leaves flag and count as they were.
      if (!done) return;
      action(() => {
        detail.liked = !detail.liked;
        // The flag is already flipped here, so it gives the direction: an unliked post with 5
        // likes becomes liked with 6, and the next tap takes it back to 5.
        detail.likeCount += detail.liked ? 1 : -1;
        this.liked = detail.liked;
      })();
      this.emit();
    });
  }

  favoriteUser(): Promise<void> {
    return this.once('favourite', async () => {
      const detail = this.detailModel!;
      const done = detail.favorite
        ? await this.userActionRepository.cancelFavoriteUser(detail.id)
        : await this.userActionRepository.favoriteUser(detail.id);
      if (!done) return;
      action(() => {
        detail.favorite = !detail.favorite;
        detail.favoritesCount += detail.favorite ? 1 : -1;
        this.favourite = detail.favorite;
      })();
      // This class tracks detailModel by reference, and the reference stays the same here, so the
      // emission announces the changed count.
      this.emit();
    });
  }

  tapFollowUser(): Promise<void> {
    return this.once('follow', async () => {
      const detail = this.detailModel!;
      // The direction comes from this.followed, not from the model, because the model's own flag
      // is not updated after a tap.
      const done = this.followed
        ? await this.userActionRepository.cancelFollowUser(detail.userId)
        : await this.userActionRepository.followUser(detail.userId);
      if (done) action(() => (this.followed = !this.followed))();
    });
  }

  /**
   * The callbacks run inside once: before the detail has loaded, or when the request throws,
   * neither is called.
   */
  blockUserPost(onFail: () => void, onSuccess: () => void): Promise<void> {
    return this.once('block', async () => {
      if (await this.postRepository.blockUserPost(this.postId)) onSuccess();
      else onFail();
    });
  }

  /** A thrown failure (already toasted) runs neither callback. */
  deleteUserPost(onFail: () => void, onSuccess: () => void): Promise<void> {
    return this.once('delete', async () => {
      if (await this.postRepository.deleteUserPost(this.detailModel!.id)) onSuccess();
      else onFail();
    });
  }

  /** A new top-level comment; gives whether it was inserted. */
  addUserPostComment(text: string): Promise<boolean> {
    return this.commentListViewModel.addUserPostComment(text);
  }

  isVideo(media: UserPostMediaModel[]): boolean {
    // One video anywhere in the list is enough; an empty list gives false.
    return media.some((m) => m.mediaType === 'video');
  }

  dispose(): void {
    this.changes.complete();
    this.videoController?.dispose();
    // The page can close while initData still waits for the stored user id, so what it creates may
    // not exist yet.
    this.pageController?.dispose();
    this.voteController?.dispose();
    this.commentListViewModel?.dispose();
    this.scrollController.dispose();
  }
}
