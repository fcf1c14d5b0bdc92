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
export { CartItem, ProductSettlementResponse } from './api/ProductSettlementResponse';
export { ProductBaseController } from './controllers/ProductBaseController';
export { ProductPayController } from './controllers/ProductPayController';
export { FlashStoreApi } from './api/FlashStoreApi';
export { FlashStoreRepository } from './repository/FlashStoreRepository';
export { type FlashStoreApiProtocol } from './api/FlashStoreApi';
export { type StoreGoodsCard, type StoreGoodsStrip } from './components/FlashStoreItem';
