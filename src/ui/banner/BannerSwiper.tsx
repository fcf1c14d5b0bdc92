import { Swiper } from 'antd-mobile';
import { showImagePreview } from '../media/lazyImagePreview';
import { BannerImage } from './BannerImage';

export interface BannerSwiperProps {
  images: string[];
  height: number;
  width: number | string;
  borderRadius: number;
  fallbackImageUrl: string;
  onIndexChange: (index: number) => void;
}

/** The swipeable track of a gallery with several pictures, one page per picture. */
export function BannerSwiper({
  images,
  height,
  width,
  borderRadius,
  fallbackImageUrl,
  onIndexChange,
}: BannerSwiperProps) {
  return (
    <Swiper
      loop={false}
      autoplay={false}
      indicator={() => null}
      onIndexChange={onIndexChange}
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
            width={width}
            height={height}
            radius={borderRadius}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
