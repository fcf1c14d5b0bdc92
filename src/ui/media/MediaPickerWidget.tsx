/*
 * Lets the user build a list of images or videos, kept in one array that lives as long as the
 * component and is changed in place. The add sheet asks `MediaPickerManager` for files and passes
 * each one to `handleSelectedMedia`, which checks the limits and the no-mixing rule against the
 * current list. Additions and removals both end in `notify`, which redraws and then calls the
 * owner. Tiles choose their drawing and their preview by whether the item's source is a video.
 */
import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import { AddOutline, CloseOutline, PictureOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { pushBackHandler } from '../../core/navigation/backHandlers';
import { checkFileIsVideo } from '../../core/utils/formatting';
import { assetSrc } from '../assets';
import { w } from '../designUnits';
import { ImagePreviewWidget } from './ImagePreviewWidget';
import { MediaPickerManager } from './MediaPickerManager';
import {
  isPickedFile,
  isRemoteAddress,
  MediaModel,
  objectUrlOf,
  releaseObjectUrl,
  type MediaRef,
} from './MediaModel';
import { showSnackBar } from './snackBar';
import { VideoPreviewWidget } from './VideoPreviewWidget';
import { VideoThumbnailWidget } from './VideoThumbnailWidget';
import styles from './MediaPickerWidget.module.css';

export interface MediaPickerWidgetProps {
  initialMedias?: MediaModel[];
  maxImages: number;
  maxVideos: number;
  itemSize: number;
  spacing: number;
  borderRadius: number;
  addButtonImage: string;
  addIconColor: string;
  /** Called after every addition and removal with the grid's own list. */
  onMediasChanged?: (medias: MediaModel[]) => void;
  allowVideo: boolean;
}

/** The picture of an item: a remote address or a picked file; nothing else is drawn. */
function pictureOf(item: MediaModel): MediaRef | null {
  // Only the thumbnail is looked at: a video with a good source but no usable thumbnail has no
  // picture either.
  const t = item.thumbnail;
  if (isPickedFile(t) || isRemoteAddress(t)) return t;
  return null;
}

export function countImages(list: MediaModel[]): number {
  // An item without a drawable picture takes no place in the image limit: 8 good images and a
  // broken one count as 8.
  return list.filter((m) => !checkFileIsVideo(m.source) && pictureOf(m) !== null).length;
}

export function countVideos(list: MediaModel[]): number {
  // Unlike images, a video counts by its source alone, even when its picture can't be drawn.
  return list.filter((m) => checkFileIsVideo(m.source)).length;
}

function LocalImage({ file }: { file: File }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PictureOutline color="#9E9E9E" fontSize={24} />;
  // `objectUrlOf` keeps one address per file, so redrawing does not create more; `remove` frees
  // it.
  return <img src={objectUrlOf(file)} alt="" onError={() => setFailed(true)} />;
}

function NetworkImage({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PictureWrongOutline color="#9E9E9E" fontSize={24} />;
  return <img src={address} alt="" onError={() => setFailed(true)} />;
}

/**
 * The editable media grid of the editors: tiles of the chosen media with a remove badge and a
 * full-screen preview, and an add tile that opens the add sheet. Images and videos never mix.
 */
export function MediaPickerWidget(props: MediaPickerWidgetProps) {
  const { maxImages, maxVideos, itemSize, spacing, borderRadius, addButtonImage, addIconColor, allowVideo } =
    props;
  // A copy made on the first render, so later changes of `initialMedias` have no effect and the
  // caller's array is left alone. The state is never replaced, which lets a pick that ends several
  // renders later still work on the current list.
  const [allMedias] = useState<MediaModel[]>(() => [...(props.initialMedias ?? [])]);
  const [manager] = useState(() => new MediaPickerManager());
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  // Holds the newest callback, since a pick may finish in a function from an older render.
  const changed = useRef(props.onMediasChanged);
  changed.current = props.onMediasChanged;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const notify = () => {
    // The array keeps its identity when it changes, so React needs this counter to draw again.
    rebuild((n) => n + 1);
    // The owner receives the live array and not a copy; changing it would change the grid's list
    // without a redraw.
    changed.current?.(allMedias);
  };

  const handleSelectedMedia = (file: File, isVideo: boolean) => {
    // Counted anew for every file, so earlier files of the same pick matter: image, image, video
    // adds the two images and then refuses the video.
    const images = countImages(allMedias);
    const videos = countVideos(allMedias);
    if (isVideo && images > 0) return showSnackBar('已有图片时不能选择视频');
    if (!isVideo && videos > 0) return showSnackBar('已有视频时不能选择图片');
    if (isVideo && videos >= maxVideos) return showSnackBar(`最多选择${maxVideos}个视频`);
    if (!isVideo && images >= maxImages) return showSnackBar(`最多选择${maxImages}张图片`);
    allMedias.push(MediaModel.fromFile(file));
    notify();
  };

  const remove = (item: MediaModel) => {
    // Finds the item by identity; one that is already gone gives -1 and nothing is reported.
    const i = allMedias.indexOf(item);
    if (i < 0) return;
    allMedias.splice(i, 1);
    // A fresh pick has the same file in both fields, so it is released twice; the second call
    // finds no address and does nothing.
    for (const ref of [item.thumbnail, item.source]) if (isPickedFile(ref)) releaseObjectUrl(ref);
    notify();
  };

  const showMediaPickerBottomSheet = () => {
    // These two values fix the look of the sheet when it opens, while the row actions below count
    // again when tapped.
    const videoFull = countVideos(allMedias) >= maxVideos;
    const hasImages = countImages(allMedias) >= 1;
    const after = (work: () => Promise<void>) => () => {
      void work();
    };
    const actions: ActionSheetProps['actions'] = [
      {
        key: 'photo',
        text: '拍照',
        onClick: after(async () => {
          const file = await manager.takePhoto({ maxImages, currentImageCount: countImages(allMedias) });
          // Picking may outlast the grid; a file that arrives after unmounting is dropped.
          if (file && mounted.current) handleSelectedMedia(file, false);
        }),
      },
    ];
    if (allowVideo) {
      actions.push({
        key: 'video',
        text: '拍摄视频',
        disabled: videoFull || hasImages,
        onClick: after(async () => {
          const file = await manager.takeVideo(countImages(allMedias), countVideos(allMedias));
          if (file && mounted.current) handleSelectedMedia(file, true);
        }),
      });
    }
    actions.push({
      key: 'gallery',
      text: hasImages ? '从相册选择照片' : '从相册选择',
      onClick: after(async () => {
        // Without video the manager is asked for images only. The counts let it cut the pick to
        // the limits before the grid checks each file again.
        const files = await manager.pickFromGallery(!allowVideo, {
          maxImages,
          currentImageCount: countImages(allMedias),
          currentVideoCount: countVideos(allMedias),
        });
        if (!mounted.current) return;
        for (const file of files) {
          const isVideo = checkFileIsVideo(file);
          handleSelectedMedia(file, isVideo);
          // Nothing is added after a video, whether or not the video itself was accepted.
          if (isVideo) break;
        }
      }),
    });
    // Links the sheet with the back handler. It is assigned after `show`, because the handler
    // needs the sheet's `close`, so `onClose` has to allow for null.
    let removeBack: (() => void) | null = null;
    const handler = ActionSheet.show({
      actions,
      cancelText: '取消',
      closeOnAction: true,
      onClose: () => {
        // However the sheet closes, its back handler must go too, or a later back press would be
        // spent on a sheet that is no longer there.
        removeBack?.();
        removeBack = null;
      },
      styles: {
        body: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingBottom: 'calc(20 * var(--h, 1px))' },
      },
    });
    removeBack = pushBackHandler(() => {
      // Cleared before closing, so that the `onClose` that follows does not remove a handler that
      // is already being used.
      removeBack = null;
      handler.close();
    });
  };

  const tile = (item: MediaModel, key: number) => {
    const isVideo = checkFileIsVideo(item.source);
    const picture = pictureOf(item);
    // Such an item keeps its place in the list but offers neither a preview nor a remove badge.
    if (picture === null) {
      return (
        <div key={key} className={styles.cell}>
          <div className={styles.broken} style={{ borderRadius }} data-media-tile="broken">
            <PictureWrongOutline color="#9E9E9E" fontSize={24} />
          </div>
        </div>
      );
    }
    // For remote pictures the choice depends on the whole list and not on the item: once any video
    // is present, each remote picture is drawn as a video thumbnail.
    const listHasVideo = countVideos(allMedias) > 0;
    let content;
    if (isPickedFile(picture)) {
      content = isVideo ? (
        <VideoThumbnailWidget video={picture} size={itemSize} radius={8} />
      ) : (
        <LocalImage file={picture} />
      );
    } else if (!listHasVideo) {
      content = <NetworkImage address={picture as string} />;
    } else {
      content = <VideoThumbnailWidget video={picture} size={itemSize} radius={8} />;
    }
    const preview = () => {
      if (isVideo) {
        const source = item.source;
        // The preview plays the source, which can be unusable even though the thumbnail was drawn;
        // the tap then does nothing.
        if (source !== null && (isPickedFile(source) || isRemoteAddress(source)))
          VideoPreviewWidget.show([source]);
        return;
      }
      // Opens the tapped picture alone, so the preview has no pages, counter or dots.
      ImagePreviewWidget.show([picture], 0);
    };
    return (
      <div key={key} className={styles.cell}>
        <div
          className={styles.tile}
          style={{ borderRadius }}
          data-media-tile={isVideo ? 'video' : 'image'}
          onClick={preview}
        >
          {content}
        </div>
        <button
          type="button"
          aria-label="删除"
          className={styles.remove}
          style={{ width: itemSize / 5, height: itemSize / 5 }}
          onClick={(e) => {
            // The badge lies beside the tile and not inside it, so this keeps the click from
            // elements around the grid.
            e.stopPropagation();
            remove(item);
          }}
        >
          <CloseOutline fontSize={itemSize / 8} />
        </button>
      </div>
    );
  };

  // Both limits must have room, whichever kind is in the list: with limits of 9 and 1, nine images
  // or one video hide the tile. `maxVideos` has to be at least 1 even when `allowVideo` is false,
  // since 0 < 0 would hide it for good.
  const showAdd = countVideos(allMedias) < maxVideos && countImages(allMedias) < maxImages;
  return (
    <div className={styles.grid} style={{ gap: spacing }} data-testid="media-picker">
      {allMedias.map(tile)}
      {showAdd && (
        <div className={styles.cell}>
          <button
            type="button"
            aria-label="添加"
            data-testid="media-add"
            className={styles.add}
            style={{
              width: itemSize,
              height: itemSize,
              backgroundImage: `url("${assetSrc(addButtonImage)}")`,
            }}
            onClick={showMediaPickerBottomSheet}
          >
            <AddOutline fontSize={w(18)} color={addIconColor} />
          </button>
        </div>
      )}
    </div>
  );
}
