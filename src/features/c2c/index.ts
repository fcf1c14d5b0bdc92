export * from './api/SellBuyGoodsRecords';
