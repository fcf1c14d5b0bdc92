export { ProductApi, type ProductProtocol } from './api/ProductApi';
export { productDetailRequest } from './api/firstLoads';
export { GoodsSku, ProductDetailResponse, SkuDataItem, SpecItem } from './api/ProductDetailResponse';
export { FlashStoreProductListResponse, ProductDataItem } from './api/FlashStoreProductListResponse';
export { ProductRepository } from './repository/ProductRepository';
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
export { CartItem, ProductSettlementResponse } from './api/ProductSettlementResponse';
export { ShopUtils, SpecGroup, SpecGroupImage } from './utils/ShopUtils';
export { ProductBaseController } from './controllers/ProductBaseController';
export { ProductPayController } from './controllers/ProductPayController';
export { ProductSpecSelectorView } from './components/ProductSpecSelectorView';
export { ProductPayView } from './components/ProductPayView';
export { FlashStoreApi } from './api/FlashStoreApi';
export { FlashStoreRepository } from './repository/FlashStoreRepository';
export { type FlashStoreApiProtocol } from './api/FlashStoreApi';
export { type StoreGoodsCard, type StoreGoodsStrip } from './components/FlashStoreItem';
