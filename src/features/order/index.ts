export * from './api/OrderListType';
export * from './api/OrderTypeEnum';
export { AllowOperationVO } from './api/AllowOperationVO';
export { Order, OrderDetailResponse, OrderItems, OrderLogs } from './api/OrderDetailResponse';
export { OrderListRecord, OrderListResponse } from './api/OrderListResponse';
export { OrderUtils, type ClickStatusOptions, type DetailBottomClickOptions } from './utils/OrderUtils';
export { safeParse } from './utils/safeParse';
// The payment records live with the cart API, which answers with them.
export { PayResultResponse, PriceDetailDTO, WxAliPayResult } from '../product';
