import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { type AddressListResponse, AddressRecord, SettingApi } from '../../mine';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellGoodRepository } from '../repository/SellGoodRepository';
import { PublishGoodsController } from './PublishGoodsController';

/** The sell listing ("出物"): a bidding method, an asking price and the seller's return address. */
export class SellGoodController extends PublishGoodsController {
  readonly outValleyType = 'SELL_VALLEY' as const;
  readonly settingApi: SettingApi;
  /** The seller's return address; loaded, not shown or sent. */
  returnAddress: AddressRecord = new AddressRecord();
  price = '';

  constructor(
    repository: SellGoodRepository = new SellGoodRepository(),
    settingApi: SettingApi = new SettingApi(),
  ) {
    super('', repository);
    this.settingApi = settingApi;
    makeObservable(this, { returnAddress: observableRef, price: observable, setPrice: action });
  }

  setPrice(value: string): void {
    this.price = value;
  }

  protected loadForNewListing(): void {
    void this.getDefaultAddress();
  }

  /**
   * The user's first address becomes the return address. A failed list (the client has toasted it)
   * leaves the return address as it is: the form goes on without one.
   */
  async getDefaultAddress(): Promise<void> {
    let answer: AddressListResponse | null;
    try {
      answer = await this.settingApi.getAddressList();
    } catch (error) {
      debugPrint('获取默认地址失败: ', error);
      return;
    }
    const first = answer?.records?.[0];
    if (first) runInAction(() => (this.returnAddress = first));
  }

  protected copyTwinFields(record: SellBuyGoodsRecords): void {
    // The text 'null' becomes '', which the price check below then reports as missing; '12' would
    // be kept as it is.
    this.price = record.price === 'null' ? '' : record.price;
    if (record.returnAddress !== null) {
      this.returnAddress = new AddressRecord({
        detail: record.returnAddress,
        mobile: record.returnPhone,
        name: record.returnName,
      });
    }
  }

  /**
   * In each pair, true means the field is still missing, and the text is the message for it.
   */
  protected checks(): Array<[boolean, string]> {
    return [
      [this.biddingMethod === '', '请选择出价方式'],
      [this.deliveryMethod === '', '请选择发货方式'],
      [this.price === '', '请输入价格'],
      [this.uploadImageController.pickedImages.length === 0, '请上传图片'],
      [this.title === '', '请输入标题'],
      [this.description === '', '请上传内容'],
    ];
  }

  protected prices() {
    return { price: this.price, maxPrice: '0' };
  }
}
