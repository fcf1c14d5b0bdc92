/*
 * Draws one image tile and handles its tap: an editable tile opens a sheet with camera and
 * gallery, any other opens the full-screen preview. A sheet row calls `pick`, which waits for the
 * system picker, keeps the file in local state and passes it to `onPicked`; what happens to the
 * file after that is up to the parent. While the sheet is open it also holds an entry on the
 * back-handler stack, which has to go whichever way the sheet closes.
 */
import { ActionSheet } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logUtils } from '../../core/log/logger';
import { pushBackHandler } from '../../core/navigation/backHandlers';
import { isNullOrEmpty } from '../../core/utils/formatting';
import { systemImagePicker } from '../../platform/systemImagePicker';
import { r, w } from '../designUnits';
import { CachedAvatarNetworkImage } from '../image/ImageUtils';
import { ImagePreviewWidget } from './ImagePreviewWidget';
import { showPermissionSnackBar } from './MediaPickerManager';
import { isRemoteAddress, objectUrlOf } from './MediaModel';
import styles from './SingleImagePickerWidget.module.css';

export interface SingleImagePickerWidgetProps {
  imageUrl?: string | null;
  width?: number;
  height?: number;
  /**
   * Used when no file has been picked, `avatar` is off and `imageUrl` is empty.
   */
  placeholder?: ReactNode;
  /** The tile is a user's picture: round, with the default avatar when there is none or it fails. */
  avatar?: boolean;
  editable: boolean;
  /**
   * Called once per picked file, after the tile has taken it; a cancel, or a tile unmounted
   * meanwhile, gives no call.
   */
  onPicked?: (file: File) => void;
}

const IMAGE_QUALITY = 80;

function NetworkImage({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  // Text that is not http(s) is caught before it can become a `src`; a failed download ends in the
  // same grey tile.
  if (failed || !isRemoteAddress(address)) {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          background: '#EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PictureWrongOutline color="#9E9E9E" />
      </div>
    );
  }
  return (
    <img
      src={address}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      onError={() => setFailed(true)}
    />
  );
}

/** A tile with one image: editable, it takes a new one from the camera or the gallery; else it previews. */
export function SingleImagePickerWidget({
  imageUrl,
  width,
  height,
  placeholder,
  avatar = false,
  editable,
  onPicked,
}: SingleImagePickerWidgetProps) {
  const [picker] = useState(() => systemImagePicker());
  // Outranks `imageUrl` while the tile is mounted, so the new picture shows without waiting for
  // the parent to supply an address.
  const [picked, setPicked] = useState<File | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because Strict Mode in development runs the cleanup and then the
    // effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handlePermissionError = (error: unknown) => {
    const text = String(error);
    logUtils.e('图片选择异常：' + text);
    // Lower-casing lets "Permission denied" match too; other errors are logged with no message to
    // the user.
    if (text.toLowerCase().includes('permission')) showPermissionSnackBar('请在设置中开启权限以选择图片');
  };

  // Catches the picker's errors itself, so the sheet's rows can drop the promise with `void`.
  const pick = async (source: 'camera' | 'gallery') => {
    try {
      const file = await picker.pickImage(source, IMAGE_QUALITY);
      if (!file || !mounted.current) return;
      setPicked(file);
      onPicked?.(file);
    } catch (error) {
      handlePermissionError(error);
    }
  };

  const showSheet = () => {
    let removeBack: (() => void) | null = null;
    const handler = ActionSheet.show({
      actions: [
        { key: 'camera', text: '拍照', onClick: () => void pick('camera') },
        { key: 'gallery', text: '从相册选择', onClick: () => void pick('gallery') },
      ],
      cancelText: '取消',
      closeOnAction: true,
      onClose: () => {
        // Takes the entry off the back stack when a row or cancel closes the sheet; left there, it
        // would use up a later back action.
        removeBack?.();
        removeBack = null;
      },
      styles: { body: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
    });
    removeBack = pushBackHandler(() => {
      // Cleared before closing, so the `onClose` that follows does not remove an entry the back
      // action is already handling.
      removeBack = null;
      handler.close();
    });
  };

  const clickImageView = () => ImagePreviewWidget.show([imageUrl ?? ''], 0);

  // The order decides: picked file, avatar, placeholder, address. The avatar branch precedes the
  // empty check so that a user without a picture gets the default avatar, not the placeholder.
  let content: ReactNode;
  if (picked)
    content = (
      <img src={objectUrlOf(picked)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    );
  else if (avatar) {
    content = <CachedAvatarNetworkImage url={imageUrl} width={width ?? w(31)} height={height ?? w(31)} />;
  } else if (isNullOrEmpty(imageUrl)) content = placeholder ?? <NetworkImage address="" />;
  else content = <NetworkImage address={imageUrl!} />;

  return (
    <div
      data-testid="single-image-picker"
      className={styles.tile}
      role="button"
      aria-label={editable ? '选择图片' : '查看大图'}
      onClick={editable ? showSheet : clickImageView}
      style={{ width: width ?? w(31), height: height ?? w(31) }}
    >
      <div className={styles.face} style={{ borderRadius: avatar ? '50%' : r(4) }}>
        {content}
      </div>
    </div>
  );
}
