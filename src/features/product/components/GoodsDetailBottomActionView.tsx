import type { ReactNode } from 'react';
import { AssetIcon } from '../../../ui/image';
import { ToastUtil } from '../../../ui/ToastUtil';
import { h, w } from '../../../ui/designUnits';
import styles from './GoodsDetailBottomActionView.module.css';

const ACCENT = '#7E65FF';
const SECONDARY = '#F2F2F2';
const RED = '#F83456';
const BUTTON_HEIGHT = 54;

const SERVICE_ICON = 'assets/images/product/product_comment_icon.png';
const HEART_FILLED = 'assets/images/product/heart-3-fill.png';
const HEART = 'assets/images/product/like_icon.png';
const BUTTON_BG = 'assets/images/login/login_button_bg_normal.svg';

/** The face of the bars' buttons: the button picture tinted in the colour, at most 138 wide. */
export function buildNormalButtonBg(colour: string, height: number): ReactNode {
  return (
    <span className={styles.buttonBg} style={{ maxWidth: w(138), height }} aria-hidden>
      <AssetIcon name={BUTTON_BG} color={colour} fit="fill" width="100%" height={height} />
    </span>
  );
}

function BarButton({
  label,
  primary,
  colour,
  onTap,
}: {
  label: string;
  primary?: boolean;
  colour?: string;
  onTap: () => void;
}) {
  const face = colour ?? (primary ? ACCENT : SECONDARY);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: h(BUTTON_HEIGHT), color: primary || colour ? '#FFFFFF' : '#000000' }}
      onClick={onTap}
    >
      {buildNormalButtonBg(face, h(BUTTON_HEIGHT))}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function IconButton({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <AssetIcon name={name} width={w(24)} height={w(24)} />
    </button>
  );
}

function Heart({ favourite, onTap }: { favourite: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={favourite ? '取消收藏' : '收藏'}
      aria-pressed={favourite}
      onClick={onTap}
    >
      <AssetIcon name={favourite ? HEART_FILLED : HEART} width={w(24)} height={w(24)} />
    </button>
  );
}

function Bar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bar} data-testid="goods-bottom-bar">
      {children}
    </div>
  );
}

export interface GoodsDetailBottomActionViewProps {
  isCollected: boolean;
  onFavoriteTap: () => void;
  onAddCartTap: () => void;
  onBuyTap: () => void;
  onCustomerServiceTap: () => void;
  /** Absent: "立即购买". */
  buyTitle?: string;
  isPresaleEnded?: boolean;
}

/** The bar of the spot and presale pages: customer service, favourite, cart and buy. */
export function GoodsDetailBottomActionView({
  isCollected,
  onFavoriteTap,
  onAddCartTap,
  onBuyTap,
  onCustomerServiceTap,
  buyTitle,
  isPresaleEnded = false,
}: GoodsDetailBottomActionViewProps) {
  return (
    <Bar>
      <IconButton name={SERVICE_ICON} label="客服" onTap={onCustomerServiceTap} />
      <Heart favourite={isCollected} onTap={onFavoriteTap} />
      <span className={styles.gap} />
      {isPresaleEnded ? (
        <BarButton label="预售结束" primary onTap={() => ToastUtil.show('预售已结束，等待出荷')} />
      ) : (
        <>
          <BarButton label="加入购物车" onTap={onAddCartTap} />
          <span style={{ width: w(8), flex: 'none' }} />
          <BarButton label={buyTitle ?? '立即购买'} primary onTap={onBuyTap} />
        </>
      )}
    </Bar>
  );
}

export interface GoodsDetailBottomC2CActionViewProps {
  isCollected: boolean;
  onFavoriteTap: () => void;
  onChatTap: () => void;
  onBuyTap: () => void;
  onEditTap: () => void;
  isOwner: boolean;
  isBuyShown: boolean;
  isPrizeResale: boolean;
}

/** The bar of second-hand goods: favourite, then "编辑" for the owner or chat and buy for others. */
export function GoodsDetailBottomC2CActionView({
  isCollected,
  onFavoriteTap,
  onChatTap,
  onBuyTap,
  onEditTap,
  isOwner,
  isBuyShown,
  isPrizeResale,
}: GoodsDetailBottomC2CActionViewProps) {
  let actions: ReactNode = null;
  if (isOwner) {
    actions = isPrizeResale ? null : <BarButton label="编辑" onTap={onEditTap} />;
  } else {
    actions = (
      <>
        <BarButton label="聊一聊" onTap={onChatTap} />
        {isBuyShown && (
          <>
            <span style={{ width: w(8), flex: 'none' }} />
            <BarButton label="立即购买" primary onTap={onBuyTap} />
          </>
        )}
      </>
    );
  }
  return (
    <Bar>
      <Heart favourite={isCollected} onTap={onFavoriteTap} />
      <span className={styles.gap} />
      {actions}
    </Bar>
  );
}

export interface SingleNormalBottomActionViewProps {
  onCustomerServiceTap: () => void;
  onButtonTap: () => void;
  title: string;
}

/** A customer-service icon and one red button; no button for a blank title. */
export function SingleNormalBottomActionView({
  onCustomerServiceTap,
  onButtonTap,
  title,
}: SingleNormalBottomActionViewProps) {
  return (
    <Bar>
      <IconButton name={SERVICE_ICON} label="客服" onTap={onCustomerServiceTap} />
      <span className={styles.gap} />
      {title.trim() !== '' && <BarButton label={title} colour={RED} onTap={onButtonTap} />}
    </Bar>
  );
}
