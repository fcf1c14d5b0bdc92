export * from './api/OrderListType';
