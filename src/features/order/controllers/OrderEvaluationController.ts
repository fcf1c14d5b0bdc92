import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { RequestException } from '../../../core/http/RequestException';
import { userText } from '../../../core/http/userText';
import { UploadApi } from '../../../core/http/UploadApi';
import { withLoading } from '../../../core/loading/withLoading';
import { log } from '../../../core/log/logger';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { Load, LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { isPickedFile, type MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { EvaluationOrderModel } from '../api/afterSaleRecords';
import type { OrderDetailResponse, OrderItems } from '../api/OrderDetailResponse';
import { OrderRepository } from '../repository/OrderRepository';

/** An order the service refused without an answer (its toast has told why) fails like any other. */
const REFUSED_ORDER_TEXT = '订单加载失败';

/** The request goes no earlier than this after the tap on "提交". */
export const EVALUATION_MIN_DELAY_MS = 2500;

/** The grade label and grade of a rating; none for 0. */
export function gradeOf(rating: number): [string, string] | null {
  if (rating <= 0) return null;
  // Both upper bounds are inclusive: 2 gives WORSE, 2.5 and 3.5 give MODERATE, 4 gives GOOD.
  if (rating <= 2) return ['差评', 'WORSE'];
  if (rating <= 3.5) return ['中评', 'MODERATE'];
  return ['好评', 'GOOD'];
}

/** What the user entered for one goods line. */
export class EvaluationItemState {
  rating = 0;
  grade = '';
  comment = '';
  media: MediaModel[] = [];

  constructor(readonly line: OrderItems) {
    makeObservable(this, {
      rating: observable,
      grade: observable,
      comment: observable,
      media: observableRef,
    });
  }

  get name(): string {
    return this.line.goodsName ?? '';
  }

  /**
   * A rating of 0 has no grade, so the previous grade stays in place. It is not sent in that
   * state, because submission skips or rejects a line whose rating is 0.
   */
  setRating(rating: number): void {
    runInAction(() => {
      this.rating = rating;
      const grade = gradeOf(rating);
      if (grade) this.grade = grade[1];
    });
  }

  /** Line breaks never reach the comment. */
  setComment(text: string): void {
    // Breaks are removed, not turned into spaces: "good\nfit" becomes "goodfit".
    runInAction(() => (this.comment = text.replace(/[\r\n]+/g, '')));
  }

  setMedia(list: MediaModel[]): void {
    // The field is observed by reference only, so a new array is needed for observers to react.
    runInAction(() => (this.media = [...list]));
  }

  /**
   * Images alone do not count as input: a line with pictures but neither stars nor text is skipped
   * on submission.
   */
  get hasInput(): boolean {
    return this.rating > 0 || this.comment.trim() !== '';
  }

  get isValid(): boolean {
    return this.getValidationResult().isValid;
  }

  getValidationResult(): { hasInput: boolean; isValid: boolean; error: string } {
    // An untouched line is valid, which lets the user evaluate only some of the goods.
    if (!this.hasInput) return { hasInput: false, isValid: true, error: '' };
    if (this.rating <= 0) return { hasInput: true, isValid: false, error: `【${this.name}】请完成星级评分` };
    if (this.comment.trim() === '') {
      return { hasInput: true, isValid: false, error: `【${this.name}】请填写评价内容` };
    }
    return { hasInput: true, isValid: true, error: '' };
  }
}

/** The evaluation page's controller: the order, one item per goods line, and the submission. */
export class OrderEvaluationController {
  readonly repository: OrderRepository;
  private _uploadApi: UploadApi | null;
  /** The order whose goods lines are evaluated; a failure is the page's retry view. */
  readonly order: Load<OrderDetailResponse>;
  items: EvaluationItemState[] = [];
  evaluations: EvaluationOrderModel[] = [];
  isSubmitting = false;
  private orderSn = '';

  constructor(repository: OrderRepository = new OrderRepository(), uploadApi?: UploadApi) {
    this.repository = repository;
    this._uploadApi = uploadApi ?? null;
    this.order = new Load(async () => {
      const detail = await this.repository.getOrderDetail(this.orderSn);
      if (!detail) throw new RequestException(REFUSED_ORDER_TEXT, 'refusal', LOAD_FAILED_TEXT);
      return detail;
    });
    makeObservable(this, {
      items: observableRef,
      isSubmitting: observable,
    });
  }

  get uploadApi(): UploadApi {
    // Created on first use, so a submission without picked images never builds one.
    this._uploadApi ??= new UploadApi();
    return this._uploadApi;
  }

  /** Loads the order; once it came, each of its goods lines is an item to evaluate. */
  async getOrderDetail(sn: string): Promise<void> {
    this.orderSn = sn;
    await this.order.run();
    const detail = this.order.ready ? this.order.value : undefined;
    if (!detail) return;
    runInAction(() => {
      this.items = (detail.orderItems ?? []).map((line) => new EvaluationItemState(line));
    });
  }

  /**
   * Checks the items, uploads each evaluated line's images and sends the evaluations, no earlier than
   * 2.5 s after the tap. Gives the first invalid item's index when the check stops it.
   */
  async submit(): Promise<number | null> {
    // The result null covers success as well as a running submission, nothing entered and a failed
    // upload; only a number has a distinct meaning.
    if (this.isSubmitting) return null;
    const entered = this.items.filter((i) => i.hasInput);
    if (entered.length === 0) {
      ToastUtil.show('请至少评价一个商品');
      return null;
    }
    const invalid = this.items.findIndex((i) => i.hasInput && !i.isValid);
    if (invalid >= 0) {
      ToastUtil.show(this.items[invalid]!.getValidationResult().error);
      return invalid;
    }
    // Set before the first await, so a second tap is already refused while this one runs.
    runInAction(() => (this.isSubmitting = true));
    // The timer starts before the uploads and runs alongside them: uploads taking 1 s leave about
    // 1.5 s to wait, uploads taking 4 s leave none.
    const earliest = new Promise((resolve) => setTimeout(resolve, EVALUATION_MIN_DELAY_MS));
    try {
      return await withLoading(undefined, async () => {
        const evaluations: EvaluationOrderModel[] = [];
        for (const [index, item] of this.items.entries()) {
          if (!item.hasInput) continue;
          const files = item.media.map((m) => m.source).filter((s): s is File => isPickedFile(s));
          let urls: string[] = [];
          try {
            if (files.length > 0) urls = await this.uploadApi.batchUploadImagesParallel(files);
          } catch (error) {
            const text = userText(error);
            log.e(`第${index + 1}个商品图片上传失败: ${text}`);
            ToastUtil.show('图片上传失败：' + text);
            // One failed upload ends the whole submission before anything is posted, and the
            // finally block lets the user try again.
            return null;
          }
          const line = item.line;
          evaluations.push(
            new EvaluationOrderModel(
              line.sn ?? '',
              line.goodsId ?? '',
              line.skuId ?? '',
              item.grade,
              item.rating,
              item.comment.trim(),
              urls.join(','),
            ),
          );
        }
        runInAction(() => (this.evaluations = evaluations));
        await earliest;
        await this.evaluationOrder();
        return null;
      });
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  async evaluationOrder(): Promise<void> {
    // Without acceptance the page stays open with the input kept.
    if (!(await this.repository.evaluationOrder(this.evaluations))) return;
    eventBus.post(new RefreshOrderListEvent());
    void rootNavigator()?.pop();
  }
}
