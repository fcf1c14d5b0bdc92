/*
 * Draws the shop tab's four picture entries and its buy-now block, and holds the colours and the
 * tap handling that the feed card shares with them. Goods come in as a plain list from the caller;
 * nothing here loads or keeps state. A tap on a card goes through openHomeGood to PushUtils, while
 * a tap on an entry goes through the login check before its own action.
 */
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { AppImage } from '../../../ui/assets';
import { sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import { Screen } from '../../../ui/screen';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { ProductDataItem } from '../../product';
import styles from './HomeShopBlocks.module.css';

export const RED = '#F83456';
// Text too small to read in the design's red or purple on white takes the same hue darkened to 4.5 : 1.
const RED_SMALL = '#D81B3F';
/**
 * Ground colour under the white text of the feed card's "包邮" label, so a change here has to keep
 * white readable on it.
 */
export const PURPLE_TEXT_GROUND = '#6A4FF0';

/** Opens a good (the home rows open by their "id"): the presale page for presale goods. */
export function openHomeGood(good: ProductDataItem): void {
  // The whole good is handed over, since its productTarget carries both the id and the presale
  // flag; callers need no branch of their own.
  PushUtils.openProduct(good);
}

/**
 * The picture path is also the React key, so it has to be unique in this table. The label is the
 * button's accessible name, as the picture itself brings no text.
 */
const FOUR_TAGS: ReadonlyArray<{ picture: string; label: string; run: () => void }> = [
  {
    picture: 'assets/svg/home/tag_his.png',
    label: '谷子历史',
    run: () => ToastUtil.show('加紧搭建中，敬请期待^ ^'),
  },
  {
    picture: 'assets/svg/home/tag_activitys.png',
    label: '热门活动',
    // rootNavigator() can be null, in which case the tap does nothing; void drops the promise of
    // the push, as nothing here waits for the page.
    run: () => void rootNavigator()?.push('/activity_list_page'),
  },
  {
    picture: 'assets/svg/home/tag_acg.png',
    label: 'ACG领域',
    run: () => void rootNavigator()?.push('/IpListPage', 'ACG领域'),
  },
  {
    picture: 'assets/svg/home/tag_sign.png',
    label: '每日签到',
    run: () => void rootNavigator()?.push('/CheckInPage'),
  },
];

/** The four picture entries, each behind the login check. */
export function HomeFourTags() {
  return (
    <div className={styles.fourTags}>
      {FOUR_TAGS.map((tag) => (
        <button
          type="button"
          key={tag.picture}
          aria-label={tag.label}
          className={styles.tag}
          onClick={() => void LoginUtils.instance.loginClickChecker(tag.run)}
        >
          <AssetIcon name={tag.picture} width={w(60)} height={w(60)} fetchPriority="low" />
        </button>
      ))}
    </div>
  );
}

/**
 * Takes an unscaled design size: the symbol is 0.6 of the amount, and the colour is chosen before
 * scaling. Size 18 gives an 18 amount, a 10.8 symbol and RED; size 13 gives a 7.8 symbol and
 * RED_SMALL.
 */
function Price({ price, size }: { price: string | null; size: number }) {
  return (
    <span className={styles.price}>
      <PriceText
        amount={price}
        payable
        fontSize={sp(size)}
        symbol={sp(size * 0.6)}
        color={size < 18 ? RED_SMALL : RED}
      />
    </span>
  );
}

/** The buy-now block: the first three recommended goods over its picture; nothing with fewer than 3. */
export function HomeShopNowBuyWidget({ goods }: { goods: ProductDataItem[] }) {
  if (goods.length < 3) return null;
  // The cast holds only because of the length check above; it spares undefined checks on each
  // card.
  const [first, second, third] = goods as [ProductDataItem, ProductDataItem, ProductDataItem];
  const width = Screen.width - w(32);
  // The height follows the width at 176 to 348, so the filled background picture keeps its
  // proportions: a width of 348 gives a height of 176.
  return (
    <div className={styles.nowBuy} style={{ height: (width * 176) / 348 }} data-testid="home-now-buy">
      <AssetIcon
        name="assets/svg/home/home_shop_now_bg.png"
        fit="fill"
        width="100%"
        height="100%"
        className={styles.nowBuyBg}
        fetchPriority="low"
      />
      <div className={styles.nowBuyCards}>
        <div
          className={styles.bigCard}
          style={{ width: w(206) }}
          onClick={() => openHomeGood(first)}
          role="link"
          data-testid="now-buy-card"
        >
          <div className={styles.bigText}>
            <p className={styles.name2}>{first.goodsName ?? ''}</p>
            <span className={styles.store}>
              {first.storeName ?? ''}
              <AssetIcon name={AppImage.arrowRight} width={12} height={12} fetchPriority="low" />
            </span>
            <Price price={first.price} size={18} />
          </div>
          <div className={styles.bigPicture}>
            <CachedNetworkImage url={first.thumbnail ?? ''} width={w(88)} height={w(88)} radius={5} />
            <AssetIcon name="assets/svg/home/home_shop_buy_title.svg" width={w(86)} fetchPriority="low" />
          </div>
        </div>
        <div className={styles.smallCards}>
          <SmallCard good={second} height={w(72)} picture={45} />
          <SmallCard good={third} height={(Screen.width * 56) / 348} picture={35} />
        </div>
      </div>
    </div>
  );
}

/**
 * The height arrives as a finished length and is used as it is, while picture is in design units
 * and goes through w() here.
 */
function SmallCard({ good, height, picture }: { good: ProductDataItem; height: number; picture: number }) {
  return (
    <div
      className={styles.smallCard}
      style={{ height, width: w(120) }}
      onClick={() => openHomeGood(good)}
      role="link"
      data-testid="now-buy-card"
    >
      <div className={styles.smallText}>
        <p className={styles.name2}>{good.goodsName ?? ''}</p>
        <Price price={good.price} size={13} />
      </div>
      <div className={styles.smallPicture}>
        <CachedNetworkImage url={good.thumbnail ?? ''} width={w(picture)} height={w(picture)} radius={5} />
        <AssetIcon
          name="assets/svg/home/home_tap_black_go.svg"
          width={w(35)}
          height={w(12)}
          fetchPriority="low"
        />
      </div>
    </div>
  );
}
