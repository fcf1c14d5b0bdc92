import type { ReactNode } from 'react';
import { LoginUtils } from '../../core/session/LoginUtils';
import { copyToClipboard } from '../../core/utils/platformHelpers';
import { assetSrc } from '../assets';
import type { OverlayHandle } from '../dialogs/overlay';
import { SheetHeader } from './actionSheet';
import { openBottomSheet } from './bottomSheet';
import styles from './sheets.module.css';

/** The web page a share sends. */
export interface SharePage {
  title: string;
  description: string;
  thumbnail: string;
  url: string;
}

/** What the built-in share items do; the WeChat and clipboard layers are the caller's. */
export interface ShareActions {
  shareToFriend(page: SharePage): void;
  shareToTimeline(page: SharePage): void;
  /** Copies the share address; by default to the clipboard with the toast "链接已复制". */
  copyLink?(url: string): void;
}

export interface ShareSheetOptions {
  onDelete?: () => void;
  onReport?: () => void;
  /** Extra items after the built-in ones, built with `buildShareItem`. */
  customWidgets?: ReactNode[];
}

/** One share item: the icon over its label; the whole item takes the tap. */
export function buildShareItem(icon: string, label: string, onTap: () => void): ReactNode {
  return (
    <button type="button" key={label} className={styles.shareItem} onClick={onTap}>
      <img className={styles.actionIcon} src={assetSrc(icon)} alt="" />
      <span className={styles.shareLabel}>{label}</span>
    </button>
  );
}

/**
 * The "更多功能" share sheet: WeChat friend and timeline, link copying, then "删除" and "举报" when
 * given and the caller's extra items. The built-in items need a logged-in user.
 */
export function showShareBottomSheet(
  description: string,
  thumbnail: string,
  title: string,
  url: string,
  share: ShareActions,
  { onDelete, onReport, customWidgets }: ShareSheetOptions = {},
): OverlayHandle {
  const page: SharePage = { title, description, thumbnail, url };
  return openBottomSheet(
    (close) => {
      const gated = (run: () => void, closes: boolean) => () =>
        void LoginUtils.instance.loginClickChecker(() => {
          if (closes) close();
          run();
        });
      return (
        <div className={styles.shareSheet}>
          <SheetHeader onClose={close} balanceWidth={24} />
          <div className={styles.shareRow}>
            {buildShareItem(
              'assets/svg/mine/share_wechat_friend.svg',
              '微信好友',
              gated(() => share.shareToFriend(page), true),
            )}
            {buildShareItem(
              'assets/svg/mine/share_wechat_timeline.svg',
              '朋友圈',
              gated(() => share.shareToTimeline(page), true),
            )}
          </div>
          <div className={styles.hairline} />
          <div className={`${styles.shareRow} ${styles.shareRowScroll}`}>
            {buildShareItem(
              'assets/svg/mine/share_link.svg',
              '复制链接',
              gated(
                () =>
                  share.copyLink
                    ? share.copyLink(url)
                    : void copyToClipboard(url, { showToastMessage: '链接已复制' }),
                true,
              ),
            )}
            {onDelete && buildShareItem('assets/svg/mine/share_link.svg', '删除', gated(onDelete, false))}
            {onReport && buildShareItem('assets/svg/mine/share_jubao.svg', '举报', gated(onReport, false))}
            {customWidgets && customWidgets.length > 0 && customWidgets}
          </div>
        </div>
      );
    },
    { bodyClassName: styles.whiteBody },
  );
}
