export * from './api/SellBuyGoodsRecords';
export * from './api/PublishType';
export * from './components/PublishMenuButton';
