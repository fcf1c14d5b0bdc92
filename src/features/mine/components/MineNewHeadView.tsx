import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CachedAvatarNetworkImage } from '../../../ui/image';
import type { MineNewViewModel } from '../controllers/MineNewViewModel';
import styles from './MineNewHeadView.module.css';

/** Opens a page for a logged-in user; a guest goes to "/login". */
function guarded(open: () => void) {
  return () => void LoginUtils.instance.loginClickChecker(open);
}

/** The user header of the Mine tab: avatar, name, title, the four counters and "编辑资料". */
export const MineNewHeadView = observer(function MineNewHeadView({
  vm,
  isLoggedIn,
}: {
  vm: MineNewViewModel;
  isLoggedIn: boolean;
}) {
  const m = vm.userInfoModel;
  const push = (path: string, extra?: unknown) => rootNavigator()?.push(path, extra) ?? null;
  const followList = (title: string) =>
    guarded(() => void push('/FollowListPage', { userId: m.userId, title })?.then(() => vm.getUseInfo()));
  const counters: Array<[string, number, () => void]> = [
    ['关注', m.followCount, followList('关注')],
    ['粉丝', m.fansCount, followList('粉丝')],
    ['我看过', 0, guarded(() => void push('/MyLookTabPage', { lookCollectListType: 'lookList' }))],
    ['收藏', m.favCount, guarded(() => void push('/MyLookTabPage', { lookCollectListType: 'collectList' }))],
  ];
  return (
    <div className={styles.head} data-testid="mine-head">
      <div className={styles.top}>
        <CachedAvatarNetworkImage url={m.userAvatar} width={64} height={64} />
        <div className={styles.names}>
          <div className={styles.nickname} data-testid="mine-nickname">
            {isLoggedIn ? m.userNickname : '请登录'}
          </div>
          {isLoggedIn && m.userTitle !== '' && <div className={styles.title}>{m.userTitle}</div>}
        </div>
        <button type="button" className={styles.edit} onClick={guarded(() => void push('/PersonalInfoPage'))}>
          编辑资料
        </button>
      </div>
      <div className={styles.counters}>
        {counters.map(([label, count, onTap]) => (
          <button key={label} type="button" className={styles.counter} onClick={onTap} aria-label={label}>
            <span className={styles.count}>{count}</span>
            <span className={styles.counterLabel}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
