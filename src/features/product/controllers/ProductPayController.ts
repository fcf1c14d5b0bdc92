import { action, makeObservable, observable } from 'mobx';
import { ProductBaseController } from './ProductBaseController';

/**
 * The product page's controller: the product state with the pay sheet's. Registered under the
 * product id.
 */
export class ProductPayController extends ProductBaseController {
  /** Opacity of the product name in the detail pages' collapsed top bar. */
  titleOpacity = 0;
  /** The selected section tab of the second-hand detail view. */
  detailTabIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      titleOpacity: observable,
      detailTabIndex: observable,
      setTitleOpacity: action,
      setDetailTabIndex: action,
    });
  }

  setTitleOpacity(value: number): void {
    this.titleOpacity = value;
  }

  setDetailTabIndex(index: number): void {
    this.detailTabIndex = index;
  }

  /** Resets the payment choices when the product page goes away. */
  resetPayData(): void {}
}
