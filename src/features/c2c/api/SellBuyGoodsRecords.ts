export * from '../../../core/models/SellBuyGoodsRecords';
