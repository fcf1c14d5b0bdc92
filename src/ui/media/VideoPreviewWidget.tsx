/*
 * Plays a list of videos in a full-screen pager with controls on top, inserted as an overlay
 * outside the page tree. A page gets its address when it is first shown; its loaded data then
 * triggers playback and reveals the picture. Playback state lives in the video elements, not in
 * React, so handlers reach them through refs and force a render when play or pause changes. The
 * object at the end holds the single open overlay and is the way in and out for callers.
 */
import { SpinLoading, Swiper } from 'antd-mobile';
import { CloseOutline, PlayOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { allowLandscapeOnly, allowPortraitUpOnly, setImmersive } from '../../platform/systemUi';
import { assetSrc } from '../assets';
import { isPickedFile, isRemoteAddress, objectUrlOf, type MediaRef } from './MediaModel';
import { ExitFullScreenIcon, FullScreenIcon, PauseIcon } from './mediaIcons';
import { insertOverlay, type OverlayEntry } from './overlayHost';
import styles from './VideoPreviewWidget.module.css';

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatDuration(seconds: number): string {
  // A video's duration is NaN until its metadata is known and Infinity for an endless stream; both
  // count as 0 here and read "00:00".
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  // For 3725 seconds hours is 1, minutes is 62 - 60 = 2 and secs is 3725 - 60 * 62 = 5, which
  // gives "01:02:05".
  const minutes = Math.floor(total / 60) - 60 * hours;
  const secs = total - 60 * Math.floor(total / 60);
  return hours === 0 ? `${pad(minutes)}:${pad(secs)}` : `${pad(hours)}:${pad(minutes)}:${pad(secs)}`;
}

/**
 * Where a video plays from: a remote address, an app asset ("asset://name") or a picked file. Any
 * other text is not played (no text is taken for a file of the device).
 */
export function videoAddressOf(video: MediaRef): string | null {
  if (isPickedFile(video)) return objectUrlOf(video);
  if (isRemoteAddress(video)) return video as string;
  if (typeof video === 'string' && video.startsWith('asset://'))
    return assetSrc(video.slice('asset://'.length));
  return null;
}

const DOUBLE_TAP_MS = 300;

/**
 * Position, duration and buffer are read from the element during render; the tick state has no
 * meaning of its own and exists to cause that render.
 */
function ProgressBar({ video }: { video: HTMLVideoElement | null }) {
  const [, setTick] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The video is null on the overlay's first render, before the refs are filled. The effect runs
    // again when the element changes, so the listeners move along with the current page.
    if (!video) return;
    const update = () => setTick((t) => t + 1);
    video.addEventListener('timeupdate', update);
    video.addEventListener('progress', update);
    return () => {
      video.removeEventListener('timeupdate', update);
      video.removeEventListener('progress', update);
    };
  }, [video]);
  // A duration of 0 stands for unknown: both bars then have zero width and seeking does nothing,
  // which also avoids dividing by zero.
  const duration = video && Number.isFinite(video.duration) ? video.duration : 0;
  const played = duration ? (video!.currentTime / duration) * 100 : 0;
  // Takes the end of the last buffered range. The length check is needed because end() throws for
  // an index that does not exist.
  const bufferedEnd = video && video.buffered.length ? video.buffered.end(video.buffered.length - 1) : 0;
  const buffered = duration ? (bufferedEnd / duration) * 100 : 0;
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const rect = track.current?.getBoundingClientRect();
    if (!video || !duration || !rect || rect.width === 0) return;
    // Clamps the pointer to the track and scales it to time: on a track 200 pixels wide that
    // starts at 20, a pointer at 70 gives 50 / 200, so a 120-second video jumps to 30 seconds.
    video.currentTime = (Math.min(Math.max(e.clientX - rect.left, 0), rect.width) / rect.width) * duration;
  };
  return (
    <div
      ref={track}
      className={styles.progress}
      data-testid="video-progress"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capturing the pointer keeps a drag going after it leaves the track. The optional call
        // skips this where the element lacks the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        // Moves without a pressed button are plain hovering and must not seek.
        if (e.buttons) seek(e);
      }}
    >
      <div className={styles.buffered} style={{ width: `${buffered}%` }} />
      <div className={styles.played} style={{ width: `${played}%` }} />
    </div>
  );
}

interface VideoPreviewOverlayProps {
  videos: MediaRef[];
  startIndex: number;
  onClose: () => void;
}

function VideoPreviewOverlay({ videos, startIndex, onClose }: VideoPreviewOverlayProps) {
  const [current, setCurrent] = useState(startIndex);
  // Marks the pages whose video may load. With three videos and a start index of 0 this is true,
  // false, false; entries turn true as pages are reached and never turn back, so a visited video
  // keeps its source.
  const [requested, setRequested] = useState<boolean[]>(() => videos.map((_, i) => i === startIndex));
  const [initialised, setInitialised] = useState<boolean[]>(() => videos.map(() => false));
  const [controlsShown, setControlsShown] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  const [, rebuild] = useState(0);
  const elements = useRef<Array<HTMLVideoElement | null>>([]);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the fullScreen state for the unmount cleanup, which belongs to the first render and
  // would see just the initial false there.
  const fullScreenRef = useRef(false);
  // Lets handlers that run after an await or a timer see the page shown now, not the one from the
  // render that created them.
  const currentRef = useRef(startIndex);
  currentRef.current = current;

  useEffect(() => {
    void setImmersive(true);
    const videosAtStart = elements.current;
    return () => {
      // A first tap may still be waiting for its second; without this its timer would fire after
      // the overlay is gone.
      if (tapTimer.current) clearTimeout(tapTimer.current);
      for (const el of videosAtStart) {
        if (!el) continue;
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
      // Closing while in full screen gives up the landscape lock, because the button that normally
      // does so disappears with the overlay.
      if (fullScreenRef.current) void allowPortraitUpOnly();
    };
  }, []);

  const currentVideo = () => elements.current[currentRef.current] ?? null;

  const onLoaded = async (i: number) => {
    const el = elements.current[i];
    if (!el) return;
    // A video whose data arrives after the user has swiped away is marked as loaded but does not
    // start on a hidden page.
    if (i === currentRef.current) {
      // A refused autoplay leaves the video paused; the play button still works.
      await el.play()?.catch(() => undefined);
    }
    // Reached whether play was accepted or refused, since the rejection is swallowed above; the
    // spinner then gives way to the picture.
    setInitialised((prev) => prev.map((v, j) => (j === i ? true : v)));
  };

  const togglePlayPause = () => {
    const el = currentVideo();
    if (el) {
      if (!el.paused) el.pause();
      else void el.play()?.catch(() => undefined);
    }
    setControlsShown(true);
    // Pausing or playing changes the element, not React state, so the button's icon needs this
    // forced render.
    rebuild((n) => n + 1);
  };

  const toggleFullScreen = () => {
    const next = !fullScreenRef.current;
    fullScreenRef.current = next;
    setFullScreen(next);
    void (next ? allowLandscapeOnly() : allowPortraitUpOnly());
  };

  const onPageChanged = (i: number) => {
    // currentRef still names the page being left, so it has to be read before it is overwritten
    // below.
    const previous = elements.current[currentRef.current];
    if (previous && initialised[currentRef.current]) previous.pause();
    setCurrent(i);
    currentRef.current = i;
    // A loaded video resumes at once. A new one is merely given its source here, and onLoaded
    // starts it later because currentRef already points to it.
    if (initialised[i]) void elements.current[i]?.play()?.catch(() => undefined);
    else setRequested((prev) => prev.map((v, j) => (j === i ? true : v)));
    setControlsShown(true);
  };

  const onSurfaceClick = (e: MouseEvent) => {
    if (e.defaultPrevented) return;
    // A running timer means this is the second tap within 300 ms: it cancels the pending toggle of
    // the controls and toggles playback. A lone tap therefore acts after that delay.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      togglePlayPause();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      setControlsShown((shown) => !shown);
    }, DOUBLE_TAP_MS);
  };

  // Keeps taps on the controls from reaching the surface, where they would count as a tap or half
  // of a double tap.
  const stop = (e: MouseEvent) => e.stopPropagation();
  const el = elements.current[current] ?? null;
  const playing = !!el && !el.paused;

  return (
    <div
      className={styles.surface}
      data-testid="video-preview"
      data-full-screen={fullScreen || undefined}
      onClick={onSurfaceClick}
    >
      <Swiper
        className={styles.pager}
        defaultIndex={startIndex}
        indicator={() => null}
        stuckAtBoundary={false}
        onIndexChange={onPageChanged}
        style={{ height: '100%' }}
      >
        {videos.map((video, i) => {
          // A null address and a page not yet requested both leave src unset, so the element
          // fetches nothing.
          const address = videoAddressOf(video);
          return (
            <Swiper.Item key={i}>
              <div className={styles.page} data-video-page={i}>
                <video
                  ref={(node) => {
                    elements.current[i] = node;
                  }}
                  className={styles.video}
                  src={requested[i] && address ? address : undefined}
                  playsInline
                  preload={requested[i] ? 'auto' : 'none'}
                  style={{ visibility: initialised[i] ? 'visible' : 'hidden' }}
                  onLoadedData={() => void onLoaded(i)}
                  onEnded={() => setControlsShown(true)}
                  onPlay={() => rebuild((n) => n + 1)}
                  onPause={() => rebuild((n) => n + 1)}
                />
                {!initialised[i] && (
                  <div className={styles.spinner}>
                    <SpinLoading color="white" />
                  </div>
                )}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
      {controlsShown && (
        <div className={styles.controlsLayer}>
          <button
            type="button"
            aria-label="关闭"
            className={styles.close}
            onClick={(e) => (stop(e), onClose())}
          >
            <CloseOutline />
          </button>
          <div className={styles.controls} onClick={stop}>
            <ProgressBar video={el} />
            <div className={styles.row}>
              <button
                type="button"
                aria-label={playing ? '暂停' : '播放'}
                className={styles.iconButton}
                onClick={togglePlayPause}
              >
                {playing ? <PauseIcon /> : <PlayOutline />}
              </button>
              <span data-testid="video-time">
                {formatDuration(el?.currentTime ?? 0)} / {formatDuration(el?.duration ?? 0)}
              </span>
              <span data-testid="video-counter">
                {current + 1}/{videos.length}
              </span>
              <button
                type="button"
                aria-label={fullScreen ? '退出全屏' : '全屏'}
                className={styles.iconButton}
                onClick={toggleFullScreen}
              >
                {fullScreen ? <ExitFullScreenIcon /> : <FullScreenIcon />}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Non-null exactly while a preview is up; show refuses to open on it and hide clears it.
 */
let entry: OverlayEntry | null = null;

/** Full-screen video playing above every page; at most one video preview at a time. */
export const VideoPreviewWidget = {
  get isShowing(): boolean {
    return entry !== null;
  },

  /** Opens the preview on the first video, unless one is up; an empty list opens nothing. */
  show(videos: MediaRef[]): void {
    if (entry || videos.length === 0) return;
    // Serves both the close button and the system back action, so both ways out go through hide
    // and reset entry.
    const close = () => VideoPreviewWidget.hide();
    entry = insertOverlay(
      <VideoPreviewOverlay videos={videos} startIndex={0} onClose={close} />,
      close,
      'video-preview',
    );
  },

  /** Removes the preview that is up, if any, and shows the system bars again. */
  hide(): void {
    // Also works with nothing open: the remove call is skipped and the system bars are still asked
    // to show.
    entry?.remove();
    entry = null;
    void setImmersive(false);
  },
};
