import { useEffect, useState } from 'react';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../../core/session/UserDefault';
import { UserManager } from '../../../core/session/UserManager';
import { CustomLoadingIndicator } from '../../../ui/list';
import { OtherGoodsListPage } from './OtherGoodsListPage';
import { SellBuyGoodsListPage } from './SellBuyGoodsListPage';
import type { SellGoodsViewProps } from './sellGoodsHost';
import styles from './sellGoodsLists.module.css';

/** The "出谷" content of a host page: the own listings, or another user's when the id is someone else's. */
export function SellBuyGoodsContentPage({ userId, getScrollElement }: SellGoodsViewProps) {
  const [currentUserId, setCurrentUserId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void readOr(UserDefault.getString(K.userId), null).then((id) => {
      if (live) setCurrentUserId(id ?? '');
    });
    return () => {
      live = false;
    };
  }, []);
  if (currentUserId === null) {
    return (
      <div className={styles.centre}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  // Right after a login the session knows the user before the preference is written: either names them.
  const own = userId === '' || userId === currentUserId || userId === (UserManager.instance.userId ?? '');
  return own ? (
    <SellBuyGoodsListPage userId={userId} getScrollElement={getScrollElement} />
  ) : (
    <OtherGoodsListPage userId={userId} getScrollElement={getScrollElement} />
  );
}
