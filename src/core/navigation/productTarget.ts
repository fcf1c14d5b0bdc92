/**
 * How a goods record tells a presale: the service marks it one of three ways. The first mark the record
 * carries decides.
 */
export interface PresaleMarks {
  readonly preSale?: boolean | null;
  readonly isPresale?: boolean | null;
  readonly goodsType?: string | null;
}

export function isPresaleRecord(record: PresaleMarks): boolean {
  if (typeof record.preSale === 'boolean') return record.preSale;
  if (typeof record.isPresale === 'boolean') return record.isPresale;
  return record.goodsType === 'PRESALE_GOODS';
}

/** The product a record opens: the id of its page, and whether that page is the presale one. */
export interface ProductTarget {
  readonly id: string;
  readonly presale: boolean;
}

/**
 * A record that opens a product page (a goods row, a card, an order line): it says which of its ids
 * the product has and which page shows it.
 */
export interface OpensProduct {
  readonly productTarget: ProductTarget;
}
