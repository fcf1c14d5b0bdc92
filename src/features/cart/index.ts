export { ShopCartApi, type ShopCartProtocol } from './api/ShopCartApi';
export { ShopCartResponse } from './api/ShopCartResponse';
export { FavoriteCartResponse } from './api/FavoriteCartResponse';
export { cartListRequest } from './api/cartListRequest';
export { ShpCarRepository } from './repository/ShpCarRepository';
