/*
 * Draws one flash store as a single scrolling page: picture header, information card, showcase
 * pictures and a two-lane goods list. The page component obtains a controller tagged with the
 * store id, asks it to open that id once mounted, and passes the same controller to the sections,
 * which are MobX observers and redraw when the fields they read change. The scroll container's ref
 * also goes down to the goods list, since the goods scroll together with the header rather than in
 * a box of their own. A detail marked as not found replaces the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { usePageNavigator } from '../../../ui/appbar';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { EmptyDataView, NoMoreDataView } from '../../../ui/list';
import { PagedListView } from '../../../ui/list/PagedListView';
import { ImagePreviewWidget } from '../../../ui/media/ImagePreviewWidget';
import { NotFoundView } from '../../../ui/pages/NotFoundView';
import { h } from '../../../ui/designUnits';
import { cardColumnWidth, ProductItem } from '../components/ProductItem';
import {
  openStateColor,
  salesStateColor,
  salesStatusLabel,
  StateChip,
  storeDateRange,
  storeDisableLabel,
  STATE_ORANGE,
} from '../components/FlashStoreItem';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import type { StoreCarouselList } from '../api/FlashStoreModels';
import { StoreDetailController } from '../controllers/StoreDetailController';
import styles from './FlashStoreDetailPage.module.css';

export interface FlashStoreDetailPageProps {
  storeId: string;
}

const WHITE_BACK = 'assets/images/common/white_back.png';
const GOODS_TITLE = 'assets/svg/flash/fastshop_product_title.svg';

/** Opens the preview of the showcase at the tapped picture; nothing for a picture without an address. */
export function previewShowcase(pictures: readonly StoreCarouselList[], tapped: string | null): void {
  // Pictures without an address are dropped before the index is looked up, so the index counts
  // within the filtered list: with the addresses a, none, b, a tap on b opens [a, b] at 1, not at
  // 2.
  const urls = pictures.map((p) => p.imgUrl ?? '').filter((url) => url !== '');
  if (urls.length === 0 || tapped === null || tapped === '') return;
  // indexOf gives -1 for an address that is not in the list, and the clamp then opens the first
  // picture. Two pictures with the same address both open at the earlier one.
  ImagePreviewWidget.show(urls, Math.max(0, urls.indexOf(tapped)));
}

const Header = observer(function Header({ controller }: { controller: StoreDetailController }) {
  const navigator = usePageNavigator();
  const store = controller.store;
  const back = store.storeBackImg ?? '';
  return (
    <div className={styles.header}>
      <div
        className={styles.headerPicture}
        data-testid="store-back-image"
        onClick={() => {
          if (back !== '') ImagePreviewWidget.show([back], 0);
        }}
      >
        <CachedNetworkImage url={store.storeBackImg} width="100%" height="100%" />
      </div>
      <div className={styles.toolbar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void navigator?.pop()}>
          <AssetIcon name={WHITE_BACK} width={24} height={24} />
        </button>
        <span className={styles.toolbarTitle}>{store.storeName ?? ''}</span>
        <span className={styles.back} />
      </div>
      <div className={styles.band} />
    </div>
  );
});

const StoreInfoCard = observer(function StoreInfoCard({ controller }: { controller: StoreDetailController }) {
  const store = controller.store;
  // Read during the render so that the observer redraws the button when it changes. The handler
  // below closes over this value, so a tap acts on the state the viewer saw on the button.
  const followed = controller.followed;
  // A null range leaves out the whole opening-hours row instead of showing its label alone.
  const dates = storeDateRange(store, 'MM.dd');
  const onFollow = () =>
    void LoginUtils.instance.loginClickChecker(() => {
      if (followed) void controller.cancelCollectionGoods();
      else void controller.addCollectionGoods();
    });
  return (
    <div className={styles.infoCard} data-testid="store-info-card">
      <CachedNetworkImage url={store.storeLogo} width={90} height={90} borderRadius={4} />
      <div className={styles.infoColumn}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{store.storeName ?? ''}</span>
          <button
            type="button"
            className={followed ? `${styles.follow} ${styles.followed}` : styles.follow}
            onClick={onFollow}
          >
            {followed ? '已关注' : '关注'}
          </button>
        </div>
        {dates !== null && <div className={styles.hours}>{`开放时间 ${dates}`}</div>}
        <div className={styles.scoreRow}>
          <span className={styles.score} style={{ color: STATE_ORANGE }} data-testid="store-score">
            {store.serviceScore ?? ''}
          </span>
          <span className={styles.scoreUnit}>分</span>
          <StateChip
            label={storeDisableLabel(store.storeDisable)}
            color={openStateColor(store.storeDisable)}
          />
          <StateChip
            label={salesStatusLabel(store.onlineOfflineSalesStatus, '线下开售')}
            color={salesStateColor(store.onlineOfflineSalesStatus)}
          />
        </div>
        <div className={styles.address}>{store.storeAddressPath ?? ''}</div>
      </div>
    </div>
  );
});

/**
 * Pictures are keyed by position, which stays unique when addresses are missing or repeated. The
 * tap hands over the picture's address, not its position, because previewShowcase looks it up in a
 * list that may be shorter than this one.
 */
const Showcase = observer(function Showcase({ controller }: { controller: StoreDetailController }) {
  const pictures = controller.store.carouselList ?? [];
  if (pictures.length === 0) return null;
  return (
    <div className={styles.showcase} data-testid="store-showcase">
      {pictures.map((picture, i) => (
        <div
          key={i}
          className={styles.showcasePicture}
          onClick={() => previewShowcase(pictures, picture.imgUrl)}
        >
          <CachedNetworkImage url={picture.imgUrl} width="100%" borderRadius={8} />
        </div>
      ))}
    </div>
  );
});

const openGoods = (item: ProductDataItem) => PushUtils.openProduct(item);

/**
 * The retry goes through the controller's getStoreDetail, not through the goods list itself. Item
 * keys join id and position, so goods with a repeated or missing id stay distinct: two without an
 * id become "-0" and "-1".
 */
const Goods = observer(function Goods({
  controller,
  scroller,
}: {
  controller: StoreDetailController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Used for the height estimate only, which scales with the column and adds a fixed 90: a column
  // 159 wide gives 126 + 90 = 216. Both terms have to follow the card's layout if that changes.
  const width = cardColumnWidth();
  return (
    <PagedListView
      list={controller.goodsList}
      scroller={scroller}
      // Until the first page came, the empty picture holds the place of the goods.
      loading={<EmptyDataView backgroundColor="transparent" />}
      onRetry={() => controller.getStoreDetail()}
      contentClassName={styles.goods}
      estimateSize={(width * 126) / 159 + 90}
      lanes={2}
      gap={9}
      getItemKey={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={(item) => <ProductItem item={item} onTap={() => openGoods(item)} />}
      end={<NoMoreDataView padding={`${h(20)}px 0`} backgroundColor="transparent" />}
    />
  );
});

/** "/FlashStoreDetailPage": a flash store's header, information card, showcase and goods. */
export const FlashStoreDetailPage = observer(function FlashStoreDetailPage({
  storeId,
}: FlashStoreDetailPageProps) {
  // One controller per store, so that a second store's page above this one keeps its own.
  const controller = useController(StoreDetailController, () => new StoreDetailController(), {
    tag: storeId,
  });
  // Handed to the list as the ref object, because the element does not exist until the first
  // commit; reading `current` during the first render would give null.
  const scroller = useRef<HTMLDivElement>(null);

  // Opening waits until after the commit, so the first render draws whatever the controller
  // already holds. A changed store id runs the effect again and opens the new store.
  useEffect(() => {
    controller.open(storeId);
  }, [controller, storeId]);

  // This return stays below the hooks: a detail found missing after the first render must not
  // change how many hooks run.
  if (controller.storeDetail.notFound) {
    return <NotFoundView text={controller.storeDetail.notFoundText ?? ''} />;
  }
  return (
    <div className={styles.page} data-testid="flash-store-detail-page">
      <div ref={scroller} className={styles.scroller} data-testid="flash-store-detail-scroll">
        <Header controller={controller} />
        <div className={styles.block}>
          <StoreInfoCard controller={controller} />
          <Showcase controller={controller} />
          <AssetIcon name={GOODS_TITLE} height={22} className={styles.goodsTitle} />
        </div>
        <Goods controller={controller} scroller={scroller} />
      </div>
    </div>
  );
});
