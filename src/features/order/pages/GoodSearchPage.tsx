import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { Debounce } from '../../../core/utils/Debounce';
import { SearchAppBar, usePageNavigator } from '../../../ui/appbar';
import { sp } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { CustomLoadingIndicator, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { PriceText } from '../../../ui/price/PriceText';
import { Screen } from '../../../ui/screen';
import { NoSearchData } from '../../../ui/list/NoSearchData';
import type { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderListItem } from '../components/OrderListItem';
import { PresaleOrderPayWidget } from '../components/PresaleOrderPayWidget';
import { SimpleCountdownWidget } from '../components/SimpleCountdownWidget';
import { GoodsSearchController } from '../controllers/GoodsSearchController';
import { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import { OrderUtils } from '../utils/OrderUtils';
import listStyles from './OrderListPage.module.css';
import styles from './GoodSearchPage.module.css';

export interface GoodSearchPageProps {
  orderListType: OrderListType;
}

const SEARCH_DEBOUNCE_MS = 1500;

/** "/GoodSearchPage": the user's orders of one kind found by a keyword, with the keyword history. */
export const GoodSearchPage = observer(function GoodSearchPage({ orderListType }: GoodSearchPageProps) {
  const controller = useController(GoodsSearchController, () => new GoodsSearchController());
  const actions = useController(OrderStatusButtonController, () => new OrderStatusButtonController(), {
    keepAlive: true,
  });
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [debounce] = useState(() => new Debounce(SEARCH_DEBOUNCE_MS));
  useEffect(() => () => debounce.dispose(), [debounce]);
  useEffect(() => controller.setListType(orderListType), [controller, orderListType]);
  useEvent(RefreshOrderListEvent, () => void controller.getOrderList());

  const onChange = (value: string) => {
    setText(value);
    debounce.call(() => {
      void controller.addSearchHistory(value);
      controller.setKeyword(value);
    });
  };
  const onSubmit = (value: string) => {
    debounce.dispose();
    controller.setKeyword(value);
    void controller.addSearchHistory(value);
  };
  const chooseHistory = (keyword: string) => {
    debounce.dispose();
    setText(keyword);
    controller.setKeyword(keyword);
  };
  const blurOutsideFields = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement)) field.current?.blur();
  };

  return (
    <div className={styles.page} onClick={(e) => blurOutsideFields(e.target)} data-testid="good-search-page">
      <div className={styles.scroller}>
        <SearchAppBar hint="搜索商品" value={text} onChange={onChange} onSubmit={onSubmit} inputRef={field} />
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.getOrderList()}>
          {controller.keyword === '' ? (
            <HistoryPanel history={controller.history} onChoose={chooseHistory} />
          ) : (
            <Results controller={controller} actions={actions} listType={orderListType} field={field} />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

function HistoryPanel({ history, onChoose }: { history: string[]; onChoose: (keyword: string) => void }) {
  return (
    <section className={styles.history} data-testid="search-history">
      <div className={styles.historyTitle}>搜索历史</div>
      <div className={styles.chips}>
        {history.map((keyword) => (
          <button key={keyword} type="button" className={styles.chip} onClick={() => onChoose(keyword)}>
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}

interface ResultsProps {
  controller: GoodsSearchController;
  actions: OrderStatusButtonController;
  listType: OrderListType;
  field: React.RefObject<HTMLInputElement | null>;
}

const Results = observer(function Results({ controller, actions, listType, field }: ResultsProps) {
  if (controller.loading) {
    return (
      <div className={listStyles.loadingBox} style={{ height: Screen.height }}>
        <CustomLoadingIndicator size={40} strokeWidth={2} />
      </div>
    );
  }
  if (controller.results.length === 0) return <NoSearchData />;
  return (
    <div data-testid="search-results">
      {controller.results.map((record, i) => (
        <SearchOrderCard
          key={`${record.sn ?? ''}-${i}`}
          record={record}
          actions={actions}
          listType={listType}
          onAction={() => field.current?.blur()}
        />
      ))}
    </div>
  );
});

interface SearchOrderCardProps {
  record: OrderListRecord;
  actions: OrderStatusButtonController;
  listType: OrderListType;
  onAction: () => void;
}

/** A found order: store and (flash) status title, at most three goods lines, the price, "更多" and the action. */
function SearchOrderCard({ record, actions, listType, onAction }: SearchOrderCardProps) {
  const navigator = usePageNavigator();
  const status = record.orderStatus ?? '';
  const label = OrderUtils.getClickStatus(status, record.comment ?? false, listType, {
    isNeedPayEndMoney: record.tailPriceStatus === false && record.prePayType === 'PRE_PAYMENT',
  });
  const openDetail = () =>
    void navigator?.push('/order_detail', { orderSn: record.sn ?? '', orderListType: listType });
  return (
    <div className={listStyles.card} data-testid="search-order-card">
      <div className={listStyles.header}>
        <button
          type="button"
          className={listStyles.store}
          onClick={() => PushUtils.toFlashStoreDetailPage(record.storeId ?? '')}
        >
          <span className={listStyles.storeName}>{record.storeName ?? ''}</span>
          <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} />
        </button>
        <span className={listStyles.status}>{OrderUtils.getTitleStatus(status, 'flashList')}</span>
      </div>
      <div className={listStyles.lines}>
        {(record.orderItems ?? []).slice(0, 3).map((item, i) => (
          <OrderListItem key={i} item={item} onTap={openDetail} />
        ))}
      </div>
      {record.preSale === true ? (
        <div className={listStyles.presaleBox}>
          <PresaleOrderPayWidget
            data={{
              prePrice: record.prePrice,
              prePriceStatus: record.prePriceStatus,
              tailPrice: record.tailPrice,
              tailPriceStatus: record.tailPriceStatus,
              isFullPayment: record.prePayType === 'FULL_PAYMENT',
              isPaid: record.payStatus === 'PAID',
              flowPrice: record.flowPrice ?? '',
            }}
          />
        </div>
      ) : (
        <div className={listStyles.price}>
          <PriceText
            amount={record.flowPrice}
            payable
            symbol={{ className: listStyles.yen }}
            fontSize={sp(20)}
            color="#000000"
            type="black"
            maxLines={1}
          />
        </div>
      )}
      <div className={listStyles.actions}>
        <button
          type="button"
          className={listStyles.more}
          onClick={() => actions.showMoreButtonSheet(record, listType)}
        >
          更多
        </button>
        <div className={listStyles.actionGroup}>
          {status === 'UNPAID' && <SimpleCountdownWidget deadline={record.cancelTime ?? ''} />}
          <button
            type="button"
            className={listStyles.actionButton}
            onClick={() => {
              onAction();
              actions.clickButton(record, listType);
            }}
          >
            {label}
          </button>
        </div>
      </div>
    </div>
  );
}
