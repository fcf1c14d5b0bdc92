import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { RequestException } from '../../../core/http/RequestException';
import { debugPrint } from '../../../core/log/logger';
import { Load, LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { registry } from '../../../core/state/registry';
import {
  HISTORY_SHOWN,
  HiveSearchHistory,
  ORDER_SEARCH_HISTORY,
} from '../../../core/search/HiveSearchHistory';
import type { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderRepository } from '../repository/OrderRepository';
import { PayController } from '../../payment';

/** The keyword and the history of the newest keywords, shared by the search pages. */
export class GoodsBaseSearchController {
  history: string[] = [];
  keyword = '';

  constructor() {
    makeObservable(this, { history: observableRef, keyword: observable });
  }

  onInit(): void {
    void this.loadSearchHistory();
  }

  async loadSearchHistory(): Promise<void> {
    try {
      const history = await new HiveSearchHistory(ORDER_SEARCH_HISTORY).getAll();
      runInAction(() => (this.history = history));
    } catch (error) {
      debugPrint('加载搜索历史失败: ', error);
    }
  }

  setKeyword(keyword: string): void {
    runInAction(() => (this.keyword = keyword));
  }

  /** A new keyword goes to the front; one already shown stays where it is. */
  async addSearchHistory(keyword: string): Promise<void> {
    if (keyword === '' || this.history.includes(keyword)) return;
    try {
      await new HiveSearchHistory(ORDER_SEARCH_HISTORY).insert(keyword);
      runInAction(() => (this.history = [keyword, ...this.history].slice(0, HISTORY_SHOWN)));
    } catch (error) {
      debugPrint('addSearchHistory failed:', error);
    }
  }
}

/** A search the service refused without an answer (its toast has told why) fails like any other. */
const REFUSED_SEARCH_TEXT = '订单搜索失败';

/** The order search: the first page of the user's orders of one kind that match the keyword. */
export class GoodsSearchController extends GoodsBaseSearchController {
  readonly repository: OrderRepository;
  /** The newest search's orders; an answer to an older search is dropped. */
  readonly search: Load<readonly OrderListRecord[]>;
  listType: OrderListType = 'c2cSellList';
  private stopWatch: (() => void) | null = null;

  constructor(repository: OrderRepository = new OrderRepository()) {
    super();
    this.repository = repository;
    this.search = new Load(async () => {
      const answer = await this.repository.getOrderList(this.listType, 1, this.keyword, '');
      if (!answer) throw new RequestException(REFUSED_SEARCH_TEXT, 'refusal', LOAD_FAILED_TEXT);
      return answer.records ?? [];
    });
    registry.put(PayController, new PayController(), { permanent: true });
    makeObservable(this, { listType: observable });
  }

  override onInit(): void {
    super.onInit();
    this.stopWatch = reaction(
      () => this.keyword,
      (keyword) => {
        if (keyword !== '') void this.getOrderList();
      },
    );
  }

  onClose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  setListType(listType: OrderListType): void {
    runInAction(() => (this.listType = listType));
  }

  /** Page 1 for the keyword: the results shown go at once, and the page shows the search loading. */
  getOrderList(): Promise<void> {
    this.search.reset();
    return this.search.run();
  }
}
