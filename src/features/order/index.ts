export * from './api/OrderListType';
export * from './api/OrderTypeEnum';
export { AllowOperationVO } from './api/AllowOperationVO';
export { Order, OrderDetailResponse, OrderItems, OrderLogs } from './api/OrderDetailResponse';
export { OrderListRecord, OrderListResponse } from './api/OrderListResponse';
export { OrderUtils, type ClickStatusOptions, type DetailBottomClickOptions } from './utils/OrderUtils';
// The payment records live with the cart API, which answers with them.
export { PayResultResponse, PriceDetailDTO, WxAliPayResult } from '../product';
export * from './api/PaymentChannel';
export { WaitOrderPayResponse } from './api/WaitOrderPayResponse';
export {
  AfterSaleBottomStatus,
  AfterSaleShippingType,
  AfterSaleStatus,
  AfterSaleSubStatus,
} from './api/AfterSaleStatus';
export {
  AfterSaleDTO,
  Coordinates,
  EvaluationOrderModel,
  OrderLogisticsResponse,
  RefundChooseResponse,
  RefundLogListResponse,
  RefundStatusType,
  Traces,
} from './api/afterSaleRecords';
export { PayController, SHOPPING_CART_TAG, type StoreRemark } from './controllers/PayController';
export { PayResultController } from './controllers/PayResultController';
export { PaymentMethodsWidget, PaymentMethodItem } from './components/PaymentMethodsWidget';
export { PaymentMethodsDialog, openPaymentMethodsDialog } from './components/PaymentMethodsDialog';
export { OrderApi, orderListPath, type OrderParams, type OrderProtocol } from './api/OrderApi';
export { OrderRepository } from './repository/OrderRepository';
export { LogisticInfoResponse, LogisticRecord } from './api/LogisticInfoResponse';
export { OrderStatusButtonController } from './controllers/OrderStatusButtonController';
export { OrderListController } from './controllers/OrderListController';
export { OrderListItem } from './components/OrderListItem';
export { SimpleCountdownWidget } from './components/SimpleCountdownWidget';
export { PresaleOrderPayWidget, type PreGoodsPriceData } from './components/PresaleOrderPayWidget';
