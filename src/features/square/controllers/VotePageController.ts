import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { UserPostRepository } from '../repository/UserPostRepository';

/** One option of a post's vote as the vote view shows it. */
export class VoteOptionUIModel {
  constructor(
    readonly id: number,
    readonly optionText: string,
    /** Raised by one on the chosen option when a vote is cast. */
    public voteCount: number,
  ) {
    makeObservable(this, { voteCount: observable });
  }
}

/** The state of a post's vote. */
export class VotePageController {
  readonly repository = new UserPostRepository();
  options: VoteOptionUIModel[];
  /** The sum of the options' counts when loaded; a tentative choice adjusts it. */
  totalVotes = 0;
  /** The current user's option; −1 means none. */
  selectedOptionId: number | null = null;
  hasVoted = false;

  constructor(
    options: VoteOptionUIModel[],
    readonly postId: string,
  ) {
    this.options = options;
    makeObservable(this, {
      options: observableShallow,
      totalVotes: observable,
      selectedOptionId: observable,
      hasVoted: observable,
      submitting: observable,
      onOptionTap: action,
    });
  }

  /** A vote request is running; "投票" ignores taps meanwhile. */
  submitting = false;

  /** Whether an option is chosen: none and −1 both mean no choice. */
  get hasChoice(): boolean {
    return this.selectedOptionId !== null && this.selectedOptionId !== -1;
  }

  /** Chooses, changes or drops the choice; the counts show it as if it were cast. */
  onOptionTap(id: number): void {
    if (this.hasVoted) return;
    if (this.hasChoice && id === this.selectedOptionId) {
      this.selectedOptionId = null;
      this.totalVotes -= 1;
      return;
    }
    if (this.hasChoice) this.totalVotes -= 1;
    this.selectedOptionId = id;
    this.totalVotes += 1;
  }

  /** The count a row shows: the chosen option counts the viewer's vote before it is cast. */
  shownCount(option: VoteOptionUIModel): number {
    return !this.hasVoted && this.hasChoice && option.id === this.selectedOptionId
      ? option.voteCount + 1
      : option.voteCount;
  }

  /** The row's share of the votes with one decimal ("30.0"); 0 while nobody has voted. */
  percentText(option: VoteOptionUIModel): string {
    if (this.totalVotes < 1) return '0.0';
    return ((this.shownCount(option) * 100) / this.totalVotes).toFixed(1);
  }

  async submitVote(): Promise<void> {
    if (this.hasVoted || !this.hasChoice || this.submitting) return;
    const optionId = this.selectedOptionId!;
    this.submitting = true;
    try {
      const voted = await this.repository.votePost(optionId, this.postId);
      runInAction(() => {
        this.hasVoted = voted;
        if (voted) {
          const option = this.options.find((o) => o.id === optionId);
          if (option) option.voteCount += 1;
        }
      });
    } catch (error) {
      // The client has toasted the failure; the viewer can try again.
      debugPrint(String(error));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  dispose(): void {}
}
