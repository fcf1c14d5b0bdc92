import { useEffect, useState } from 'react';
import { currentUserId, storedUserId } from '../../../core/session/currentUser';
import { CustomLoadingIndicator } from '../../../ui/list';
import { OtherGoodsListPage } from './OtherGoodsListPage';
import { SellBuyGoodsListPage } from './SellBuyGoodsListPage';
import type { SellGoodsViewProps } from './sellGoodsHost';
import styles from './sellGoodsLists.module.css';

/** The "出谷" content of a host page: the own listings, or another user's when the id is someone else's. */
export function SellBuyGoodsContentPage({ userId, getScrollElement }: SellGoodsViewProps) {
  const [storedId, setStoredId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void storedUserId().then((id) => {
      if (live) setStoredId(id ?? '');
    });
    return () => {
      live = false;
    };
  }, []);
  if (storedId === null) {
    return (
      <div className={styles.centre}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  // Right after a login the session knows the user before the preference is written: either names them.
  const own = userId === '' || userId === storedId || userId === (currentUserId() ?? '');
  return own ? (
    <SellBuyGoodsListPage userId={userId} getScrollElement={getScrollElement} />
  ) : (
    <OtherGoodsListPage userId={userId} getScrollElement={getScrollElement} />
  );
}
