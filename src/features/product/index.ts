export * from './providers';
export { ProductApi } from './api/ProductApi';
export { ProductDetailResponse } from './api/ProductDetailResponse';
export { ProductRepository } from './repository/ProductRepository';
