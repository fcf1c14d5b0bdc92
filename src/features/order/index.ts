export * from './api/OrderListType';
export * from './api/OrderTypeEnum';
export { AllowOperationVO } from './api/AllowOperationVO';
export { Order, OrderDetailResponse, OrderItems, OrderLogs } from './api/OrderDetailResponse';
export { OrderListRecord, OrderListResponse } from './api/OrderListResponse';
export { OrderUtils, type ClickStatusOptions, type DetailBottomClickOptions } from './utils/OrderUtils';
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
export { PayResultController } from './controllers/PayResultController';
export { OrderApi, orderListPath, type OrderParams, type OrderProtocol } from './api/OrderApi';
export { firstOrderListRequest } from './api/orderListRequest';
export { OrderRepository } from './repository/OrderRepository';
export { LogisticInfoResponse, LogisticRecord } from './api/LogisticInfoResponse';
export { OrderStatusButtonController } from './controllers/OrderStatusButtonController';
export { OrderListController } from './controllers/OrderListController';
export { OrderListItem } from './components/OrderListItem';
export { SimpleCountdownWidget } from './components/SimpleCountdownWidget';
export { PresaleOrderPayWidget, type PreGoodsPriceData } from './components/PresaleOrderPayWidget';
