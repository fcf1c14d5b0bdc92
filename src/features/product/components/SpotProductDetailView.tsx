/*
 * Draws the scrolling body of a spot product's page from the controller's detail and
 * recommendation list. Scrolling is turned into a title opacity between 0 and 1 that is stored on
 * the controller, and the top bar reads it back from there to fade in. The parts that show
 * controller data are separate observers. The outer view is not one and reads the opacity only in
 * its scroll handler, so it does not follow opacity changes itself. Taps on introduction pictures
 * lead to a full-screen preview.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type UIEvent } from 'react';
import { HtmlUtils } from '../../../core/utils/platformHelpers';
import { getMaxPriceString } from '../../../core/utils/priceText';
import { usePageNavigator } from '../../../ui/appbar/usePageNavigator';
import { BannerCarousel } from '../../../ui/banner/BannerCarousel';
import { h, w } from '../../../ui/designUnits';
import { RichHtmlView, sanitizeHtml } from '../../../ui/html/RichHtmlView';
import { AssetIcon } from '../../../ui/image';
import { showImagePreview } from '../../../ui/media/lazyImagePreview';
import { PriceText } from '../../../ui/price/PriceText';
import type { ProductPayController } from '../controllers/ProductPayController';
import { NoticeText } from './NoticeText';
import { ProductGrid } from './ProductGrid';
import { shareProduct } from './productShare';
import styles from './SpotProductDetailView.module.css';

/**
 * A single string with line breaks between the items, so whatever shows it has to preserve those
 * breaks to keep the items apart.
 */
export const PURCHASE_NOTICE = [
  '1. 本盲盒商品禁止向8周岁以下未成年人销售。',
  '2. 盲盒内容为随机款式，拆封后视为确认商品内容，不支持无理由退换。',
  '3. 请根据实际需求理性消费，避免冲动或过度购买。',
  '4. 若您对收到的商品存在质量问题或与描述严重不符，可在平台规定的退货期限内申请售后。',
  '5. 申请退货的商品须保持原包装完好、未经使用，且不影响二次销售。',
  '6. 定制类、个性化等特殊商品，恕不支持无理由退货。',
  '7. 卖家将在收到退货申请后24小时内进行审核并处理。',
  '8. 退货运费由责任方承担，具体规则请以平台最新售后政策为准。',
].join('\n');

/**
 * EXPANDED is in design units and goes through h() before use, while TOOLBAR is used unscaled for
 * the bar's height, the gallery's offset and the fade distance.
 */
const EXPANDED = 288;
const TOOLBAR = 56;

/**
 * Opens the preview over every image of the introduction as it is shown (the sanitised HTML), at the
 * tapped one.
 */
export function previewIntroImage(html: string | null | undefined, src: string): void {
  // The raw markup is sanitised here, so callers pass the introduction as it came. Taking pictures
  // from the raw text could list some that the page does not show and shift the index.
  const images = HtmlUtils.extractAllImages(sanitizeHtml(html));
  const index = images.indexOf(src);
  // indexOf compares the addresses exactly and gives the first of equal ones. An address that is
  // not in the list gives -1, and the preview then starts at the first picture.
  showImagePreview(images, index < 0 ? 0 : index);
}

/**
 * Only the background and the name take the opacity. The back and share buttons keep theirs, so
 * they stay visible at the top of the page where the opacity is 0.
 */
const TopBar = observer(function TopBar({ controller }: { controller: ProductPayController }) {
  const navigator = usePageNavigator();
  const opacity = controller.titleOpacity;
  return (
    <div className={styles.toolbar} style={{ height: TOOLBAR }}>
      <div className={styles.toolbarBg} style={{ opacity }} />
      <button
        type="button"
        className={styles.barButton}
        style={{ width: w(40) }}
        aria-label="返回"
        onClick={() => void navigator?.back()}
      >
        <AssetIcon name="assets/svg/product/arrow-left-back.svg" width={24} height={24} />
      </button>
      <span className={styles.barTitle} style={{ opacity }}>
        {controller.productDetail.goodsName ?? ''}
      </span>
      <button
        type="button"
        className={styles.barButton}
        style={{ width: w(30) }}
        aria-label="分享"
        onClick={() => shareProduct(controller.productDetail)}
      >
        <AssetIcon name="assets/svg/mine/share_icon.svg" width={24} height={24} />
      </button>
    </div>
  );
});

/**
 * Missing prices go into the price text as empty strings, and a missing name leaves just the
 * prefix. Labels are keyed by position because nothing here rules out two equal labels.
 */
const DetailBlock = observer(function DetailBlock({ controller }: { controller: ProductPayController }) {
  const detail = controller.productDetail;
  const labels = detail.goodsLabelList;
  const price = getMaxPriceString(detail.price ?? '', detail.maxPrice ?? '');
  return (
    <div className={styles.detail}>
      <h1 className={styles.title}>{'【现货】' + (detail.goodsName ?? '')}</h1>
      <div className={styles.priceRow} data-testid="spot-price">
        <PriceText amount={price} payable fontSize={22} color="#F83456" />
        <span className={styles.postage}>含邮费</span>
      </div>
      {labels.length > 0 && (
        <div className={styles.labels}>
          {labels.map((label, i) => (
            <span key={i} className={styles.chip}>
              {label}
            </span>
          ))}
        </div>
      )}
      <h2 className={styles.heading}>商品介绍</h2>
      <RichHtmlView
        html={detail.mobileIntro ?? ''}
        onImageTap={(src) => previewIntroImage(detail.mobileIntro, src)}
      />
      <h2 className={styles.heading}>购买须知</h2>
      <NoticeText text={PURCHASE_NOTICE} className={styles.notice} />
    </div>
  );
});

/**
 * An empty list draws nothing at all, so the heading picture does not stand above an empty grid.
 */
const Recommendations = observer(function Recommendations({
  controller,
}: {
  controller: ProductPayController;
}) {
  const list = controller.recommendList;
  if (list.length === 0) return null;
  return (
    <>
      <div className={styles.recHead}>
        <AssetIcon name="assets/svg/product/rec_list_head.svg" width="100%" height={h(40)} />
      </div>
      <ProductGrid items={list} />
    </>
  );
});

/**
 * As an observer of its own, it can follow a change of the product detail without the outer view
 * rendering again.
 */
const Gallery = observer(function Gallery({ controller }: { controller: ProductPayController }) {
  const detail = controller.productDetail;
  return (
    <BannerCarousel
      imageUrls={detail.goodsGalleryList}
      height={h(350)}
      borderRadius={0}
      activeDotColor="#7E65FF"
      dotColor="#FFFFFF"
      fallbackImageUrl={detail.thumbnail ?? ''}
    />
  );
});

/** The body of the product page for official spot goods. */
export function SpotProductDetailView({
  controller,
}: {
  controller: ProductPayController;
  isLogin: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const expanded = h(EXPANDED);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    // The fade runs over the expanded height less the bar. If h(288) gives 288, that distance is
    // 232: a scrollTop of 116 gives 0.5, and 232 or more gives 1. The inner maximum keeps the
    // divisor at 1 or above on small scales, and the outer limits absorb the negative offsets of
    // an overscroll.
    const opacity = Math.min(1, Math.max(0, top / Math.max(1, expanded - TOOLBAR)));
    // Once the value is held at 0 or 1, further scroll events write nothing to the controller.
    if (opacity !== controller.titleOpacity) controller.setTitleOpacity(opacity);
  };
  // The gallery's negative margin equals the bar's height, which pulls the gallery up behind the
  // bar; the two have to change together. The empty block at the end leaves 100 pixels of room
  // below the last content.
  return (
    <div className={styles.scroller} ref={scroller} onScroll={onScroll} data-testid="spot-detail">
      <TopBar controller={controller} />
      <div className={styles.gallery} style={{ height: expanded, marginTop: -TOOLBAR }}>
        <Gallery controller={controller} />
      </div>
      <DetailBlock controller={controller} />
      <Recommendations controller={controller} />
      <div style={{ height: 100 }} />
    </div>
  );
}
