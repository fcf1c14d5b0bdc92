import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';
import { plainDecimal } from './shippingMoney';

/** Whether a typed price is set: a plain decimal above 0 ("08", "12.", "12.5"; not "0x10", "1e3"). */
export function isPriceSet(text: string | undefined): boolean {
  if (text === undefined) return false;
  const value = plainDecimal(text);
  return value !== null && value.gt(0);
}

/** The quick resale page's state: a price typed for each prize, published in one batch. */
export class IchibanKujiResaleViewModel {
  /** The texts as typed, by cabinet id. */
  readonly prices = new Map<string, string>();
  readonly priceControllers = new Map<string, TextEditingController>();
  private publishing = false;

  constructor(
    readonly items: readonly IchibanKujiPoolItemModel[],
    readonly repository: IchibanKujiRepository = new IchibanKujiRepository(),
  ) {}

  getPriceController(cabinetId: string): TextEditingController {
    let controller = this.priceControllers.get(cabinetId);
    if (!controller) {
      controller = new TextEditingController();
      this.priceControllers.set(cabinetId, controller);
    }
    return controller;
  }

  setPrice(cabinetId: string, text: string): void {
    this.prices.set(cabinetId, text);
  }

  isAllPricesSet(): boolean {
    return this.items.every((item) => isPriceSet(this.prices.get(item.cabinetId)));
  }

  /** The batch of prices as typed; false when a price is missing or the service refused. One at a time. */
  async publishResale(): Promise<boolean> {
    if (!this.isAllPricesSet()) {
      ToastUtil.show('请填写所有商品的转卖价格');
      return false;
    }
    if (this.publishing) return false;
    this.publishing = true;
    try {
      return await this.repository.batchResaleCabinet(
        this.items.map((item) => ({
          cabinetId: item.cabinetId,
          price: this.prices.get(item.cabinetId) ?? null,
        })),
      );
    } finally {
      this.publishing = false;
    }
  }

  /** The prices by cabinet id, for the success page. */
  pricesRecord(): Record<string, string> {
    return Object.fromEntries(this.prices);
  }

  dispose(): void {
    this.priceControllers.clear();
  }
}
