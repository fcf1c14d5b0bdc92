import type { ReactNode } from 'react';
import {
  BottomActionBar as Bar,
  BottomBarButton as BarButton,
  BottomBarGap,
  BottomBarIconButton as IconButton,
} from '../../../ui/bars/BottomActionBar';
import { ToastUtil } from '../../../ui/ToastUtil';
import { w } from '../../../ui/designUnits';

export { buildNormalButtonBg, SingleNormalBottomActionView } from '../../../ui/bars/BottomActionBar';

const SERVICE_ICON = 'assets/images/product/product_comment_icon.png';
const HEART_FILLED = 'assets/images/product/heart-3-fill.png';
const HEART = 'assets/images/product/like_icon.png';

function Heart({ favourite, onTap }: { favourite: boolean; onTap: () => void }) {
  return (
    <IconButton
      name={favourite ? HEART_FILLED : HEART}
      label={favourite ? '取消收藏' : '收藏'}
      pressed={favourite}
      onTap={onTap}
    />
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
      <BottomBarGap />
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
      <BottomBarGap />
      {actions}
    </Bar>
  );
}
