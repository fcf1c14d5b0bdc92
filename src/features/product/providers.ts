/** App-wide objects of the shop and the product detail; they hold nothing of their own. */
export class ShopProvider {}
export class ProductDetailProvider {}
