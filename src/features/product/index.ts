export * from './providers';
export { ProductApi } from './api/ProductApi';
export { ProductDetailResponse } from './api/ProductDetailResponse';
export { ProductRepository } from './repository/ProductRepository';
export { PriceDetailDTO } from './api/PriceDetailDTO';
export { WxAliPayResult } from './api/WxAliPayResult';
export { PayResultResponse } from './api/PayResultResponse';
export { ShopCartApi, type ShopCartProtocol, type PayRequestMap } from './api/ShopCartApi';
export { ShpCarRepository } from './repository/ShpCarRepository';
