/*
 * Draws a two-pane directory in which the category buttons on the left and the scrolling sections
 * on the right keep each other in step. GoodsIpController loads the categories; DirectoryBody
 * copies them into its own state and keeps the drawn buttons and sections in maps keyed by list
 * index. A tap on the left scrolls the right pane to that section, and a scroll on the right
 * selects the nearest section and centres its button. A tapped IP goes up through onPick, where
 * the title decides between opening a detail page and posting the choice before closing.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { SearchIpEvent } from '../../../core/events/events';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { CustomAppBar } from '../../../ui/appbar';
import { h, w } from '../../../ui/designUnits';
import { ImageUtils } from '../../../ui/image';
import { ease } from '../../../ui/layout/animateScroll';
import { CustomLoadingIndicator, EmptyDataView } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { IpListChild, IpListResponse } from '../api/IpListResponse';
import { IpSearchHeadView } from '../components/IpSearchHeadView';
import { GoodsIpController } from '../controllers/GoodsIpController';
import styles from './IpPages.module.css';

/**
 * Doubles as the mode switch: only a title equal to this exact text turns picking into browsing.
 */
export const ACG_BROWSE_TITLE = 'ACG领域';

export interface IpListPageProps {
  /**
   * Null shows the default title and leaves the page in picking mode.
   */
  title: string | null;
}

/** Scrolls an element to a position over a time, eased; `onEnd` runs when it stands there. */
function animateScroll(el: HTMLElement, target: number, ms: number, onEnd: () => void): () => void {
  const from = el.scrollTop;
  // Clamped to what the pane can reach: with a scrollHeight of 2000 and a clientHeight of 600, a
  // target of 1800 becomes 1400. Otherwise the pane would hit its end while the animation still
  // ran.
  const to = Math.max(0, Math.min(target, el.scrollHeight - el.clientHeight));
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    // The first frame's own timestamp is time zero, so with ms = 300 a frame 150 ms later has t =
    // 0.5 before easing.
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd();
  };
  // Nothing to move: onEnd runs before this function returns, so callers must set their state
  // before the call.
  if (to === from) {
    onEnd();
    return () => {};
  }
  frame = requestAnimationFrame(step);
  // Cancels whichever frame was requested last. A cancelled animation does not run onEnd.
  return () => cancelAnimationFrame(frame);
}

/**
 * A missing id becomes an empty text, so ids may repeat; the list keys add the index for that
 * reason.
 */
const idText = (category: IpListResponse) => String(category.id ?? '');

/** "/IpListPage": the IP directory, categories on the left and all sections on the right, following each other. */
export function IpListPage({ title }: IpListPageProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => GoodsIpController.lookup());
  const browse = title !== null && title.trim() !== '' && title === ACG_BROWSE_TITLE;

  const pick = (ip: IpListChild) => {
    if (browse) {
      // When browsing, an IP without a categoryCode ignores the tap.
      if (ip.categoryCode) void navigator.push('/ACGDetailPage', ip.categoryCode);
      return;
    }
    eventBus.post(new SearchIpEvent(ip));
    void navigator.pop();
  };

  return (
    <div className={styles.page} data-testid="ip-list-page">
      <CustomAppBar title={title ?? 'IP 选择'} backgroundColor="#ffffff" />
      <DirectoryBody controller={controller} onPick={pick} />
    </div>
  );
}

const DirectoryBody = observer(function DirectoryBody({
  controller,
  onPick,
}: {
  controller: GoodsIpController;
  onPick: (ip: IpListChild) => void;
}) {
  const [categoryList, setCategoryList] = useState<IpListResponse[]>([]);
  const [selected, setSelected] = useState('');
  // True while a tap's animation moves the right pane. onRightScroll then stands still, or the
  // highlight would run through each section passed on the way.
  const tapScrolling = useRef(false);
  const rightPane = useRef<HTMLDivElement>(null);
  const leftPane = useRef<HTMLDivElement>(null);
  const sections = useRef(new Map<number, HTMLElement>());
  const leftItems = useRef(new Map<number, HTMLElement>());
  const stopRight = useRef<() => void>(() => {});
  const stopLeft = useRef<() => void>(() => {});
  // Mirrors the selected id, so that select compares with the newest value even when several
  // scroll events arrive before the next render.
  const selectedRef = useRef('');
  selectedRef.current = selected;

  const live = useRef(true);
  const load = useCallback(
    () =>
      controller.getGoodsList().then((list) => {
        // A list that arrives after the page has gone is dropped.
        if (!live.current) return;
        setCategoryList(list);
        if (list.length > 0) setSelected(idText(list[0]!));
      }),
    [controller],
  );
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once for one
    // component.
    live.current = true;
    // The zero timeout lets the cleanup cancel the load before it starts if the page is torn down
    // at once.
    const timer = setTimeout(() => void load(), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
      stopRight.current();
      stopLeft.current();
    };
  }, [load]);

  const scrollLeftTo = (id: string) => {
    const index = categoryList.findIndex((c) => idText(c) === id);
    const item = leftItems.current.get(index);
    const pane = leftPane.current;
    if (!item || !pane) return;
    // Centres the button: offsetTop 500, height 40 and a pane 400 high give 500 - 180 = 320. The
    // animation clamps the result near either end.
    const target = item.offsetTop - (pane.clientHeight - item.offsetHeight) / 2;
    stopLeft.current();
    stopLeft.current = animateScroll(pane, target, 200, () => undefined);
  };

  const select = (id: string) => {
    if (id === selectedRef.current) return;
    setSelected(id);
    selectedRef.current = id;
    // Waits a frame so that the button is measured after the new selection has had a chance to
    // render.
    requestAnimationFrame(() => scrollLeftTo(id));
  };

  // Leaves the left pane where it is, since the tapped button is already in view.
  const onCategoryTap = (index: number) => {
    const pane = rightPane.current;
    const section = sections.current.get(index);
    tapScrolling.current = true;
    setSelected(idText(categoryList[index]!));
    // Releases the flag when there is nothing to scroll; left on, it would make the right pane's
    // scrolling be ignored.
    if (!pane || !section) {
      tapScrolling.current = false;
      return;
    }
    // Stopping an earlier tap's animation skips its onEnd, so the flag stays on for the new one.
    stopRight.current();
    stopRight.current = animateScroll(pane, section.offsetTop, 300, () => {
      tapScrolling.current = false;
    });
  };

  const onRightScroll = () => {
    const pane = rightPane.current;
    if (tapScrolling.current || sections.current.size === 0 || !pane) return;
    // At the bottom the last category wins outright, because a short last section can never reach
    // the top of the pane. The one pixel allows for fractional scroll positions.
    if (pane.scrollTop >= pane.scrollHeight - pane.clientHeight - 1) {
      const last = categoryList.at(-1);
      if (last) select(idText(last));
      return;
    }
    const top = pane.getBoundingClientRect().top;
    let best = -1;
    let distance = Infinity;
    categoryList.forEach((_, i) => {
      const el = sections.current.get(i);
      if (!el) return;
      const d = Math.abs(el.getBoundingClientRect().top - top);
      // Nearest heading to the pane's top wins, above or below it: offsets of -120, 30 and 400
      // pick the second section. On a tie the earlier one stays.
      if (d < distance) {
        distance = d;
        best = i;
      }
    });
    if (best >= 0) select(idText(categoryList[best]!));
  };

  if (controller.isLoading) {
    return (
      <div className={styles.centre}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  // Tests the controller's list, not the local copy: until the copy is set, the panes are drawn
  // with an indicator on the left.
  if (controller.categories.length === 0) {
    return controller.loadFailed ? <PageLoadStates failed onRetry={load} /> : <EmptyDataView />;
  }
  return (
    <div className={styles.panes}>
      <div className={styles.left} ref={leftPane} role="tablist" aria-label="IP分类">
        {categoryList.length === 0 ? (
          <CustomLoadingIndicator />
        ) : (
          categoryList.map((category, i) => (
            <button
              key={idText(category) + ':' + i}
              type="button"
              role="tab"
              aria-selected={idText(category) === selected}
              ref={(el) => {
                if (el) leftItems.current.set(i, el);
                else leftItems.current.delete(i);
              }}
              className={idText(category) === selected ? styles.leftOn : styles.leftOff}
              onClick={() => onCategoryTap(i)}
            >
              {category.categoryName ?? ''}
            </button>
          ))
        )}
      </div>
      <div className={styles.rightColumn}>
        <div className={styles.capsuleBox}>
          <IpSearchHeadView isSearch={false} />
        </div>
        <div className={styles.right} ref={rightPane} onScroll={onRightScroll} data-testid="ip-right-pane">
          {categoryList.map((category, i) => (
            <section
              key={idText(category) + ':' + i}
              ref={(el) => {
                // React passes null when the element goes, and deleting the entry keeps the map's
                // size true for the check in onRightScroll.
                if (el) sections.current.set(i, el);
                else sections.current.delete(i);
              }}
              className={styles.section}
              style={i === categoryList.length - 1 ? { paddingBottom: h(50) } : undefined}
              aria-label={category.categoryName ?? ''}
            >
              <h3 className={styles.heading}>{category.categoryName ?? ''}</h3>
              <div className={styles.grid}>
                {(category.child ?? []).map((ip, j) => (
                  <button
                    key={String(ip.id ?? '') + ':' + j}
                    type="button"
                    aria-label={ip.categoryName ?? ''}
                    className={styles.cell}
                    onClick={() => onPick(ip)}
                  >
                    {ImageUtils.cachedNetworkImage(ip.imageUrl ?? '', {
                      width: w(71),
                      height: w(71),
                      radius: 8,
                    })}
                    <span className={styles.cellName}>{ip.categoryName ?? ''}</span>
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});
