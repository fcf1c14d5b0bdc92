/*
 * Shows one activity that is open for reservation, from loading to the booked state. The page
 * component creates the view model and starts the load for its activity id; the load state then
 * decides whether a loading, failed or not-found view or the content appears. The panels get the
 * same view model and read it while they render, each as a MobX observer, so a change redraws the
 * parts that read it. The reserve button calls back into the view model, whose flags in turn
 * decide how the button looks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { NotFoundView } from '../../../ui/pages/NotFoundView';
import { IchibanKujiBasePage } from '../components/IchibanKujiBasePage';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage, KujiImageButton } from '../components/KujiImage';
import { IchibanKujiBookViewModel } from '../controllers/IchibanKujiBookViewModel';
import { gradePicture } from './IchibanKujiRecordPage';
import styles from './IchibanKujiBookPage.module.css';

export interface IchibanKujiBookPageProps {
  activityId: string;
}

const ActivityPanel = observer(function ActivityPanel({ vm }: { vm: IchibanKujiBookViewModel }) {
  // Read inside the observer's render, so the panel follows when the view model gets a new detail.
  // Without an image address the picture's box stays, with the sale tag in it.
  const d = vm.drawDetail;
  return (
    <section className={styles.activityPanel}>
      <KujiImage name="ichibanKui_prodcut_book.png" height={24} alt="商品预约" />
      <div className={styles.line} />
      <div className={styles.activityRow}>
        <div className={styles.activityImage}>
          {d.imageUrl ? <CachedNetworkImage url={d.imageUrl} width="100%" height="100%" fit="cover" /> : null}
          <span className={styles.saleTag}>{d.reserveOnlineTime} 开售</span>
        </div>
        <div className={styles.activityText}>
          <div className={styles.activityName}>{d.activityName}</div>
          <div className={styles.activityDescription}>{d.activityDescription}</div>
        </div>
      </div>
    </section>
  );
});

const PrizePanel = observer(function PrizePanel({ vm }: { vm: IchibanKujiBookViewModel }) {
  // The list position serves as the key, so equal prizes cause no key clash. A prize without a
  // level gets no grade picture, and one without an image address keeps an empty box, so the rows
  // stay aligned.
  return (
    <section className={styles.prizePanel}>
      <KujiImage name="ichibanKuji_prize_display.png" height={24} alt="奖品展示" />
      <div className={styles.line} />
      <div className={styles.prizeList} role="list">
        {vm.drawDetail.poolItems.map((p, i) => (
          <div key={i} className={styles.prize} role="listitem">
            <div className={styles.prizeHead}>
              <div className={styles.prizeImage}>
                {p.imageUrl ? (
                  <CachedNetworkImage url={p.imageUrl} width="100%" height="100%" fit="cover" />
                ) : null}
              </div>
              <div className={styles.prizeInfo}>
                <div className={styles.prizeTitle}>
                  {p.level ? (
                    <KujiImage name={gradePicture(p.level)} width={40} alt={p.level.toUpperCase()} />
                  ) : null}
                  <div className={styles.prizeNames}>
                    <div className={styles.prizeName}>{p.prizeName}</div>
                    <div>共{p.totalCount}个</div>
                  </div>
                </div>
                <div className={styles.prizeDesc}>{p.prizeDesc}</div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
});

const ReserveButton = observer(function ReserveButton({ vm }: { vm: IchibanKujiBookViewModel }) {
  // Once booked, a plain picture takes the button's place at the same height, so nothing moves and
  // there is nothing left to tap. Until then the button is disabled while a booking runs, which
  // keeps a second tap from sending another.
  if (vm.isBooked) return <KujiImage name="ichibanKuji_book_success.png" height={84} alt="预约成功" />;
  return (
    <KujiImageButton
      name="ichibanKuji_book_icon.png"
      label="立即预约"
      height={84}
      disabled={vm.isBooking}
      onTap={() => void vm.bookProduct()}
    />
  );
});

/**
 * The content is passed as a function, so the panels are built only when PageLoadStates asks for
 * them, not while it shows another state. The retry passes no id: it relies on initData having
 * given the view model the activity before.
 */
const BookContent = observer(function BookContent({ vm }: { vm: IchibanKujiBookViewModel }) {
  return (
    <PageLoadStates
      load={vm.detail}
      onRetry={() => vm.getIchibanKuji()}
      failedText={LOAD_FAILED_TEXT}
      failedTestId="kuji-book-failed"
      notFoundView={(text) => <NotFoundView text={text} inFrame />}
    >
      {() => (
        <div className={styles.scroll}>
          <ActivityPanel vm={vm} />
          <PrizePanel vm={vm} />
          <div className={styles.gap} />
          <div className={styles.center}>
            <ReserveButton vm={vm} />
          </div>
        </div>
      )}
    </PageLoadStates>
  );
});

/** An activity open for reservation: its sale time, its prizes and the reserve button. */
export function IchibanKujiBookPage({ activityId }: IchibanKujiBookPageProps) {
  // The initializer function runs on the first render only, so the view model and its booking
  // state survive later renders of the page.
  const [vm] = useState(() => new IchibanKujiBookViewModel());
  useEffect(() => {
    // Loading starts after the first render and again whenever activityId changes, on the same
    // view model; loading during render would repeat the request on every redraw.
    vm.initData(activityId);
  }, [vm, activityId]);
  return (
    <IchibanKujiBasePage name="IchibanKujiBookPage">
      <BookContent vm={vm} />
    </IchibanKujiBasePage>
  );
}
