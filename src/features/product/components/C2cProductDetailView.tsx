import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { formatMoney, isZeroOrNonNumeric } from '../../../core/utils/formatting';
import { formatPublishTime } from '../../../core/utils/dateTexts';
import { usePageNavigator } from '../../../ui/appbar/usePageNavigator';
import { BannerCarousel } from '../../../ui/banner/BannerCarousel';
import { w } from '../../../ui/designUnits';
import { AssetIcon, CachedAvatarNetworkImage } from '../../../ui/image';
import { animateScrollTo } from '../../../ui/layout/animateScroll';
import { PriceText } from '../../../ui/price/PriceText';
import { Screen } from '../../../ui/screen';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';
import type { ProductPayController } from '../controllers/ProductPayController';
import { NoticeText } from './NoticeText';
import { ProductGrid } from './ProductGrid';
import { shareProduct } from './productShare';
import styles from './C2cProductDetailView.module.css';

/** The postage terms of a second-hand listing. */
export const PostageMethod = {
  postageFree: { code: 'POSTAGE_FREE', text: '包邮' },
  noPostage: { code: 'NO_POSTAGE', text: '不包邮' },
  noDeliveryRequired: { code: 'NO_DELIVERY_REQUIRED', text: '无需邮寄' },
  selfPickupOnly: { code: 'SELF_PICKUP_ONLY', text: '仅自提' },
  /** The text of a code; any other code reads "不包邮". */
  getDescriptionByCode(code: string | null | undefined): string {
    const members = [this.postageFree, this.noPostage, this.noDeliveryRequired, this.selfPickupOnly];
    return members.find((m) => m.code === code)?.text ?? '不包邮';
  },
} as const;

export const PRIZE_RESALE_NOTE =
  '特殊说明：此商品为一番赏兑奖资格，购买后不发实物，直接进入您的奖品库，后续可自行申请提货。';

export const TRADING_NOTICE = [
  '「岚栖集闲置」是一个闲置物品交易平台。为了让每一笔交易都能顺利完成，请买卖双方诚信相待，并共同遵守以下约定：',
  '',
  '🐾 卖家须知：',
  '1. 请如实描述商品状况，上传的图片须为实物拍摄，严禁盗用他人图片；',
  '2. 不得出售假冒伪劣、违禁或侵权商品；',
  '3. 商品需明码标价，并在买家付款后按约定时间及时发货。',
  '',
  '🐾 买家须知：',
  '4. 下单前请仔细阅读商品描述与图片，如有疑问请先与卖家沟通清楚；',
  '5. 拍下商品后请及时付款，收货后请尽快验货并确认收货。',
  '',
  '🐾 交易安全：',
  '6. 所有沟通、下单及支付请务必通过平台官方渠道完成，切勿私下转账；',
  '7. 请妥善保管账户密码、短信验证码等信息，谨防网络诈骗。',
  '',
  '🐾 售后保障：',
  '8. 若收到的商品与描述严重不符或存在质量问题，请先与对方协商；',
  '9. 协商未果时，可申请平台介入处理，请保留聊天记录、照片等凭证。',
  '',
  '🐾违规处理：',
  '10. 对于发布虚假信息、售假、欺诈等违规行为，平台将视情节轻重给予警告、下架商品、限制功能或封禁账号等处理。',
  '',
  '「闲置有价，诚信无价。」',
  '感谢您与我们一起维护岚栖集健康、安心的交易环境！',
].join('\n');

const SCROLLED_AT = 100;
const BAR = 56;

/** The price line: "价格可议", or "¥" with the price or the maximum (then "以内"). */
export function c2cPrice(detail: Pick<ProductDetailResponse, 'price' | 'maxPrice'>): {
  negotiable: boolean;
  amount: string;
  within: boolean;
} {
  const noMax = isZeroOrNonNumeric(detail.maxPrice);
  if (noMax && isZeroOrNonNumeric(detail.price)) return { negotiable: true, amount: '', within: false };
  return { negotiable: false, amount: (noMax ? detail.price : detail.maxPrice) ?? '', within: !noMax };
}

/** The chips of an attribute: its pieces split at ",", an empty piece (or no value) as "不限". */
export function attributeChips(value: string | null | undefined): string[] {
  if (value === null || value === undefined) return ['不限'];
  return value.split(',').map((piece) => (piece === '' ? '不限' : piece));
}

const ATTRIBUTES = [
  ['谷型', 'valleyType'],
  ['IP', 'categoryPath'],
  ['状态', 'status'],
  ['购买渠道', 'buyChannel'],
] as const;

function Heading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <AssetIcon name="assets/svg/product/title_star.png" width={w(14)} height={w(14)} />
      <h2>{title}</h2>
    </div>
  );
}

/** The second-hand page's top bar: back, the title when asked for, and share. */
export const ProductDetailTopBar = observer(function ProductDetailTopBar({
  controller,
  showTitle,
  background,
  topInset,
}: {
  controller: ProductPayController;
  showTitle: boolean;
  background: string;
  topInset: number;
}) {
  const navigator = usePageNavigator();
  return (
    <div style={{ background, paddingTop: topInset }}>
      <div className={styles.bar} style={{ height: w(BAR) }}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="返回"
          onClick={() => void navigator?.back()}
        >
          <AssetIcon name="assets/svg/product/arrow-left-back.svg" width={24} height={24} />
        </button>
        <span className={styles.barTitle}>{showTitle ? (controller.productDetail.goodsName ?? '') : ''}</span>
        <button
          type="button"
          className={styles.barButton}
          aria-label="分享"
          onClick={() => shareProduct(controller.productDetail)}
        >
          <AssetIcon name="assets/svg/product/arrow_more.svg" width={24} height={24} />
        </button>
      </div>
    </div>
  );
});

function labelOf(detail: ProductDetailResponse): string | null {
  if (detail.goodsType === 'IDLEITEM_GOODS') {
    return detail.outValleyType === 'SELL_VALLEY'
      ? 'assets/svg/product/product_sell_label.svg'
      : 'assets/svg/product/product_buyer_label.svg';
  }
  if (detail.goodsType === 'PRIZE_RESALE_GOODS') return 'assets/svg/product/product_fanshang_label.svg';
  return null;
}

/** The picture header: gallery, the transparent bar and the title card with its label picture. */
export const ProductDetailHeaderSliver = observer(function ProductDetailHeaderSliver({
  controller,
}: {
  controller: ProductPayController;
}) {
  const detail = controller.productDetail;
  const height = (Screen.width * w(334)) / 375;
  const label = labelOf(detail);
  return (
    <div className={styles.header} style={{ height }}>
      <BannerCarousel
        imageUrls={detail.goodsGalleryList}
        height={height}
        borderRadius={0}
        activeDotColor="#7E65FF"
        dotColor="#FFFFFF"
        fallbackImageUrl={detail.thumbnail ?? ''}
        raisedIndicator={detail.goodsType === 'PRIZE_RESALE_GOODS'}
      />
      <div className={styles.headerBar} style={{ top: Screen.statusBar }}>
        <ProductDetailTopBar
          controller={controller}
          showTitle={false}
          background="transparent"
          topInset={0}
        />
      </div>
      <div className={styles.titleCard}>
        <p className={styles.title}>
          {label && <AssetIcon name={label} height={w(18)} className={styles.label} />}
          {detail.goodsName ?? ''}
        </p>
      </div>
    </div>
  );
});

const Tabs = observer(function Tabs({ controller }: { controller: ProductPayController }) {
  const current = controller.detailTabIndex;
  return (
    <div className={styles.tabs} role="tablist">
      {['谷物期待', '购物须知 '].map((title, index) => (
        <button
          type="button"
          role="tab"
          key={index}
          aria-selected={index === current}
          className={index === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => {
            if (index !== controller.detailTabIndex) controller.setDetailTabIndex(index);
          }}
        >
          {title}
          {index === current && <span className={styles.underline} />}
        </button>
      ))}
    </div>
  );
});

const DetailInfo = observer(function DetailInfo({
  controller,
  attributesRef,
  noticeRef,
}: {
  controller: ProductPayController;
  attributesRef: RefObject<HTMLDivElement | null>;
  noticeRef: RefObject<HTMLDivElement | null>;
}) {
  const detail = controller.productDetail;
  const price = c2cPrice(detail);
  const amount = formatMoney(price.amount, { payable: true });
  return (
    <div className={styles.detail}>
      <div className={styles.price} data-testid="c2c-price">
        {price.negotiable ? (
          <span className={styles.negotiable}>价格可议</span>
        ) : (
          amount !== null && (
            <>
              <PriceText
                amount={price.amount}
                payable
                symbol={{ className: styles.yen }}
                fontSize={w(24)}
                color="#F83456"
              />
              {price.within && <span className={styles.within}>以内</span>}
            </>
          )
        )}
      </div>
      {detail.goodsType === 'PRIZE_RESALE_GOODS' && <p className={styles.note}>{PRIZE_RESALE_NOTE}</p>}
      <p className={styles.time} data-testid="c2c-publish-time">
        {detail.createTime && detail.createTime.trim() !== '' ? formatPublishTime(detail.createTime) : ''}
      </p>
      {detail.deliveryMethod != null && (
        <div className={styles.term}>
          <span>发货方式</span>
          <span>{PostageMethod.getDescriptionByCode(detail.deliveryMethod)}</span>
        </div>
      )}
      {detail.outValleyType === 'SELL_VALLEY' && (
        <div className={styles.term}>
          <span>出价方式</span>
          <span>{detail.biddingMethod === 'NEGOTIABLE' ? '可小刀' : '一口价'}</span>
        </div>
      )}
      <Tabs controller={controller} />
      <div ref={attributesRef}>
        <Heading title="谷物属性" />
      </div>
      {ATTRIBUTES.map(([label, key]) => (
        <div key={key} className={styles.attribute} data-attribute={label}>
          <span className={styles.attributeLabel}>{label}</span>
          <div className={styles.chips}>
            {attributeChips(detail[key]).map((chip, i) => (
              <span key={i} className={styles.chip}>
                {chip}
              </span>
            ))}
          </div>
        </div>
      ))}
      <div className={styles.description}>
        <Heading title="谷物描述" />
        {/* What the seller typed in the publish form: text as it stands, never markup. */}
        <p className={styles.text} data-testid="c2c-description">
          {detail.description ?? ''}
        </p>
        <div ref={noticeRef} style={{ height: 6 }} />
        <Heading title="购买须知" />
        <NoticeText text={TRADING_NOTICE} className={styles.notice} />
      </div>
    </div>
  );
});

const SellerCard = observer(function SellerCard({
  controller,
  isLogin,
}: {
  controller: ProductPayController;
  isLogin: boolean;
}) {
  const detail = controller.productDetail;
  const profile = controller.userProfile;
  if (detail.whetherOneself || controller.isPhysical || !isLogin) return null;
  return (
    <div
      className={styles.seller}
      role="button"
      tabIndex={0}
      data-testid="seller-card"
      onClick={() => PushUtils.toBackroomDetail(detail.thirdUserId ?? '')}
    >
      <CachedAvatarNetworkImage url={profile.avatar} width={w(53)} height={w(53)} radius={10} />
      <div className={styles.sellerInfo}>
        <span className={styles.nickname}>{profile.nickName ?? ''}</span>
        <button
          type="button"
          className={styles.follow}
          aria-label={detail.isFollowed ? '已关注' : '关注'}
          onClick={(event) => {
            event.stopPropagation();
            void controller.tapFollowUser();
          }}
        >
          {detail.isFollowed ? (
            <span className={styles.followed}>已关注</span>
          ) : (
            <AssetIcon name="assets/svg/product/follow_label.svg" height={w(22)} />
          )}
        </button>
      </div>
    </div>
  );
});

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
        <AssetIcon name="assets/svg/product/title_star.png" width={w(14)} height={w(14)} />
        <span>推荐商品</span>
        <AssetIcon name="assets/svg/product/title_star.png" width={w(14)} height={w(14)} />
      </div>
      <ProductGrid items={list} />
    </>
  );
});

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The body of the product page for second-hand listings and resold prizes: picture header, price and
 * terms, the section tabs, attributes, description, trading notice, seller and recommendations.
 */
export function C2cProductDetailView({
  controller,
  isLogin,
}: {
  controller: ProductPayController;
  isLogin: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const attributesRef = useRef<HTMLDivElement>(null);
  const noticeRef = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);

  const handleScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const next = el.scrollTop >= SCROLLED_AT;
    setScrolled((was) => (was === next ? was : next));
  };

  useEffect(() => {
    let frame = requestAnimationFrame(handleScroll);
    let stop: (() => void) | null = null;
    const watcher = reaction(
      () => controller.detailTabIndex,
      (index) => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const target = index === 0 ? attributesRef.current : index === 1 ? noticeRef.current : null;
          const el = scroller.current;
          if (!target || !el || !target.isConnected) return;
          const top = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top;
          const max = el.scrollHeight - el.clientHeight;
          const goal = Math.min(Math.max(0, top - (Screen.statusBar + w(BAR)) - w(8)), Math.max(0, max));
          stop?.();
          stop = animateScrollTo(el, goal, 300, easeInOut);
        });
      },
    );
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
      watcher();
      controller.setDetailTabIndex(0);
    };
  }, [controller]);

  return (
    <div className={styles.root} data-testid="c2c-detail">
      <div ref={scroller} className={styles.scroller} onScroll={handleScroll}>
        <ProductDetailHeaderSliver controller={controller} />
        <DetailInfo controller={controller} attributesRef={attributesRef} noticeRef={noticeRef} />
        <SellerCard controller={controller} isLogin={isLogin} />
        <Recommendations controller={controller} />
        <div style={{ height: 100 }} />
      </div>
      <div
        className={styles.floatingBar}
        data-testid="c2c-floating-bar"
        data-shown={scrolled}
        style={{ opacity: scrolled ? 1 : 0, pointerEvents: scrolled ? 'auto' : 'none' }}
        aria-hidden={!scrolled}
      >
        <ProductDetailTopBar
          controller={controller}
          showTitle
          background="#FFFFFF"
          topInset={Screen.statusBar}
        />
      </div>
    </div>
  );
}
