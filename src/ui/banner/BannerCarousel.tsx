import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { showImagePreview } from '../media/lazyImagePreview';
import { BannerImage } from './BannerImage';

export interface BannerCarouselProps {
  imageUrls: string[];
  height: number;
  width?: number;
  borderRadius?: number;
  activeDotColor: string;
  dotColor: string;
  /** The product's thumbnail: shown for an empty list and for an image that fails. */
  fallbackImageUrl?: string;
  raisedIndicator?: boolean;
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

/** A product's gallery: one page per image, expanding dots, and the full-screen preview on tap. */
export function BannerCarousel({
  imageUrls,
  height,
  width,
  borderRadius = 0,
  activeDotColor,
  dotColor,
  fallbackImageUrl = '',
  raisedIndicator = false,
}: BannerCarouselProps) {
  const images = imageUrls.length === 0 ? [fallbackImageUrl] : imageUrls;
  const [index, setIndex] = useState(0);
  // The first frame draws the first picture as it is: the swiper (its track, drag gesture and springs,
  // costly to fetch and to build) takes over after that frame, at the same place, and only when there is
  // more than one picture to swipe to. Until its code is in, the first picture stays as it is.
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
  return (
    <div style={{ position: 'relative', width: boxWidth, height }} data-testid="banner-carousel">
      {!several || !Swipe ? (
        <div
          style={{ height, overflow: 'hidden' }}
          onClick={() => showImagePreview(images, 0, { defaultImageUrl: fallbackImageUrl })}
        >
          <BannerImage
            url={images[0]!}
            fallback={fallbackImageUrl}
            width={boxWidth}
            height={height}
            radius={borderRadius}
          />
        </div>
      ) : (
        <Swipe
          images={images}
          height={height}
          width={boxWidth}
          borderRadius={borderRadius}
          fallbackImageUrl={fallbackImageUrl}
          onIndexChange={setIndex}
        />
      )}
      {images.length > 1 && (
        <div
          data-testid="banner-dots"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: raisedIndicator ? 70 : 10,
            display: 'flex',
            justifyContent: 'center',
            gap: 4,
            pointerEvents: 'none',
          }}
        >
          {images.map((_, i) => (
            <span
              key={i}
              data-active={i === index || undefined}
              style={{
                width: i === index ? 30 : 15,
                height: 5,
                borderRadius: 50,
                background: i === index ? activeDotColor : dotColor,
                transition: 'width 0.2s',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
