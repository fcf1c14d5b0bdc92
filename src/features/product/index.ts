export { ProductApi, type ProductProtocol } from './api/ProductApi';
export { cartListRequest, productDetailRequest } from './api/firstLoads';
export { GoodsSku, ProductDetailResponse, SkuDataItem, SpecItem } from './api/ProductDetailResponse';
export { FlashStoreProductListResponse, ProductDataItem } from './api/FlashStoreProductListResponse';
export { FavoriteCartResponse } from './api/FavoriteCartResponse';
export { ProductRepository } from './repository/ProductRepository';
export { PriceDetailDTO } from './api/PriceDetailDTO';
export { ShopCartApi, type ShopCartProtocol } from './api/ShopCartApi';
export { ShpCarRepository } from './repository/ShpCarRepository';
export { ShopCartResponse } from './api/ShopCartResponse';
export { ProductItem, HomeProductItem, CardPrice, cardColumnWidth } from './components/ProductItem';
export { ProductItemView } from './components/ProductItemView';
export { HomeWidget } from './components/HomeWidget';
export { openProductRow } from './components/ProductGrid';
export {
  GoodsDetailBottomActionView,
  GoodsDetailBottomC2CActionView,
  SingleNormalBottomActionView,
  buildNormalButtonBg,
} from './components/GoodsDetailBottomActionView';
export { BuyWayType } from './components/BuyWayType';
export { CouponItem, CartItem, ProductSettlementResponse } from './api/ProductSettlementResponse';
export { CouponSelector, CouponSelectData, CouponItemWidget } from './components/CouponSelector';
export { ShopUtils, SpecGroup, SpecGroupImage } from './utils/ShopUtils';
export { ProductBaseController } from './controllers/ProductBaseController';
export { ProductPayController } from './controllers/ProductPayController';
export { ProductSpecSelectorView } from './components/ProductSpecSelectorView';
export { ProductPayView } from './components/ProductPayView';
export { FlashStoreApi } from './api/FlashStoreApi';
export { FlashStoreRepository } from './repository/FlashStoreRepository';
export { type FlashStoreApiProtocol } from './api/FlashStoreApi';
export { type StoreGoodsCard, type StoreGoodsStrip } from './components/FlashStoreItem';
