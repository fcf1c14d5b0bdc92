/*
 * Draws one image of unknown origin and keeps a small load state for it. The origin picks the
 * branch: remote address, then picked file, then asset name. A remote image moves from stage main
 * to fallback to failed, or straight from main to failed; a file or an asset has no second source,
 * so its first error ends in a text. The state hooks sit above the branches because React needs
 * the same hook order on every render.
 */
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { useState, type Ref } from 'react';
import { assetSrc, isAssetName } from '../assets';
import { isPickedFile, isRemoteAddress, objectUrlOf, type MediaRef } from './MediaModel';

export interface PreviewImageProps {
  image: MediaRef;
  /** Shown when a remote image fails to load. */
  defaultImageUrl?: string;
  /**
   * Handed to whichever img is drawn, so it holds null while an error icon or text stands in its
   * place.
   */
  imgRef?: Ref<HTMLImageElement>;
  fit?: 'contain' | 'cover';
}

const errorText = (text: string) => (
  <div style={{ color: '#FFFFFF', fontSize: 16, textAlign: 'center' }} data-image-error="">
    {text}
  </div>
);

/**
 * One full-screen image, drawn to fit: a remote address (white spinner while loading; the default
 * address when it fails), a picked file, or an app asset.
 */
export function PreviewImage({ image, defaultImageUrl = '', imgRef, fit = 'contain' }: PreviewImageProps) {
  const [stage, setStage] = useState<'main' | 'fallback' | 'failed'>('main');
  const [loaded, setLoaded] = useState(false);
  // The two limits only shrink: an image smaller than its box is not enlarged by them.
  const style = { maxWidth: '100%', maxHeight: '100%', objectFit: fit, display: 'block' } as const;

  if (isRemoteAddress(image)) {
    if (stage === 'failed') {
      return <PictureOutline color="#999999" fontSize={48} data-image-error="" />;
    }
    const src = stage === 'main' ? (image as string) : defaultImageUrl;
    // The stage is the img's key, so switching to the fallback mounts a new element and does not
    // reuse the one that failed.
    return (
      <>
        {!loaded && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpinLoading color="white" />
          </div>
        )}
        <img
          key={stage}
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          style={{ ...style, visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setLoaded(true)}
          onError={() => {
            // Hides the image and brings the spinner back while the second address loads.
            setLoaded(false);
            // The default address gets one try, and just when it is remote itself; an error in the
            // fallback stage therefore ends in failed and cannot loop.
            setStage(stage === 'main' && isRemoteAddress(defaultImageUrl) ? 'fallback' : 'failed');
          }}
        />
      </>
    );
  }
  if (isPickedFile(image)) {
    if (stage === 'failed') return errorText('本地文件图片加载失败');
    return (
      <img
        ref={imgRef}
        src={objectUrlOf(image)}
        alt=""
        draggable={false}
        style={style}
        onError={() => setStage('failed')}
      />
    );
  }
  // The name is checked before assetSrc is called, so an unknown name and an asset that fails to
  // load end in the same text.
  if (stage === 'failed' || !isAssetName(image)) return errorText('Asset图片加载失败');
  return (
    <img
      ref={imgRef}
      src={assetSrc(image)}
      alt=""
      draggable={false}
      style={style}
      onError={() => setStage('failed')}
    />
  );
}
