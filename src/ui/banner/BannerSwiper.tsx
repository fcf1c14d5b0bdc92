import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';

export interface BannerSwiperProps {
  count: number;
  height: number | string;
  /** The page to show: the track starts on it and turns to it when it changes from outside. */
  index: number;
  renderPage: (index: number) => ReactNode;
  onTap: ((index: number) => void) | null;
  onIndexChange: (index: number) => void;
}

/** The swipeable track of a carousel with several pages. */
export function BannerSwiper({ count, height, index, renderPage, onTap, onIndexChange }: BannerSwiperProps) {
  const swiper = useRef<SwiperRef>(null);
  // The page the track is on, as it last said: a new `index` that is not it comes from outside.
  const shown = useRef(index);
  useEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <Swiper
      ref={swiper}
      loop={false}
      autoplay={false}
      defaultIndex={index}
      indicator={() => null}
      onIndexChange={(i) => {
        shown.current = i;
        onIndexChange(i);
      }}
      style={{ height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Swiper.Item key={i} onClick={onTap ? () => onTap(i) : undefined}>
          {renderPage(i)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
