export * from './api/PaymentChannel';
export { PaymentApi, type PaymentProtocol, type PayRequestMap } from './api/PaymentApi';
export { WxAliPayResult } from './api/WxAliPayResult';
export { PayResultResponse } from './api/PayResultResponse';
export { WaitOrderPayResponse } from './api/WaitOrderPayResponse';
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
