import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshSellGoodsListEvent } from '../../../core/events/events';
import { userText } from '../../../core/http/userText';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { registry, type Controller } from '../../../core/state/registry';
import { MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { IpListChild } from '../api/IpListResponse';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellGoodRepository } from '../repository/SellGoodRepository';
import { ADDED_TEXT, GoodsConfigController } from './GoodsConfigController';
import { UPLOAD_FAILED_TEXT, UploadImageController } from './UploadImageController';

export const REMOVED_TEXT = '下架成功';
export const NO_POSTAGE = 'NO_POSTAGE';
/** The form appears this long after its data has arrived. */
export const FORM_DELAY_MS = 500;

/** The text fields a page sets as the user acts. */
export type PublishTextField =
  | 'categoryPath'
  | 'valleyType'
  | 'buyChannel'
  | 'status'
  | 'biddingMethod'
  | 'deliveryMethod'
  | 'title'
  | 'description'
  | 'postage';

/**
 * The registered instance of a shared controller, created when none is registered. The forms' pictures
 * are the user's draft: they live for the session, and the next user starts with fresh ones.
 */
export function sharedController<T extends object>(type: new () => T): T {
  return registry.find(type) ?? registry.put(type, new type(), { lifetime: 'session' });
}

/** The text an upload failure shows: its own text, or the general one. */
export function uploadErrorText(error: unknown): string {
  return userText(error, UPLOAD_FAILED_TEXT);
}

/**
 * The logic shared by the buy-request and the sell-listing forms: loading the settings and the edited
 * listing, the checks, the uploads and the publish, update and take-down commands. Publishing, the
 * take-down and the channel confirm are single-flight: taps while one runs send nothing.
 */
export abstract class PublishGoodsController implements Controller {
  readonly repository: SellGoodRepository;
  readonly goodsConfigController: GoodsConfigController;
  readonly uploadImageController: UploadImageController;

  isLoading = true;
  goodsRecord: SellBuyGoodsRecords = new SellBuyGoodsRecords();
  selectedIp: IpListChild = new IpListChild();
  categoryPath = '';
  valleyType = '';
  buyChannel = '';
  status = '';
  isExpanded = true;
  biddingMethod: string;
  deliveryMethod = '';
  title = '';
  description = '';
  postage = '';
  goodsId = '';
  /** An edited listing could not be loaded: the page offers a retry instead of an empty form. */
  loadFailed = false;
  /** An upload or a command is running. */
  isSubmitting = false;

  abstract readonly outValleyType: 'BUY_VALLEY' | 'SELL_VALLEY';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  protected constructor(initialBiddingMethod: string, repository: SellGoodRepository) {
    this.repository = repository;
    this.goodsConfigController = sharedController(GoodsConfigController);
    this.uploadImageController = sharedController(UploadImageController);
    this.biddingMethod = initialBiddingMethod;
    makeObservable<PublishGoodsController, 'finishLoading'>(this, {
      isLoading: observable,
      goodsRecord: observableRef,
      selectedIp: observableRef,
      categoryPath: observable,
      valleyType: observable,
      buyChannel: observable,
      status: observable,
      isExpanded: observable,
      biddingMethod: observable,
      deliveryMethod: observable,
      title: observable,
      description: observable,
      postage: observable,
      goodsId: observable,
      loadFailed: observable,
      isSubmitting: observable,
      setField: action,
      setIp: action,
      toggleExpanded: action,
      initEditorData: action,
      finishLoading: action,
    });
  }

  setField(field: PublishTextField, value: string): void {
    this[field] = value;
  }

  /** The chosen IP and its name as the listing's "categoryPath". */
  setIp(ip: IpListChild): void {
    this.selectedIp = ip;
    this.categoryPath = ip.categoryName ?? '';
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  /** Loads the settings and, for an id, the listing to edit; the form shows 500 ms after. */
  initData(goodsId: string): void {
    this.later(0, () => void this.load(goodsId));
  }

  private async load(goodsId: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    let failed = false;
    const settings = await this.goodsConfigController.getGoodsConfig();
    if (settings !== null) {
      if (goodsId !== '') {
        const record = await this.repository.getGoodsDetail({ goodsId });
        if (record !== null) {
          runInAction(() => (this.goodsRecord = record));
          this.initEditorData(record);
        } else {
          failed = true;
        }
      } else {
        this.loadForNewListing();
      }
    } else {
      failed = goodsId !== '';
    }
    this.later(FORM_DELAY_MS, () => this.finishLoading(failed));
  }

  private finishLoading(failed: boolean): void {
    this.loadFailed = failed;
    this.isLoading = false;
  }

  /** What a new listing loads besides the settings. */
  protected loadForNewListing(): void {}

  /** Copies a loaded listing into the form. */
  initEditorData(record: SellBuyGoodsRecords): void {
    const text = (v: string | null) => (v === null || v === 'null' ? '' : v);
    this.selectedIp = new IpListChild({ categoryName: record.categoryPath, imageUrl: record.imageUrl });
    this.categoryPath = text(record.categoryPath);
    this.valleyType = text(record.valleyType);
    this.buyChannel = text(record.buyChannel);
    this.status = text(record.status);
    this.description = text(record.description);
    this.title = text(record.goodsName);
    this.postage = text(record.postage);
    this.biddingMethod = text(record.biddingMethod);
    this.deliveryMethod = text(record.deliveryMethod);
    this.goodsId = text(record.id);
    this.copyTwinFields(record);
    this.uploadImageController.setImages(record.goodsGalleryList.map((url) => MediaModel.fromUrl(url)));
  }

  /** The fields only one twin has, from the record. */
  protected abstract copyTwinFields(record: SellBuyGoodsRecords): void;

  /** The checks in order: the first that fails gives its toast. */
  protected abstract checks(): Array<[failed: boolean, text: string]>;

  /** "price" and "maxPrice" of the body. */
  protected abstract prices(): { price: string; maxPrice: string };

  /** Checks the form; when it passes, uploads the images and publishes. */
  async publishGoodsCheck(): Promise<void> {
    if (this.isSubmitting) return;
    for (const [failed, text] of this.checks()) {
      if (failed) {
        ToastUtil.show(text);
        return;
      }
    }
    this.setSubmitting(true);
    let published: Promise<boolean> | null = null;
    await this.uploadImageController.updateImage(
      (error) => ToastUtil.show(uploadErrorText(error)),
      (urls) => {
        published = this.publishGoods(urls);
      },
    );
    const ok = published === null ? false : await (published as Promise<boolean>);
    // After a success the page closes; until then no second publish is sent.
    if (!ok) this.setSubmitting(false);
  }

  /** The publish body: empty values left out, the images always sent. */
  buildBody(urls: string[]): Record<string, unknown> {
    const { price, maxPrice } = this.prices();
    const entries: Array<[string, unknown]> = [
      ['biddingMethod', this.biddingMethod],
      ['deliveryMethod', this.deliveryMethod],
      ['buyChannel', this.buyChannel],
      ['categoryPath', this.categoryPath],
      ['imageUrl', this.selectedIp.imageUrl],
      ['description', this.description],
      ['goodsGalleryList', [...urls]],
      ['marketEnable', true],
      ['outValleyType', this.outValleyType],
      ['postage', this.deliveryMethod === NO_POSTAGE ? this.postage : '0'],
      ['price', price],
      ['status', this.status],
      ['title', this.title],
      ['maxPrice', maxPrice],
      ['valleyType', this.valleyType],
    ];
    const body: Record<string, unknown> = {};
    for (const [key, value] of entries) {
      if (key !== 'goodsGalleryList' && (value === null || value === undefined || value === '')) continue;
      body[key] = value;
    }
    if (this.goodsId !== '') body['goodsId'] = this.goodsId;
    return body;
  }

  /** Sends the listing: an update when it has an id, else a new one. */
  async publishGoods(urls: string[]): Promise<boolean> {
    const body = this.buildBody(urls);
    const ok =
      this.goodsId !== ''
        ? await this.repository.updateGoods(body)
        : await this.repository.publishGoods(body);
    if (ok) this.finish(ADDED_TEXT);
    return ok;
  }

  /** Takes the listing down. */
  async removeGoods(): Promise<void> {
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    const ok = await this.repository.removeGoods({ goodsId: this.goodsId });
    if (ok) this.finish(REMOVED_TEXT);
    else this.setSubmitting(false);
  }

  private finish(text: string): void {
    ToastUtil.show(text);
    this.later(0, () => {
      eventBus.post(new RefreshSellGoodsListEvent());
      void rootNavigator()?.pop();
    });
  }

  private setSubmitting(value: boolean): void {
    runInAction(() => (this.isSubmitting = value));
  }

  /** Runs a step after `ms` unless the controller has been closed. */
  protected later(ms: number, step: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  onInit(): void {
    this.closed = false;
  }

  onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.uploadImageController.clearImages();
  }
}
