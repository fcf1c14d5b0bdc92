/*
 * Lays out remote pictures in a shape that depends on how many there are, and hands a tap to
 * `ImagePreviewWidget` with the complete list and the tapped position. Every thumbnail keeps its
 * own load failure and then draws an icon instead of the picture.
 */
import { useState } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { ImagePreviewWidget } from './ImagePreviewWidget';

function Thumb({ address, onTap, size }: { address: string; onTap: () => void; size?: number }) {
  const [failed, setFailed] = useState(false);
  // Without `size` the box fills its parent, which the grid makes square by aspect ratio; a lone
  // image passes 88 and sizes itself.
  const box = {
    width: size ?? '100%',
    height: size ?? '100%',
    borderRadius: 8,
    overflow: 'hidden',
    background: '#EEEEEE',
  };
  return (
    <div style={box} onClick={onTap} data-grid-thumb="">
      {failed ? (
        <PictureWrongOutline color="#9E9E9E" />
      ) : (
        <img
          src={address}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** Up to six remote thumbnails; a tap opens the full-screen preview of the whole list there. */
export function ImagePreviewGridView({ images }: { images: string[] }) {
  if (images.length === 0) return <div />;
  const open = (i: number) => () => ImagePreviewWidget.show(images, i);
  if (images.length === 1) return <Thumb address={images[0]!} size={88} onTap={open(0)} />;
  // Two or three images fill one row. From four on the grid is fixed at three columns and six
  // cells: 4 images leave two cells empty, and 8 images draw the first 6 while the preview still
  // pages through all 8.
  const columns = images.length >= 4 ? 3 : images.length;
  const cells = images.length >= 4 ? 6 : images.length;
  return (
    <div
      data-testid="image-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 4 }}
    >
      {Array.from({ length: cells }, (_, i) => (
        <div key={i} style={{ aspectRatio: '1 / 1' }}>
          {images[i] !== undefined && <Thumb address={images[i]!} onTap={open(i)} />}
        </div>
      ))}
    </div>
  );
}
