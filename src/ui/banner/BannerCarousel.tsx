import { useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { showImagePreview } from '../media/lazyImagePreview';
import { BannerImage } from './BannerImage';
import { ExpandingDots } from './ExpandingDots';

export interface BannerCarouselProps {
  imageUrls: string[];
  height: number | string;
  width?: number;
  borderRadius?: number;
  /** The dots over the pages: the current one wide in `activeDotColor`; `showDots` false draws none. */
  activeDotColor?: string;
  dotColor?: string;
  showDots?: boolean;
  /** The product's thumbnail: shown for an empty list and for an image that fails. */
  fallbackImageUrl?: string;
  raisedIndicator?: boolean;
  /** Draws a page; the picture with its fallbacks by default. */
  renderPage?: (url: string, index: number) => ReactNode;
  /** What a tap on a page does: the full-screen preview of all pictures by default; null, nothing. */
  onTap?: ((index: number) => void) | null;
  /** The page shown first; a later change (the preview's page, say) turns the carousel to it. */
  index?: number;
  onIndexChange?: (index: number) => void;
}

type SwiperView = typeof import('./BannerSwiper').BannerSwiper;

/** The swiper's code (the track, its drag gesture and springs): fetched when a gallery first needs it. */
let swiperView: Promise<SwiperView> | null = null;
function loadSwiper(): Promise<SwiperView> {
  swiperView ??= import('./BannerSwiper').then(
    (module) => module.BannerSwiper,
    (error: unknown) => {
      // A failed load (no network) is tried again by the next gallery.
      swiperView = null;
      throw error;
    },
  );
  return swiperView;
}

/**
 * The app's carousel: one page per picture, dots over the pages (or the page's own indicator, fed by
 * `onIndexChange`), and the full-screen preview on tap. A product's gallery, a store banner, a post's
 * pictures.
 */
export function BannerCarousel({
  imageUrls,
  height,
  width,
  borderRadius = 0,
  activeDotColor = '#7E65FF',
  dotColor = '#FFFFFF',
  showDots = true,
  fallbackImageUrl = '',
  raisedIndicator = false,
  renderPage,
  onTap,
  index: wanted = 0,
  onIndexChange,
}: BannerCarouselProps) {
  const images = imageUrls.length === 0 ? [fallbackImageUrl] : imageUrls;
  const [index, setIndex] = useState(wanted);
  // A page asked for from outside is the current one at once, before the swiper has turned to it.
  const [asked, setAsked] = useState(wanted);
  if (wanted !== asked) {
    setAsked(wanted);
    setIndex(wanted);
  }
  const current = Math.min(index, images.length - 1);
  // The first frame draws the current picture as it is: the swiper (its track, drag gesture and
  // springs, costly to fetch and to build) takes over after that frame, at the same place, and only when
  // there is more than one picture to swipe to. Until its code is in, that picture stays as it is.
  const [Swipe, setSwipe] = useState<SwiperView | null>(null);
  const several = images.length > 1;
  useEffect(() => {
    if (!several || Swipe) return;
    let alive = true;
    const cancel = afterNextFrame(() => {
      loadSwiper().then(
        (view) => {
          if (alive) setSwipe(() => view);
        },
        () => undefined,
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [several, Swipe]);
  const boxWidth = width ?? '100%';
  const tap =
    onTap === null
      ? null
      : (onTap ?? ((i: number) => showImagePreview(images, i, { defaultImageUrl: fallbackImageUrl })));
  const page = (i: number) =>
    renderPage ? (
      renderPage(images[i]!, i)
    ) : (
      <BannerImage
        url={images[i]!}
        fallback={fallbackImageUrl}
        width={boxWidth}
        height={height}
        radius={borderRadius}
      />
    );
  const turned = (i: number) => {
    setIndex(i);
    onIndexChange?.(i);
  };
  return (
    <div style={{ position: 'relative', width: boxWidth, height }} data-testid="banner-carousel">
      {!several || !Swipe ? (
        <div style={{ height, overflow: 'hidden' }} onClick={tap ? () => tap(current) : undefined}>
          {page(current)}
        </div>
      ) : (
        <Swipe
          count={images.length}
          height={height}
          index={current}
          renderPage={page}
          onTap={tap}
          onIndexChange={turned}
        />
      )}
      {showDots && several && (
        <ExpandingDots
          testId="banner-dots"
          count={images.length}
          index={current}
          activeColor={activeDotColor}
          color={dotColor}
          activeWidth={30}
          width={15}
          height={5}
          gap={4}
          style={{ position: 'absolute', left: 0, right: 0, bottom: raisedIndicator ? 70 : 10 }}
        />
      )}
    </div>
  );
}
