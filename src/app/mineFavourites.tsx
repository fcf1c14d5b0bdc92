import type { FavouriteGoods, FavouriteParts } from '../features/mine/pages/MyLookTabPage';
import type { ProductDataItem } from '../features/product';

/**
 * The favourites pages' parts, wired here so that the Mine feature imports neither the search service
 * of home nor the product card (both import Mine): loaded when the favourites first open.
 */
export async function loadFavouriteParts(): Promise<FavouriteParts> {
  const [{ SearchRepository }, { ProductItem }] = await Promise.all([
    import('../features/home/repository/SearchRepository'),
    import('../features/product/components/ProductItem'),
  ]);
  return {
    source: new SearchRepository(),
    // The search service's goods rows are product rows: the card gets back what the source gave.
    GoodsCard: ({ item, onTap }: { item: FavouriteGoods; onTap: () => void }) => (
      <ProductItem item={item as ProductDataItem} onTap={onTap} />
    ),
  };
}
