import { makeObservable, observable, observableShallow } from 'mobx';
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
    });
  }

  dispose(): void {}
}
