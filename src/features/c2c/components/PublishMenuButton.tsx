import type { OverlayHandle } from '../../../ui/dialogs/overlay';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { PUBLISH_TYPE_LABELS, PUBLISH_TYPES, type PublishType } from '../api/PublishType';
import styles from './PublishMenuButton.module.css';

/** The publish menu: three rows; a tap closes the sheet and runs the action with the row's type. */
export const PublishMenuButton = {
  show(onSelect: (type: PublishType) => void): OverlayHandle {
    return openBottomSheet((close) => (
      <div className={styles.sheet} data-testid="publish-menu">
        {PUBLISH_TYPES.map((type) => (
          <button
            type="button"
            key={type}
            className={styles.row}
            onClick={() => {
              close();
              onSelect(type);
            }}
          >
            {PUBLISH_TYPE_LABELS[type]}
          </button>
        ))}
      </div>
    ));
  },
};
