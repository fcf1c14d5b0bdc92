import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useRouteEntry } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { afterNextFrame } from '../../../core/utils/afterFrame';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { prepareSanitizer } from '../../../ui/html/RichHtmlView';
import { NotFoundView } from '../../../ui/pages/NotFoundView';
import {
  GoodsDetailBottomActionView,
  GoodsDetailBottomC2CActionView,
} from '../components/GoodsDetailBottomActionView';
import { C2cProductDetailView } from '../components/C2cProductDetailView';
import { SpotProductDetailView } from '../components/SpotProductDetailView';
import { ProductPayController } from '../controllers/ProductPayController';
import { openSpecChooser } from '../components/lazySpecSheet';
import styles from './ProductDetailPage.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

export interface ProductDetailPageProps {
  productId: string;
}

/**
 * The caller passes the collected value it drew the heart with, so the tap reverses what was
 * visible. For a guest neither request is sent.
 */
function toggleFavourite(controller: ProductPayController, collected: boolean) {
  void LoginUtils.instance.loginClickChecker(() => {
    if (collected) void controller.cancelFavoriteCartItems();
    else void controller.favoriteCartItem();
  });
}

const Body = observer(function Body({
  controller,
  isLogin,
  productId,
  waiting,
}: {
  controller: ProductPayController;
  isLogin: boolean;
  productId: string;
  waiting: boolean;
}) {
  const { detail } = controller;
  if (detail.notFound) return <NotFoundView text={detail.notFoundText ?? ''} />;
  // While loading and after a failure the page keeps its title bar, so there is always a way back. A
  // detail sent with the tap is taken as the page commits: until it has been the page shows it loading,
  // not the empty record.
  if (!controller.showsProduct || waiting) {
    return (
      <div className={styles.state}>
        <CustomAppBar />
        <PageLoadStates
          load={detail}
          failedText="加载失败"
          onRetry={() => controller.getProductDetail(productId)}
        />
      </div>
    );
  }
  return controller.isPhysical ? (
    <SpotProductDetailView controller={controller} isLogin={isLogin} />
  ) : (
    <C2cProductDetailView controller={controller} isLogin={isLogin} />
  );
});

const BottomActionBar = observer(function BottomActionBar({
  controller,
  waiting,
}: {
  controller: ProductPayController;
  waiting: boolean;
}) {
  if (!controller.showsProduct || waiting) return <div />;
  const detail = controller.productDetail;
  const collected = controller.isCollected;
  const isPhysical = controller.isPhysical;
  const buy = (isBuy: boolean) => () =>
    void LoginUtils.instance.loginAndRealNameChecker(() => openSpecChooser(controller, isBuy, isPhysical));
  if (isPhysical) {
    return (
      <div>
        <GoodsDetailBottomActionView
          isCollected={collected}
          onFavoriteTap={() => toggleFavourite(controller, collected)}
          onAddCartTap={buy(false)}
          onBuyTap={buy(true)}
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
      </div>
    );
  }
  return (
    <div>
      <GoodsDetailBottomC2CActionView
        isCollected={collected}
        onFavoriteTap={() => toggleFavourite(controller, collected)}
        onChatTap={() =>
          void LoginUtils.instance.loginClickChecker(() =>
            PushUtils.toCustomerView(detail.id, detail.thirdUserId),
          )
        }
        onBuyTap={buy(true)}
        onEditTap={() =>
          void LoginUtils.instance.loginClickChecker(() => {
            const route = detail.outValleyType === 'BUY_VALLEY' ? '/BuyGoodsPushPage' : '/SellGoodsPushPage';
            void rootNavigator()?.push(route, { goodsId: detail.id, takeDown: true });
          })
        }
        isOwner={detail.whetherOneself}
        isBuyShown={detail.outValleyType === 'SELL_VALLEY' || detail.goodsType === 'PRIZE_RESALE_GOODS'}
        isPrizeResale={detail.goodsType === 'PRIZE_RESALE_GOODS'}
      />
    </div>
  );
});

/** One product of every kind but presale goods, with the bar of its kind. */
export function ProductDetailPage({ productId }: ProductDetailPageProps) {
  const controller = useController(ProductPayController, () => new ProductPayController(), {
    tag: productId,
    keepAlive: true,
  });
  const [isLogin, setLogin] = useState(false);
  // Whether the detail was sent with the push that opened this page and the page has no product to show
  // yet (decided once): the page then takes its answer at once instead of after its first frame, so that
  // an answer in already is drawn in that frame, without a frame over the empty record and one of the
  // loading state before it. A controller that holds the product from an earlier visit shows it in the
  // first frame and asks again after it, as without the detail sent ahead.
  const entry = useRouteEntry();
  const [sentAhead] = useState(() => entry?.firstLoad !== undefined && controller.detail.status === 'idle');
  /** The load that takes the answer sent ahead: started once, by this page's first commit. */
  const taking = useRef<Promise<void> | null>(null);
  /**
   * Whether the answer sent ahead has been taken (its load ended, however). The body and the bar draw it
   * as soon as it has, in the task that took it: their own subscriptions to the controller start only
   * with the build's mount effects, after its frame, which would then show the loading state first.
   */
  const [answered, setAnswered] = useState(false);

  // The login status after the first build's frame (scheduled as that build commits); the detail then
  // too, unless it was sent ahead.
  useLayoutEffect(() => {
    let alive = true;
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      const loading = controller.getProductDetail(productId);
      // While the detail is on its way: its introduction is sanitised as it is drawn. A detail that is in
      // already (sent with the tap) is drawn at once, and drawing it builds the sanitiser.
      warmUp = setTimeout(() => {
        if (controller.detail.loading) prepareSanitizer();
      }, 0);
      return loading;
    };
    if (sentAhead) {
      taking.current ??= load();
      void taking.current.finally(() => {
        if (alive) flushSync(() => setAnswered(true));
      });
    }
    const cancel = afterNextFrame(() => {
      if (!sentAhead) void load();
      void LoginUtils.instance.checkLoginStatus().then((loggedIn) => {
        if (alive) setLogin(loggedIn);
      });
    });
    return () => {
      alive = false;
      cancel();
      clearTimeout(warmUp);
    };
  }, [controller, productId, sentAhead]);
  useEffect(() => () => controller.resetPayData(), [controller, productId]);
  const waiting = sentAhead && !answered;

  return (
    <div className={styles.page} data-testid="product-detail-page">
      <div className={styles.body}>
        <Body controller={controller} isLogin={isLogin} productId={productId} waiting={waiting} />
      </div>
      <BottomActionBar controller={controller} waiting={waiting} />
    </div>
  );
}
