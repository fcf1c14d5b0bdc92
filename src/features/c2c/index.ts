export * from './api/SellBuyGoodsRecords';
export * from './api/SellBuyGoodsResponse';
export * from './api/IpPushSettingResponse';
export * from './api/IpListResponse';
export * from './api/SellGoodApi';
export * from './repository/SellGoodRepository';
export * from './controllers/UploadImageController';
export * from './controllers/GoodsConfigController';
export { SellGoodWidget } from './components/SellGoodWidget';
export {
  SellInputBottomSheet,
  showSellInputBottomSheet,
  TWO_DECIMALS_TEXT,
} from './components/SellInputBottomSheet';
export { HorizontalSingleSelector } from './components/HorizontalSingleSelector';
export { HorizontalMultiSelector } from './components/HorizontalMultiSelector';
export { RightClipper } from './components/RightClipper';
export * from './controllers/SellGoodListController';
export * from './api/PublishType';
export * from './components/PublishMenuButton';
export { SellBuyGoodsContentPage } from './pages/SellBuyGoodsContentPage';
export type { SellGoodsViewProps } from './pages/sellGoodsHost';
