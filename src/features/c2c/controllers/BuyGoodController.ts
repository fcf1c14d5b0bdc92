/*
 * Supplies the parts of the publish form that differ for a buy request. The base class calls these
 * hooks itself: `copyTwinFields` when a listing is loaded for editing, `checks` before the upload
 * and `prices` while building the body.
 */
import { action, makeObservable, observable } from 'mobx';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellGoodRepository } from '../repository/SellGoodRepository';
import { PublishGoodsController } from './PublishGoodsController';

/** The buy request ("收物"): a highest price, the bidding method fixed to "NEGOTIABLE". */
export class BuyGoodController extends PublishGoodsController {
  readonly outValleyType = 'BUY_VALLEY' as const;
  /** The highest acceptable price; "0" is no upper limit. */
  maxPrice = '';

  constructor(repository: SellGoodRepository = new SellGoodRepository()) {
    super('NEGOTIABLE', repository);
    // `maxPrice` is initialised only after `super` returns, so it has to be made observable here
    // and not in the base constructor.
    makeObservable(this, { maxPrice: observable, setMaxPrice: action });
  }

  setMaxPrice(value: string): void {
    this.maxPrice = value;
  }

  protected copyTwinFields(record: SellBuyGoodsRecords): void {
    this.maxPrice = record.maxPrice === 'null' ? '' : record.maxPrice;
  }

  /**
   * Order matters, as only the first failure is toasted. A maximum of '0' passes, because only an
   * empty string fails.
   */
  protected checks(): Array<[boolean, string]> {
    return [
      [this.deliveryMethod === '', '请选择收货方式'],
      [this.maxPrice === '', '请输入价格'],
      [this.uploadImageController.pickedImages.length === 0, '请上传图片'],
      [this.title === '', '请输入标题'],
      [this.description === '', '请上传内容'],
    ];
  }

  protected prices() {
    return { price: '0', maxPrice: this.maxPrice };
  }
}
