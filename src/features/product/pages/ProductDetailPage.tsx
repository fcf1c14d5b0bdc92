import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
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
}: {
  controller: ProductPayController;
  isLogin: boolean;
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
}: {
  controller: ProductPayController;
}) {
  if (!controller.showsProduct) return <div />;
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

  // After the first build's frame (scheduled as that build commits).
  useLayoutEffect(() => {
    let alive = true;
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      void controller.getProductDetail(productId);
      // While the detail is on its way: its introduction is sanitised as it is drawn. A detail that is in
      // already (sent with the tap) is drawn at once, and drawing it builds the sanitiser.
      warmUp = setTimeout(() => {
        if (controller.detail.loading) prepareSanitizer();
      }, 0);
      void LoginUtils.instance.checkLoginStatus().then((loggedIn) => {
        if (alive) setLogin(loggedIn);
      });
    });
    return () => {
      alive = false;
      cancel();
      clearTimeout(warmUp);
    };
  }, [controller, productId]);
  useEffect(() => () => controller.resetPayData(), [controller, productId]);

  return (
    <div className={styles.page} data-testid="product-detail-page">
      <div className={styles.body}>
        <Body controller={controller} isLogin={isLogin} productId={productId} />
      </div>
      <BottomActionBar controller={controller} />
    </div>
  );
}
