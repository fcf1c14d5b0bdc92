import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { CustomLoadingIndicator, getCustomHeader, NoMoreDataView, PullToRefresh } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import type { LogisticRecord } from '../../order';
import { SendGoodsController } from '../controllers/SendGoodsController';
import styles from './sendGoods.module.css';

const ROW_HEIGHT = 52;

export interface ListlogisticItemProps {
  record: LogisticRecord;
  onTap: () => void;
}

/** One courier company: its name and "选择"; the whole row chooses it. */
export function ListlogisticItem({ record, onTap }: ListlogisticItemProps) {
  return (
    <button type="button" className={styles.company} onClick={onTap} data-testid="logistic-item">
      <span className={styles.companyName}>{record.name ?? ''}</span>
      <span className={styles.choose}>选择</span>
    </button>
  );
}

/**
 * "/LogisticsListPage": "快递公司", the courier companies 30 a page, opened over the ship page, whose
 * controller holds the list and takes the choice. Opened without a ship page beneath, it closes, or,
 * as the app's only page (a start on its address), gives way to the main screen.
 */
export function LogisticsListPage() {
  const [controller] = useState(() => registry.find(SendGoodsController) ?? null);
  const navigator = usePageNavigator();
  const closing = useRef(false);
  useEffect(() => {
    if (controller || closing.current) return;
    closing.current = true;
    if (navigator?.canPop()) void navigator.pop();
    else void navigator?.go('/main');
  }, [controller, navigator]);
  return (
    <div className={styles.listPage} data-testid="logistics-list-page">
      <CustomAppBar title="快递公司" backgroundColor="transparent" />
      {controller && <CompanyList controller={controller} />}
    </div>
  );
}

const CompanyList = observer(function CompanyList({ controller }: { controller: SendGoodsController }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The pages already loaded stay while the ship page lives; only an empty list loads on opening.
    if (controller.logisticsList.length === 0) void controller.getLogisticsList();
  }, [controller]);

  const status = controller.logistics.status;
  if (status === 'failed') {
    return <PageLoadStates failed onRetry={() => controller.refreshLogistics()} />;
  }
  if (status === 'loading') {
    return (
      <div className={styles.loadingBox}>
        <CustomLoadingIndicator size={40} strokeWidth={2} />
      </div>
    );
  }
  const choose = (record: LogisticRecord) => {
    controller.selectLogistic(record);
    void rootNavigator()?.pop();
  };
  return (
    <div ref={scroller} className={styles.listScroller} data-testid="logistics-scroller">
      <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.refreshLogistics()}>
        <PagedListView
          list={controller.logistics}
          scroller={scroller}
          estimateSize={ROW_HEIGHT}
          getItemKey={(record, i) => record.id ?? i}
          renderItem={(record) => <ListlogisticItem record={record} onTap={() => choose(record)} />}
          end={<NoMoreDataView backgroundColor="#ffffff" />}
        />
      </PullToRefresh>
    </div>
  );
});
