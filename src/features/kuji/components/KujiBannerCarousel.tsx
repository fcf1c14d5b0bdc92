/*
 * Shows banners in a sliding strip that advances by itself and can be swiped. An interval raises
 * `index`; an effect watching `index` notices the last banner, stops the interval and starts a
 * hold timeout, whose end returns to the first banner and restarts the interval. Both timers sit
 * in refs, so they survive renders and are cleared on unmount. An empty list renders nothing, and
 * a single banner is a still picture without swiping or dots.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { CachedNetworkImage } from '../../../ui/image';
import { ExpandingDots } from '../../../ui/banner/ExpandingDots';
import type { IchibanKujiBannerModel } from '../repository/IchibanKujiOpeningModel';
import styles from './KujiBannerCarousel.module.css';

export const BANNER_STEP_MS = 3000;
/**
 * With three banners the second appears at 3 s, the third at 6 s and the first again at 9 s, so a
 * full round takes 9 s.
 */
export const BANNER_HOLD_MS = 3000;
const SWIPE_DISTANCE = 40;

export interface KujiBannerCarouselProps {
  banners: IchibanKujiBannerModel[];
  onTap: (banner: IchibanKujiBannerModel) => void;
}

/**
 * Without a `mediaUrl` the button stays in place, blank but still tappable.
 */
function BannerPicture({ banner, onTap }: { banner: IchibanKujiBannerModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.page} aria-label="活动横幅" onClick={onTap}>
      {banner.mediaUrl ? (
        <CachedNetworkImage url={banner.mediaUrl} width="100%" height="100%" fit="cover" />
      ) : null}
    </button>
  );
}

/**
 * The banners, one per view. Every 3 seconds the next one slides in; the last one is held 3 seconds,
 * then the first comes back without animation and the steps start again.
 */
export function KujiBannerCarousel({ banners, onTap }: KujiBannerCarouselProps) {
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startX = useRef<number | null>(null);
  // The interval callback is created on mount and would keep seeing the count of that render; the
  // ref gives it the current one.
  const countRef = useRef(count);
  countRef.current = count;

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Clears any running interval first, so a restart never leaves two of them advancing the strip.
  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => {
      // With fewer than two banners the interval idles but keeps running, so stepping begins if
      // more arrive later.
      if (countRef.current < 2) return;
      setAnimate(true);
      setIndex((i) => Math.min(i + 1, countRef.current - 1));
    }, BANNER_STEP_MS);
  };

  useEffect(() => {
    startTimer();
    return () => {
      stopTimer();
      if (hold.current !== null) clearTimeout(hold.current);
      hold.current = null;
    };
    // The timer runs for the carousel's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reaching the last banner, by the timer or a swipe: hold it, then back to the first.
  useEffect(() => {
    // The check on `hold` keeps a second timeout from starting while one is pending, for instance
    // when the user swipes away and back to the last banner.
    if (count < 2 || index !== count - 1 || hold.current !== null) return;
    stopTimer();
    hold.current = setTimeout(() => {
      hold.current = null;
      // Without this the strip would glide backwards across all the banners; the next step or
      // swipe turns the animation on again.
      setAnimate(false);
      setIndex(0);
      startTimer();
    }, BANNER_HOLD_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count]);

  // These early returns must stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (count === 0) return null;
  if (count === 1) {
    return (
      <div className={styles.viewport}>
        <BannerPicture banner={banners[0]!} onTap={() => onTap(banners[0]!)} />
      </div>
    );
  }

  // Guards against a list that has shrunk: index 4 with three banners shows index 2.
  const shown = Math.min(index, count - 1);
  const onPointerDown = (e: PointerEvent) => {
    startX.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (startX.current === null) return;
    const dx = e.clientX - startX.current;
    startX.current = null;
    // A movement of 39 pixels is ignored and one of 40 counts as a swipe.
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    setAnimate(true);
    // Moving left (negative `dx`) goes to the next banner, moving right to the previous one. The
    // clamp stops at both ends, so a swipe does not wrap around.
    setIndex((i) => Math.max(0, Math.min(count - 1, i + (dx < 0 ? 1 : -1))));
  };

  // The strip moves by one full width per banner: index 2 gives translateX(-200%). The dots get
  // the same clamped index, so they match the picture.
  return (
    <div
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-banner-index={shown}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(-${shown * 100}%)`,
          transition: animate ? 'transform 500ms ease-in-out' : 'none',
        }}
      >
        {banners.map((banner, i) => (
          <BannerPicture key={i} banner={banner} onTap={() => onTap(banner)} />
        ))}
      </div>
      <ExpandingDots
        count={count}
        index={shown}
        activeColor="#ff3b3b"
        color="#ffffff"
        activeWidth={14}
        width={6}
        height={6}
        gap={5}
        durationMs={300}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 6 }}
      />
    </div>
  );
}
