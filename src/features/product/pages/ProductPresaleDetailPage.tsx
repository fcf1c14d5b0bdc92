/*
 * Shows one presale product on a page fed by a controller kept under a presale tag. The page asks
 * for the detail one frame after mounting; Body then picks between the not-found view, the loading
 * or failure state, and the scrolling content. The bottom bar is a sibling that follows the same
 * controller and stays empty until there is a product to show. Header, Body and BottomBar are MobX
 * observers, while the sections in between are plain components that redraw when Body does. On
 * leaving, a request that has not started is dropped and the pay data is reset.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { formatMoney, isNullOrEmpty } from '../../../core/utils/formatting';
import { isDateExpired } from '../../../core/utils/dateTexts';
import { getDifference } from '../../../core/utils/priceText';
import { usePageNavigator } from '../../../ui/appbar/usePageNavigator';
import { BannerCarousel } from '../../../ui/banner/BannerCarousel';
import { h, w } from '../../../ui/designUnits';
import { RichHtmlView } from '../../../ui/html/RichHtmlView';
import { AssetIcon } from '../../../ui/image';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { NotFoundView } from '../../../ui/pages/NotFoundView';
import { PriceText } from '../../../ui/price/PriceText';
import { GoodsDetailBottomActionView } from '../components/GoodsDetailBottomActionView';
import { PresaleScheduleWidget } from '../components/PresaleScheduleWidget';
import { ProductItemView } from '../components/ProductItemView';
import { shareProduct } from '../components/productShare';
import { openSpecChooser } from '../components/lazySpecSheet';
import { previewIntroImage, PURCHASE_NOTICE } from '../components/SpotProductDetailView';
import { ProductPayController } from '../controllers/ProductPayController';
import styles from './ProductPresaleDetailPage.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

export interface ProductPresaleDetailPageProps {
  productId: string;
}

/**
 * Each line also serves as its own React key in NoticeSection, so no two entries may be equal.
 */
export const PRESALE_NOTICE = [
  '预售商品定金不可退还',
  '尾款支付后不支持取消订单',
  '出货时间仅供参考，具体以实际为准',
  '如遇特殊情况导致无法出货，将全额退款',
] as const;

/**
 * An observer of its own because it reads titleOpacity: a change of opacity redraws the toolbar
 * and gallery without redrawing Body and its sections. An observer is also memoised, so it follows
 * the controller through its own reads, not through Body's redraws.
 */
const Header = observer(function Header({ controller }: { controller: ProductPayController }) {
  const navigator = usePageNavigator();
  const detail = controller.productDetail;
  return (
    <>
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="返回"
          onClick={() => void navigator?.back()}
        >
          <AssetIcon name="assets/svg/product/arrow-left-back.svg" width={24} height={24} />
        </button>
        <span className={styles.barTitle} style={{ opacity: controller.titleOpacity }}>
          {detail.goodsName ?? ''}
        </span>
        <button
          type="button"
          className={styles.barButton}
          aria-label="分享"
          onClick={() => shareProduct(detail)}
        >
          <AssetIcon name="assets/svg/mine/share_icon.svg" width={24} height={24} />
        </button>
      </div>
      <div className={styles.gallery} style={{ height: h(350) }}>
        <BannerCarousel
          imageUrls={detail.goodsGalleryList}
          height={h(350)}
          borderRadius={0}
          activeDotColor="#7E65FF"
          dotColor="#FFFFFF"
          fallbackImageUrl={detail.thumbnail ?? ''}
        />
      </div>
    </>
  );
});

/**
 * Not an observer: it reads the detail outside any tracking and relies on Body to redraw it. The
 * same goes for the other plain sections below, so a value that changes by itself while the page
 * is open has to be read in an observer.
 */
function PriceSection({ controller }: { controller: ProductPayController }) {
  const detail = controller.productDetail;
  // Prices come from the first SKU alone. With a missing or empty list sku is undefined, which the
  // optional reads below allow for.
  const sku = detail.skuList?.[0];
  // Turns the null that formatMoney gives for an amount it cannot read into an empty string, so
  // one comparison with '' decides whether an amount is shown.
  const money = (amount: string | null | undefined) => formatMoney(amount) ?? '';
  // The balance only from two amounts that read, and only when it is one to pay.
  const tail =
    money(detail.price) !== '' && money(sku?.prePrice) !== ''
      ? money(getDifference(detail.price, sku?.prePrice ?? ''))
      : '';
  // Only PRE_PAYMENT gets the deposit layout: the deposit in large type, the full price boxed
  // beside it if it reads, and the balance underneath if there is one. Any other pay type, and a
  // product without a SKU, falls to the full-price line, where tail is not used. The balance is
  // reckoned from detail.price, the boxed amount is sku.price.
  return (
    <div className={styles.priceBand} data-testid="presale-price">
      <div className={styles.priceLines}>
        {sku?.payType === 'PRE_PAYMENT' ? (
          <>
            <div className={styles.priceLine}>
              <PriceText
                amount={sku.prePrice}
                symbol={{ className: styles.priceLabel, text: '定金￥' }}
                fontSize={32}
                color="#FFFFFF"
              />
              {money(sku.price) !== '' && (
                <span className={styles.fullBox}>
                  <PriceText amount={sku.price} symbol={{ text: '全款¥' }} fontSize={14} color="#F83456" />
                </span>
              )}
            </div>
            {tail !== '' && <div className={styles.balance}>{'尾款：¥' + tail + '起'}</div>}
          </>
        ) : (
          <div className={styles.priceLine}>
            <PriceText
              amount={sku?.price}
              symbol={{ className: styles.priceLabel, text: '全款￥' }}
              fontSize={32}
              color="#FFFFFF"
            />
          </div>
        )}
      </div>
      <AssetIcon name="assets/svg/product/presale_good_label.svg" height={w(40)} />
    </div>
  );
}

/**
 * The row has four chips whatever the data holds: a missing category leaves its chip empty instead
 * of removing it. Insurance is compared with true, so null or undefined reads as not insured.
 */
function InfoSection({ controller }: { controller: ProductPayController }) {
  const detail = controller.productDetail;
  // The fallback serves both the chip's label and the search keyword, so a product without this
  // value opens the search with an empty keyword.
  const ip = detail.preIp ?? '';
  // Indexed directly below, so it has to be an array, though it may hold fewer than two names;
  // names after the second are not shown.
  const categories = detail.categoryName;
  return (
    <div className={styles.info}>
      {ProductItemView.buildPresaleTitle(detail.goodsName)}
      <div className={styles.chips}>
        <button
          type="button"
          className={styles.chip}
          onClick={() => PushUtils.toSearchView('goodsPresale', { keyword: ip })}
        >
          {'IP: ' + ip}
        </button>
        <span className={styles.chip}>{detail.insurance === true ? '保单' : '无保单'}</span>
        <span className={styles.chip}>{categories[0] ?? ''}</span>
        <span className={styles.chip}>{categories[1] ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Missing values keep their row with an empty value, so the table has the same rows for every
 * product.
 */
function ParamsSection({ controller }: { controller: ProductPayController }) {
  const detail = controller.productDetail;
  const sku = detail.skuList?.[0];
  // The labels are the React keys of the rows, so they must stay distinct. The order here is the
  // order on the page.
  const rows: [string, string][] = [
    ['品牌', detail.preBrand ?? ''],
    ['系列', detail.series ?? ''],
    ['JAN码', detail.janCode ?? ''],
    // A price in yen only when it reads as one (never "NaN JPY" nor " JPY" alone).
    ['日元价格', formatMoney(sku?.jpPrice) === null ? '' : formatMoney(sku?.jpPrice) + ' JPY'],
  ];
  // The separator goes under each row but the last: with four rows, indexes 0 to 2 get it and
  // index 3 does not. The test uses rows.length, so adding a row needs no change here.
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>商品参数</h2>
      {rows.map(([label, value], i) => (
        <div
          key={label}
          className={i < rows.length - 1 ? `${styles.param} ${styles.separated}` : styles.param}
        >
          <span className={styles.paramLabel}>{label}</span>
          <span className={styles.paramValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The tap handler passes on the same HTML that is being drawn together with the tapped source, so
 * the preview works from the introduction the user is looking at.
 */
function IntroSection({ controller }: { controller: ProductPayController }) {
  const detail = controller.productDetail;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>商品介绍</h2>
      <RichHtmlView
        html={detail.mobileIntro ?? ''}
        className={styles.grey}
        onImageTap={(src) => previewIntroImage(detail.mobileIntro, src)}
      />
      <h2 className={styles.heading}>购买须知</h2>
      <p className={`${styles.grey} ${styles.preLine}`}>{PURCHASE_NOTICE}</p>
    </section>
  );
}

/**
 * Returns null without a remark, so neither the heading nor an empty box appears.
 */
function ManufacturerNote({ controller }: { controller: ProductPayController }) {
  const remark = controller.productDetail.factoryRemark;
  if (isNullOrEmpty(remark)) return null;
  return (
    <section className={styles.factory}>
      <h2 className={styles.factoryHeading}>厂家备注</h2>
      <p className={styles.factoryText}>{remark}</p>
    </section>
  );
}

/**
 * Takes no controller: the text is the same for every presale product.
 */
function NoticeSection() {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>预售说明</h2>
      {PRESALE_NOTICE.map((line) => (
        <p key={line} className={styles.grey}>
          {'• ' + line}
        </p>
      ))}
    </section>
  );
}

/**
 * The order of the checks matters: not found is tested first, so a missing product gets its own
 * view and not the retry, which is left for loads that are running or have failed. The sections
 * read productDetail without checks of their own and depend on the showsProduct test having
 * passed.
 */
const Body = observer(function Body({
  controller,
  productId,
}: {
  controller: ProductPayController;
  /**
   * Needed only by the retry, which has to name the product to load again.
   */
  productId: string;
}) {
  const { detail } = controller;
  if (detail.notFound) return <NotFoundView text={detail.notFoundText ?? ''} />;
  // While loading and after a failure the page keeps its title bar, so there is always a way back.
  if (!controller.showsProduct) {
    return (
      <div className={styles.state}>
        <CustomAppBar />
        <PageLoadStates
          load={detail}
          failedText="加载失败"
          onRetry={() => controller.getProductPresaleDetail(productId)}
        />
      </div>
    );
  }
  // The schedule is worked out again at every build; nothing ticks while the page stands still.
  const now = new Date();
  // The schedule gets the product itself, so productDetail is read here, inside an observer; the
  // plain sections get the controller and read it in their own render.
  return (
    <div className={styles.scroller} data-testid="presale-detail">
      <Header controller={controller} />
      <PriceSection controller={controller} />
      <InfoSection controller={controller} />
      <div className={styles.band} />
      <PresaleScheduleWidget product={controller.productDetail} now={now} />
      <div className={styles.band} />
      <ParamsSection controller={controller} />
      <div className={styles.band} />
      <IntroSection controller={controller} />
      <ManufacturerNote controller={controller} />
      <NoticeSection />
      <div style={{ height: 16 }} />
    </div>
  );
});

/**
 * Separate from Body so that a change of the favourite state redraws the bar and leaves the long
 * content alone. It tests showsProduct itself, since nothing above it does.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: ProductPayController }) {
  if (!controller.showsProduct) return <div />;
  const detail = controller.productDetail;
  const collected = controller.isCollected;
  const isPhysical = controller.isPhysical;
  // Calling buy only builds a handler; nothing opens during render. buy(false) serves the cart
  // button and buy(true) the purchase button. Both open the chooser from the callback of the login
  // and real-name check, whereas the favourite button goes through the login check alone.
  const buy = (isBuy: boolean) => () =>
    void LoginUtils.instance.loginAndRealNameChecker(() =>
      openSpecChooser(controller, isBuy, isPhysical, { isPresale: true }),
    );
  // The wording of the buy button follows detail.fullPayment, not the SKU's payType used in the
  // price band; anything but true reads as a deposit. Whether the presale has ended is judged at
  // each render, with no timer behind it.
  return (
    <GoodsDetailBottomActionView
      isCollected={collected}
      onFavoriteTap={() =>
        void LoginUtils.instance.loginClickChecker(() => {
          // collected is the value from the render that drew the button, so the tap reverses the
          // state the user saw.
          if (collected) void controller.cancelFavoriteCartItems();
          else void controller.favoriteCartItem();
        })
      }
      onAddCartTap={buy(false)}
      onBuyTap={buy(true)}
      buyTitle={detail.fullPayment === true ? '支付全款' : '支付定金'}
      isPresaleEnded={isDateExpired(detail.cutOffDate)}
      onCustomerServiceTap={() =>
        PushUtils.toCompanyCustomerView({
          storeId: detail.storeId,
          goodsId: detail.id,
          orderTime: detail.createTime,
          title: detail.storeName ?? '',
          desc: detail.storeName ?? '',
          picture: detail.thumbnail,
        })
      }
    />
  );
});

/** One presale product: prices, schedule, parameters and notices, with the presale bar. */
export function ProductPresaleDetailPage({ productId }: ProductPresaleDetailPageProps) {
  // The prefix keeps this controller apart from the one ProductDetailPage registers under the bare
  // id: product 42 is 'presale_42' here and '42' there. Without it the two pages would share one
  // controller although they load through different methods.
  const controller = useController(ProductPayController, () => new ProductPayController(), {
    tag: 'presale_' + productId,
    keepAlive: true,
  });

  // Runs again when the controller or the product changes; the cleanup closes over the old
  // controller, so it is that one which gets reset.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getProductPresaleDetail(productId));
    return () => {
      // If the page goes before the frame comes, no request is sent. Once the frame has run this
      // does nothing, and a request under way is not stopped here.
      cancelAnimationFrame(frame);
      controller.resetPayData();
    };
  }, [controller, productId]);

  // Both children get the same controller, which is how the bar and the content stay on the same
  // product. The bar sits outside the scrolling element.
  return (
    <div className={styles.page} data-testid="product-presale-detail-page">
      <div className={styles.body}>
        <Body controller={controller} productId={productId} />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
}
