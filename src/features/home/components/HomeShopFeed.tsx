import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { AppImage } from '../../../ui/assets';
import { h, sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import { PriceText } from '../../../ui/price/PriceText';
import type { ProductDataItem } from '../../product';
import { HomeWidget } from '../../product/components/HomeWidget';
import type { HomeController } from '../controllers/HomeController';
import { FeedEnd } from './HomeFeedEnd';
import { openHomeGood, PURPLE_TEXT_GROUND, RED } from './HomeShopBlocks';
import styles from './HomeShopBlocks.module.css';

/** The shop tab's feed of recommended or presale goods. */
export default observer(function HomeShopFeed({
  controller,
  getScrollElement,
}: {
  controller: HomeController;
  getScrollElement: () => HTMLElement | null;
}) {
  // A page that comes in is drawn by the windowed list from the next frame in one whole render: a
  // deferred copy here would draw it again in a render cut into slices, which hold back the frames of a
  // fling until the last one ran.
  const goods = controller.homeRecProductList;
  if (controller.feed.status === 'failed') {
    // Room below it as below the end line, so the tab bar does not cover its retry.
    return (
      <div style={{ paddingBottom: h(120) }}>
        <PageLoadStates failed onRetry={() => controller.refreshHomeRecProductList()} />
      </div>
    );
  }
  return (
    <>
      <WindowedList
        count={goods.length}
        getScrollElement={getScrollElement}
        // A card: its 104 picture, 10 of padding above and below and 10 of margin under it.
        estimateSize={w(134)}
        fixedSize
        getItemKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
        renderItem={(i) => <HomeShopRecItem good={goods[i]!} />}
      />
      <FeedEnd
        noMore={controller.noMore}
        failed={controller.feed.nextPageFailed}
        onRetry={() => controller.loadMoreHomeRecProductList()}
      />
    </>
  );
});

/** The feed card: picture, store row, labels, name and price; drawn again only when its good changes. */
export const HomeShopRecItem = memo(function HomeShopRecItem({ good }: { good: ProductDataItem }) {
  const price = good.price;
  return (
    <div
      className={styles.recItem}
      onClick={() => openHomeGood(good)}
      role="link"
      data-testid="home-rec-item"
    >
      <div className={styles.recPicture}>
        <CachedNetworkImage url={good.thumbnail ?? ''} width={w(104)} height={w(104)} radius={8} />
      </div>
      <div className={styles.recBody} style={{ height: w(104) }}>
        <button
          type="button"
          className={styles.recStore}
          data-testid="rec-store-row"
          onClick={(event) => {
            event.stopPropagation();
            PushUtils.toFlashStoreDetailPage(good.storeId ?? '');
          }}
        >
          <span className={styles.recStoreName}>{good.storeName ?? ''}</span>
          <AssetIcon name={AppImage.arrowRight} width={12} height={12} fetchPriority="low" />
        </button>
        <p className={styles.recName}>
          {good.goodsType === 'PRESALE_GOODS' &&
            HomeWidget.buildLabelTag('预售', 'rgba(255, 95, 146, 0.81)', '#FFFFFF', { radius: 10 })}
          {HomeWidget.buildLabelTag('包邮', PURPLE_TEXT_GROUND, '#FFFFFF', { radius: 10 })}
          {good.goodsName ?? ''}
        </p>
        {good.selfOperated === true && (
          <div>
            {HomeWidget.buildLabelTag('官方快闪', '#EBFBE4', '#0A9158', { isDINNumberText: true, radius: 5 })}
          </div>
        )}
        <div className={styles.recBottom}>
          <span className={styles.price}>
            <PriceText amount={price} payable fontSize={sp(20)} symbol={sp(12)} color={RED} />
          </span>
          <AssetIcon name="assets/svg/home/home_shop_quick_buy.svg" height={w(26)} fetchPriority="low" />
        </div>
      </div>
    </div>
  );
});
