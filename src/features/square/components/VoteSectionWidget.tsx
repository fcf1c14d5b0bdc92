import { observer } from 'mobx-react-lite';
import { assetSrc } from '../../../ui/assets';
import type { VotePageController } from '../controllers/VotePageController';
import styles from './PostDetail.module.css';

/** The vote card of a post: choose an option, see the counts as if cast, then "投票". */
export const VoteSectionWidget = observer(function VoteSectionWidget({
  controller,
  title,
}: {
  controller: VotePageController;
  title: string;
}) {
  const { hasVoted, hasChoice } = controller;
  return (
    <section
      className={styles.voteCard}
      style={{ backgroundImage: `url(${assetSrc('assets/images/square/square_card_bg.png')})` }}
      aria-label="投票"
    >
      <div className={styles.voteHeader}>
        <span className={styles.voteTitle}>{title}</span>
        <span className={styles.voteTotal}>{controller.totalVotes}人参与</span>
      </div>
      {controller.options.map((option) => {
        const chosen = hasChoice && option.id === controller.selectedOptionId;
        return (
          <button
            key={option.id}
            type="button"
            className={chosen ? `${styles.voteRow} ${styles.voteRowChosen}` : styles.voteRow}
            aria-pressed={chosen}
            disabled={hasVoted}
            onClick={() => controller.onOptionTap(option.id)}
          >
            <span className={styles.voteText}>{option.optionText}</span>
            <span className={styles.voteCount}>
              <span>{controller.shownCount(option)}</span>
              {'   '}
              <span>{controller.percentText(option)}%</span>
            </span>
          </button>
        );
      })}
      <button
        type="button"
        className={hasVoted ? `${styles.voteButton} ${styles.voteButtonDone}` : styles.voteButton}
        disabled={hasVoted || !hasChoice || controller.submitting}
        onClick={() => void controller.submitVote()}
      >
        {hasVoted ? '已投票' : '投票'}
      </button>
    </section>
  );
});
