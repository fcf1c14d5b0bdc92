import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { useController } from '../../../core/state/useController';
import { appLifecycle$ } from '../../../platform/lifecycle';
import { CustomPageIndicator } from '../../../ui/banner/CustomPageIndicator';
import { w } from '../../../ui/designUnits';
import { CachedNetworkImage } from '../../../ui/image';
import { Screen } from '../../../ui/screen';
import type { HotEvents } from '../api/HomeDataResponse';
import { HomeController } from '../controllers/HomeController';
import styles from './HomeActivityHot.module.css';
import { carouselPages, LOOP_PAGES, START_PAGE } from './carouselPages';

export const AUTO_SCROLL_MS = 3000;
export const PAGE_ANIMATION_MS = 300;
export { carouselPages, LOOP_PAGES, START_PAGE };
const VIEWPORT_FRACTION = 0.9;
const HEIGHT = 123;
/**
 * The pages the track holds on each side of the nearest one: what it shows (the nearest and a sliver of
 * each neighbour) and what a turn or a few swipes reach before the track is moved along again.
 */
export const TRACK_SPAN = 3;

/**
 * The first page the track holds around a page: the track holds at most 2 × `TRACK_SPAN` + 1 pages of
 * the loop, not all of its pages, which at 10,000 would make it millions of pixels wide.
 */
export function trackBase(page: number, count: number): number {
  return Math.max(0, Math.min(count - (2 * TRACK_SPAN + 1), page - TRACK_SPAN));
}

/** A page's height share at a scroll position: 1 centred, down to 0.81 for its neighbours. */
export function pageScale(page: number, position: number | null): number {
  if (position === null) return 1;
  return Math.min(1, Math.max(0.81, 1 - 0.19 * Math.abs(page - position)));
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Whether the element is drawn (not on a covered page or a hidden tab). */
function isShown(el: HTMLElement | null): boolean {
  if (!el || !el.isConnected) return false;
  if (document.visibilityState === 'hidden') return false;
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true } as CheckVisibilityOptions)
    : true;
}

/** The carousel of one event or more. */
function Carousel({ events }: { events: HotEvents[] }) {
  const n = events.length;
  const { count, start } = carouselPages(n);
  const width = Screen.width;
  const pageWidth = width * VIEWPORT_FRACTION;
  const inset = (width - pageWidth) / 2;
  const slots = Math.min(count, 2 * TRACK_SPAN + 1);
  const track = useRef<HTMLDivElement>(null);
  // The loop's page in the track's first slot: page p lies at inset + (p − base) × page width. It moves
  // when a turn or a swipe has come to rest, with the scroll offset moved by as much in the same frame.
  const [base, setBase] = useState(() => trackBase(start, count));
  const baseRef = useRef(base);
  // The page nearest to the scroll position: at first the start page, where the first build's layout
  // effect puts the track (so that the first build is not built again before its paint). The position
  // itself changes every frame of a swipe or a turn: the pictures' heights follow it outside React
  // (`followPosition`), so that a turn re-renders the carousel only when the nearest page changes, not
  // in every frame (which would also start again any render in progress elsewhere on the screen, a tab
  // rendered ahead say).
  const [page, setPage] = useState(start);
  const position = useRef<number | null>(null);
  const pictures = useRef(new Map<number, HTMLElement>());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const animation = useRef(0);
  // Whether the track is in the viewport: a turn off-screen (the feed scrolled on below) is not drawn
  // frame by frame, which would lay the page out in each frame of the user's fling.
  const inView = useRef(true);
  useEffect(() => {
    const el = track.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A track that only touches the edge of what shows it (the home tab beside the one shown, at rest)
    // is out of view: its intersection has no area. The second threshold tells the last sliver of a
    // swipe away from that edge.
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) inView.current = last.isIntersecting && last.intersectionRatio > 0;
      },
      { threshold: [0, 1e-6] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Page p lies at inset + (p − base) × page width, so it is centred at the scroll offset
  // (p − base) × page width.
  const offsetOf = useCallback((p: number) => (p - baseRef.current) * pageWidth, [pageWidth]);

  /**
   * Once the track is at rest (the end of a swipe's scroll, or of a turn's, which the browser tells as
   * it tells a swipe's): the track holds the pages around the nearest one again.
   */
  const recentre = useCallback(() => {
    // Not in the middle of a turn: it ends by recentring.
    if (animation.current) return;
    const next = trackBase(Math.round(position.current!), count);
    if (next !== baseRef.current) setBase(next);
  }, [count]);

  // The new pages and the scroll offset that keeps the same page in view are drawn in one frame.
  useLayoutEffect(() => {
    if (baseRef.current === base) return;
    baseRef.current = base;
    track.current!.scrollLeft = (position.current! - base) * pageWidth;
  }, [base, pageWidth]);

  /** Gives each picture drawn its height share at the current scroll position. */
  const followPosition = useCallback(() => {
    for (const [p, picture] of pictures.current) {
      picture.style.height = `${w(HEIGHT) * pageScale(p, position.current)}px`;
    }
  }, []);

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    el.scrollLeft = offsetOf(start);
    position.current = start;
    setPage(start);
  }, [start, offsetOf]);

  // After every build (new pages drawn, or the nearest page changed mid-swipe) and before its paint.
  useLayoutEffect(followPosition);

  const scrollToNextPage = useCallback(() => {
    const el = track.current;
    if (!el) return;
    // Pages of the loop, not offsets in the track, which moves along once the turn has ended.
    const from = baseRef.current + el.scrollLeft / pageWidth;
    const to = Math.round(from) + 1;
    cancelAnimationFrame(animation.current);
    if (!inView.current) {
      // Its scroll's end moves the track along.
      animation.current = 0;
      el.scrollLeft = offsetOf(to);
      return;
    }
    el.style.scrollSnapType = 'none';
    let begin: number | null = null;
    const step = (now: number) => {
      begin ??= now;
      const t = Math.min(1, (now - begin) / PAGE_ANIMATION_MS);
      el.scrollLeft = offsetOf(from + (to - from) * easeInOut(t));
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        // The end of the last step's scroll moves the track along.
        animation.current = 0;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  }, [offsetOf, pageWidth]);

  const stopAutoScroll = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startAutoScroll = useCallback(() => {
    if (!isShown(track.current)) return;
    stopAutoScroll();
    if (n <= 1) return;
    timer.current = setInterval(() => {
      if (isShown(track.current)) scrollToNextPage();
    }, AUTO_SCROLL_MS);
  }, [n, scrollToNextPage, stopAutoScroll]);

  const near = page;
  // After every build, and on every page change: a swipe by hand restarts the period.
  useEffect(() => {
    startAutoScroll();
  }, [startAutoScroll, near]);

  useEffect(() => {
    const sub = appLifecycle$.subscribe((state) =>
      state === 'resumed' ? startAutoScroll() : stopAutoScroll(),
    );
    return () => {
      sub.unsubscribe();
      stopAutoScroll();
      cancelAnimationFrame(animation.current);
    };
  }, [startAutoScroll, stopAutoScroll]);

  // A page opened over the home screen (an event's own, say) gets the processor to itself while it
  // builds: no turn of the carousel runs under it. The carousel turns on again once it is uncovered.
  useRouteAware('HomeActivityHot', {
    onCovered: () => {
      stopAutoScroll();
      if (animation.current) {
        cancelAnimationFrame(animation.current);
        animation.current = 0;
        if (track.current) track.current.style.scrollSnapType = '';
      }
    },
    // After the frame that shows the home screen again (the timer starts only on a carousel in view).
    onUncovered: () => requestAnimationFrame(() => startAutoScroll()),
  });

  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    position.current = baseRef.current + el.scrollLeft / pageWidth;
    followPosition();
    setPage(Math.round(position.current));
  };

  const visible: number[] = [];
  // Within the pages the track holds (a fast run of swipes reaches its end before it moves along).
  for (let p = Math.max(base, near - 2); p <= Math.min(base + slots - 1, near + 2); p++) visible.push(p);

  return (
    <div className={styles.carousel} style={{ paddingTop: w(6) }} data-testid="home-activity-hot">
      <div className={styles.strip} style={{ height: w(HEIGHT) }}>
        <div
          ref={track}
          className={styles.track}
          onScroll={onScroll}
          onScrollEnd={recentre}
          data-page={near % n}
        >
          <div style={{ position: 'relative', width: slots * pageWidth + 2 * inset, height: '100%' }}>
            {visible.map((p) => {
              const event = events[p % n]!;
              return (
                <div
                  key={p}
                  className={styles.page}
                  style={{ left: inset + (p - base) * pageWidth, width: pageWidth }}
                  data-event={event.eventId}
                  aria-current={p === near || undefined}
                >
                  <button
                    ref={(picture) => {
                      if (picture) pictures.current.set(p, picture);
                      else pictures.current.delete(p);
                    }}
                    type="button"
                    className={styles.picture}
                    style={{ margin: `0 ${w(5)}px` }}
                    aria-label={`轮播活动 ${(p % n) + 1}/${n}`}
                    onClick={() =>
                      PushUtils.toActivityClick(
                        event.eventId,
                        event.appRedirectParam ?? {},
                        event.appRedirectUrl,
                      )
                    }
                  >
                    <CachedNetworkImage
                      url={event.dumpUrl}
                      width="100%"
                      height="100%"
                      radius={w(11)}
                      // The start page's picture is the largest the home screen draws at start: it
                      // downloads before the others, which show in slivers or not at all until a turn.
                      fetchPriority={p % n === start % n ? 'high' : 'low'}
                    />
                  </button>
                </div>
              );
            })}
          </div>
        </div>
        {n > 1 && (
          <div className={styles.dots} style={{ bottom: w(7) }}>
            <CustomPageIndicator page={page % n} pageCount={n} dotSize={4} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The hot-activity carousel of both home tabs; nothing without events. Until the homepage data has
 * answered, the events are not known yet: the carousel's room is kept empty, so that the blocks below
 * do not jump down when the events arrive.
 */
export const HomeActivityHot = observer(function HomeActivityHot() {
  const controller = useController(HomeController, () => new HomeController(), { keepAlive: true });
  const events = controller.hotEvents;
  if (events.length === 0) {
    if (controller.homeDataAnswered) return null;
    return <div aria-hidden data-testid="home-activity-hot-room" style={{ height: w(6) + w(HEIGHT) }} />;
  }
  // A new list starts the carousel again at its first event.
  return <Carousel key={events.map((e) => e.eventId).join('|') + events.length} events={events} />;
});
