// What the Mine tab loads of the listings when it first shows or pages them (its own chunk).
export { SellGoodListController } from './controllers/SellGoodListController';
export { SellBuyGoodsContentPage } from './pages/SellBuyGoodsContentPage';
