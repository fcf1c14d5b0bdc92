import { useState } from 'react';
import { assetSrc } from '../assets';

const ERROR_IMAGE = 'assets/images/common/error_image.png';

/** One gallery picture: the picture, then the fallback, then the common error picture. */
export function BannerImage({
  url,
  fallback,
  width,
  height,
  radius,
}: {
  url: string;
  fallback: string;
  width: number | string;
  height: number | string;
  radius: number;
}) {
  // An empty address is skipped.
  const sources = [url, fallback].filter((s) => s !== '').concat(assetSrc(ERROR_IMAGE));
  const [stage, setStage] = useState(0);
  const src = sources[Math.min(stage, sources.length - 1)];
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      // Its box has its size: the picture is drawn once decoded, without holding up the frame.
      decoding="async"
      style={{ width, height, borderRadius: radius, objectFit: 'cover', display: 'block' }}
      onError={() => setStage((s) => Math.min(s + 1, sources.length - 1))}
    />
  );
}
