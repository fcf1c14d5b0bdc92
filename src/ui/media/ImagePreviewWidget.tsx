/*
 * Shows images in an overlay above the pages, either as a paged list or as one image that can be
 * replaced. Both forms share a single module-level entry: opening does nothing while it is set,
 * and `hide` clears it. The paged form reports each page change to a variable inside `show`, so
 * that closing can tell the caller where the user stopped. The replacing form takes a file from
 * the gallery, draws it and passes it to the caller's callbacks.
 */
import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ButtonFactory } from '../banner/ButtonFactory';
import { DotIndicator } from '../banner/DotIndicator';
import { MediaPickerManager } from './MediaPickerManager';
import type { MediaRef } from './MediaModel';
import { insertOverlay, type OverlayEntry } from './overlayHost';
import { PreviewImage } from './PreviewImage';
import styles from './ImagePreviewWidget.module.css';

export interface ShowImagePreviewOptions {
  /** Shown in place of a remote image that fails to load. */
  defaultImageUrl?: string;
  /** Told the index the preview was on when it closed. */
  onChanged?: (index: number) => void;
}

interface ImagePreviewOverlayProps {
  images: MediaRef[];
  startIndex: number;
  defaultImageUrl: string;
  onIndex: (index: number) => void;
  onClose: () => void;
}

function ImagePreviewOverlay({
  images,
  startIndex,
  defaultImageUrl,
  onIndex,
  onClose,
}: ImagePreviewOverlayProps) {
  // This state only redraws the counter and dots; `onIndex` keeps the separate copy in `show` that
  // is read on closing.
  const [index, setIndex] = useState(startIndex);
  const count = images.length;
  // The viewer is given the positions as texts ("0", "1", ...) because a reference may be a `File`
  // and not an address. `imageRender` then looks up the real image by its index.
  return (
    <div className={styles.surface} data-testid="image-preview">
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={images.map((_, i) => String(i))}
        defaultIndex={startIndex}
        maxZoom={3}
        onIndexChange={(i) => {
          setIndex(i);
          onIndex(i);
        }}
        onClose={onClose}
        imageRender={(_key, { ref, index: i }) => (
          <div className={styles.slide} data-preview-page={i}>
            <PreviewImage image={images[i]!} defaultImageUrl={defaultImageUrl} imgRef={ref} />
          </div>
        )}
      />
      {count > 1 && (
        <div className={styles.footer}>
          <div className={styles.counter} data-testid="image-preview-counter">
            {index + 1}/{count}
          </div>
          <DotIndicator
            count={count}
            currentIndex={index}
            activeColor="#FFFFFF"
            inactiveColor="#9E9E9E"
            dotSize={8}
          />
        </div>
      )}
    </div>
  );
}

interface ImageChangePreviewOverlayProps {
  imageUrl: MediaRef;
  onClose: () => void;
  onPicked: (file: File) => void;
  onSave: (file: File) => void;
}

function ImageChangePreviewOverlay({ imageUrl, onClose, onPicked, onSave }: ImageChangePreviewOverlayProps) {
  const [manager] = useState(() => new MediaPickerManager());
  const [picked, setPicked] = useState<File | null>(null);
  const mounted = useRef(true);
  // Set to true again on setup because React's strict mode runs setup, cleanup and setup on
  // mounting; without it the flag would stay false there.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickFromGallery = async () => {
    // With images only and a limit of 1 the result holds at most one file. A cancel or a failed
    // pick gives an empty list, so the loop below does nothing and the given image stays.
    const files = await manager.pickFromGallery(true, { maxImages: 1 });
    // The overlay may have been closed while the gallery was open; a late pick is then dropped and
    // `onPicked` is not called.
    if (!mounted.current) return;
    for (const file of files) {
      setPicked(file);
      onPicked(file);
    }
  };

  // The key of the image changes from 'given' to 'picked' after a pick, which mounts a new
  // `PreviewImage`, so no state of the first image carries over to the second.
  return (
    <div className={styles.changeSurface} data-testid="image-change-preview" onClick={onClose}>
      <div className={styles.changeImage}>
        <PreviewImage key={picked ? 'picked' : 'given'} image={picked ?? imageUrl} />
      </div>
      <div className={styles.changeActions}>
        {picked === null ? (
          ButtonFactory.primaryButton(() => void pickFromGallery(), '更换图片')
        ) : (
          <>
            {ButtonFactory.primaryButton(() => ImagePreviewWidget.hide(), '取消', {
              backgroundColor: 'transparent',
            })}
            {ButtonFactory.primaryButton(() => onSave(picked), '保存')}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The overlay that is up, for both forms; null means that a new one may open.
 */
let entry: OverlayEntry | null = null;

/** Full-screen image viewing above every page; at most one image preview (of either form) at a time. */
export const ImagePreviewWidget = {
  get isShowing(): boolean {
    return entry !== null;
  },

  /** Opens the preview of a list at an index, unless one is up. */
  show(
    images: MediaRef[],
    startIndex = 0,
    { defaultImageUrl = '', onChanged }: ShowImagePreviewOptions = {},
  ): void {
    // The empty list has to be turned away before the next line, where the upper bound would
    // become -1.
    if (entry || images.length === 0) return;
    // Brings the start into the list as a whole number: with 3 images, 7 becomes 2, -1 becomes 0
    // and 1.9 becomes 1.
    const start = Math.min(Math.max(0, Math.trunc(startIndex)), images.length - 1);
    let current = start;
    // Used both by the viewer and by the overlay host. The caller is told first, while `entry` is
    // still set, so a `show` from inside `onChanged` does nothing. A direct call of `hide` skips
    // `onChanged`.
    const close = () => {
      onChanged?.(current);
      ImagePreviewWidget.hide();
    };
    entry = insertOverlay(
      <ImagePreviewOverlay
        images={images}
        startIndex={start}
        defaultImageUrl={defaultImageUrl}
        onIndex={(i) => (current = i)}
        onClose={close}
      />,
      close,
      'image-preview',
    );
  },

  /** One image that the user may replace with a gallery image and save; `onSave` does not close it. */
  showChangeImage(imageUrl: MediaRef, onPicked: (file: File) => void, onSave: (file: File) => void): void {
    if (entry) return;
    const close = () => ImagePreviewWidget.hide();
    entry = insertOverlay(
      <ImageChangePreviewOverlay imageUrl={imageUrl} onClose={close} onPicked={onPicked} onSave={onSave} />,
      close,
      'image-preview',
    );
  },

  /** Removes the preview that is up, if any. */
  hide(): void {
    // The entry must be cleared along with the removal, or each later `show` would return at once.
    // With nothing up, the call has no effect.
    entry?.remove();
    entry = null;
  },
};
