/*
 * Opens a half-height bottom sheet with the avatars of an activity's participants, six to a row,
 * each leading to that user's page. The grid measures its cells from the screen width and hands
 * whole rows to a windowed list, which asks for the avatars of a row when it renders it.
 */
import { useCallback, useRef } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { CachedAvatarNetworkImage } from '../../../ui/image';
import { WindowedList } from '../../../ui/list/WindowedList';
import { Screen } from '../../../ui/screen';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import type { ParticipantsModel } from '../repository/LotteryModels';
import styles from './lottery.module.css';

const PER_ROW = 6;
const ROW_GAP = 10;
const COLUMN_GAP = 12;

/** The avatar grid: only the rows near the viewport are built. */
function ParticipantsGrid({ participants }: { participants: readonly ParticipantsModel[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The 32 matches the sheet's 16 pixels of padding on either side, so the two have to change
  // together.
  const width = Math.min(Screen.width, 430) - 32;
  // Five gaps separate six cells: a screen width of 390 leaves 358, and (358 - 60) / 6 is about
  // 49.7. Avatars are square, so this is also the fixed row height given to the list.
  const cell = (width - COLUMN_GAP * (PER_ROW - 1)) / PER_ROW;
  // 13 participants make 3 rows, the last holding one avatar; an empty list makes none.
  const rows = Math.ceil(participants.length / PER_ROW);
  // Reads the ref when called, since the element does not exist during the first render, and keeps
  // one identity across renders.
  const getScroller = useCallback(() => scroller.current, []);
  return (
    <div ref={scroller} className={styles.participantsGrid} data-testid="participants-grid">
      <WindowedList
        count={rows}
        getScrollElement={getScroller}
        estimateSize={cell}
        fixedSize
        gap={ROW_GAP}
        overscan={3}
        initialRect={{ width, height: Screen.height / 2 }}
        testId="participants-rows"
        itemClassName={styles.gridRow}
        itemRole="row"
        getItemKey={(row) => row}
        renderItem={(row) =>
          participants.slice(row * PER_ROW, row * PER_ROW + PER_ROW).map((p, i) => (
            <button
              key={i}
              type="button"
              className={styles.avatarButton}
              aria-label="参与用户头像"
              onClick={() => PushUtils.toBackroomDetail(p.userId)}
            >
              <CachedAvatarNetworkImage url={p.userAvatarUrl} width={cell} height={cell} />
            </button>
          ))
        }
      />
    </div>
  );
}

/** Everyone who took part in an activity. */
export const ParticipantsSheet = {
  // The count is shown as the text passed in, not taken from the list's length, so the two may
  // differ.
  _showParticipantsSheet(participants: readonly ParticipantsModel[], participantCnt: string): void {
    openBottomSheet(
      () => (
        <div
          className={styles.sheet}
          style={{ height: Screen.height / 2, padding: '24px 16px' }}
          role="dialog"
          aria-label="参与用户"
        >
          <div className={styles.participantsTitle}>参与用户</div>
          <ParticipantsGrid participants={participants} />
          <div className={styles.participantsCount}>{'等' + participantCnt + '人参与抽奖'}</div>
        </div>
      ),
      { draggable: false },
    );
  },
};
