export * from './api/PaymentChannel';
export { PaymentApi, type PaymentProtocol, type PayRequestMap } from './api/PaymentApi';
export { WxAliPayResult } from './api/WxAliPayResult';
export { PayResultResponse } from './api/PayResultResponse';
export { WaitOrderPayResponse } from './api/WaitOrderPayResponse';
export { PriceDetailDTO } from './api/PriceDetailDTO';
export { CouponItem } from './api/CouponItem';
export { PaymentRepository } from './repository/PaymentRepository';
export {
  PayController,
  SHOPPING_CART_TAG,
  launchPayment,
  type StoreRemark,
} from './controllers/PayController';
export { PaymentMethodsWidget, PaymentMethodItem } from './components/PaymentMethodsWidget';
export {
  PaymentMethodsDialog,
  openPaymentMethodsDialog,
  type PaymentMethodsDialogProps,
  type PaymentChooserOptions,
} from './components/PaymentMethodsDialog';
export { CouponSelector, CouponSelectData, CouponItemWidget } from './components/CouponSelector';
