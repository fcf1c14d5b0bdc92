import { SearchRepository } from '../features/home/repository/SearchRepository';
import {
  MyLookTabPage as FavouritesPage,
  type FavouriteGoods,
  type FavouriteParts,
  type MyLookTabPageProps,
} from '../features/mine/pages/MyLookTabPage';
import type { ProductDataItem } from '../features/product';
import { ProductItem } from '../features/product/components/ProductItem';

// The search service's goods rows are product rows: the card gets back what the source gave.
function FavouriteGoodsCard({ item, onTap }: { item: FavouriteGoods; onTap: () => void }) {
  return <ProductItem item={item as ProductDataItem} onTap={onTap} />;
}

const loadParts = (): Promise<FavouriteParts> =>
  Promise.resolve({ source: new SearchRepository(), GoodsCard: FavouriteGoodsCard });

/**
 * "/MyLookTabPage" with the favourites' parts, wired here so that the Mine feature imports neither the
 * search service of home nor the product card (both import Mine). A lazy page of its own.
 */
export function MyLookTabPage(props: Omit<MyLookTabPageProps, 'favourites'>) {
  return <FavouritesPage {...props} favourites={loadParts} />;
}
