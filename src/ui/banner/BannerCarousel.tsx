import { Swiper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { assetSrc } from '../assets';
import { showImagePreview } from '../media/lazyImagePreview';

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

const ERROR_IMAGE = 'assets/images/common/error_image.png';

function BannerImage({
  url,
  fallback,
  width,
  height,
  radius,
}: {
  url: string;
  fallback: string;
  width: number | string;
  height: number;
  radius: number;
}) {
  // An empty address is skipped: the picture, then the fallback, then the common error picture.
  const sources = [url, fallback].filter((s) => s !== '').concat(assetSrc(ERROR_IMAGE));
  const [stage, setStage] = useState(0);
  const src = sources[Math.min(stage, sources.length - 1)];
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ width, height, borderRadius: radius, objectFit: 'cover', display: 'block' }}
      onError={() => setStage((s) => Math.min(s + 1, sources.length - 1))}
    />
  );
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
  // costly to build) takes over right after that frame, at the same place, and only when there is more
  // than one picture to swipe to.
  const [swipeable, setSwipeable] = useState(false);
  const several = images.length > 1;
  useEffect(() => {
    if (!several || swipeable) return;
    return afterNextFrame(() => setSwipeable(true));
  }, [several, swipeable]);
  const boxWidth = width ?? '100%';
  return (
    <div style={{ position: 'relative', width: boxWidth, height }} data-testid="banner-carousel">
      {!several || !swipeable ? (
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
        <Swiper
          loop={false}
          autoplay={false}
          indicator={() => null}
          onIndexChange={setIndex}
          style={{ height }}
        >
          {images.map((url, i) => (
            <Swiper.Item
              key={i}
              onClick={() => showImagePreview(images, i, { defaultImageUrl: fallbackImageUrl })}
            >
              <BannerImage
                url={url}
                fallback={fallbackImageUrl}
                width={boxWidth}
                height={height}
                radius={borderRadius}
              />
            </Swiper.Item>
          ))}
        </Swiper>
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
