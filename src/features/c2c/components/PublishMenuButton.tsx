import { Fragment, type MouseEvent } from 'react';
import { Popup } from '../../../ui/dialogs/lazyPopups';
import { openOverlay, type OverlayHandle } from '../../../ui/dialogs/overlay';
import { PUBLISH_TYPE_LABELS, PublishType } from '../api/PublishType';
import styles from './PublishMenuButton.module.css';

let open: OverlayHandle | null = null;

/**
 * The publish menu: a small card at the lower right over a see-through sheet. A row reports its type
 * once and closes the menu; a tap anywhere else closes it and reports nothing. The opener decides what
 * the choice leads to. While a menu is open, opening again gives that menu.
 */
export const PublishMenuButton = {
  show(onSelect: (type: PublishType) => void): OverlayHandle {
    if (open) return open;
    let chosen = false;
    const handle = openOverlay(({ visible, close, afterClose }) => {
      const choose = (type: PublishType) => (event: MouseEvent) => {
        event.stopPropagation();
        if (chosen) return;
        chosen = true;
        onSelect(type);
        close();
      };
      return (
        <Popup
          visible={visible}
          getContainer={null}
          afterClose={afterClose}
          closeOnMaskClick
          onClose={close}
          position="bottom"
          maskStyle={{ background: 'transparent' }}
          bodyClassName={styles.body}
        >
          <div className={styles.strip} onClick={close} data-testid="publish-menu">
            <div className={styles.card} role="menu" onClick={(e) => e.stopPropagation()}>
              {Object.values(PublishType).map((type, i) => (
                <Fragment key={type}>
                  {i > 0 && (
                    <>
                      <div className={styles.divider} />
                      <div className={styles.space} />
                    </>
                  )}
                  <button type="button" role="menuitem" className={styles.row} onClick={choose(type)}>
                    {PUBLISH_TYPE_LABELS[type]}
                  </button>
                </Fragment>
              ))}
            </div>
          </div>
        </Popup>
      );
    });
    open = handle;
    void handle.closed.then(() => {
      if (open === handle) open = null;
    });
    return handle;
  },
};
