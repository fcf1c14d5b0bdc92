import { PushUtils } from '../../../core/navigation/PushUtils';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import { ProductItem } from './ProductItem';
import styles from './ProductGrid.module.css';

/** Opens a list row's product: the presale page for presale goods. */
export function openProductRow(item: ProductDataItem): void {
  PushUtils.openProduct(item);
}

/** A short two-column masonry of product cards (recommendations); long feeds use the windowed grid. */
export function ProductGrid({ items }: { items: ProductDataItem[] }) {
  const columns: ProductDataItem[][] = [[], []];
  items.forEach((item, i) => columns[i % 2]!.push(item));
  return (
    <div className={styles.grid} data-testid="product-grid">
      {columns.map((column, c) => (
        <div key={c} className={styles.column}>
          {column.map((item, i) => (
            <ProductItem key={`${item.detailId}-${i}`} item={item} onTap={() => openProductRow(item)} />
          ))}
        </div>
      ))}
    </div>
  );
}
