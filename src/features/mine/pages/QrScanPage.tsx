/*
 * Reads a QR code from the live camera or a chosen picture and pops the page with its text. Both
 * sources meet in one handler, which takes one capture at a time and closes once at most. The
 * mount effect owns the scanner: it subscribes, starts the camera on the next frame and undoes it
 * all on unmount. The refs carry state that callbacks and timers must see at once, without a
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  QrScannerController,
  cameraFailureText,
  pictureFailureText,
  type QrCapture,
} from '../../../platform/qrScanner';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { MediaPickerManager } from '../../../ui/media/MediaPickerManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import styles from './qrScan.module.css';

/** After a detection, the next one counts only after this pause. */
const REARM_MS = 500;

/**
 * Both parts can be passed in, which lets tests replace the camera and the gallery.
 */
export interface QrScanPageProps {
  /** The scanner; the page makes its own by default. */
  scanner?: QrScannerController;
  mediaPicker?: MediaPickerManager;
}

/**
 * "扫描二维码": reads one QR code from the camera or from a gallery picture and closes with its text,
 * which is only handed back, never acted on here.
 */
export function QrScanPage({ scanner: given, mediaPicker: givenPicker }: QrScanPageProps = {}) {
  const navigator = usePageNavigator();
  // Made by the mount effect, so that a remount (development's double mount) gets a fresh one.
  const scannerRef = useRef<QrScannerController | null>(null);
  const [mediaPickerManager] = useState(() => givenPicker ?? new MediaPickerManager());
  const [failed, setFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // Set while a capture is handled and through the pause after it; captures arriving meanwhile are
  // dropped.
  const isProcessing = useRef(false);
  const isInitializing = useRef(false);
  const mounted = useRef(true);
  // Never reset, so a later capture cannot pop a second page.
  const closed = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Uses just the first code. A first code without text closes nothing but still starts the pause,
  // so ["", "x"] pops the empty text and [null, "x"] pops nothing.
  const onScan = (capture: QrCapture) => {
    const scanner = scannerRef.current;
    // This also holds for gallery pictures: while the camera is not running, a code found in a
    // picture is ignored.
    if (!scanner || isProcessing.current || !scanner.isRunning) return;
    isProcessing.current = true;
    const text = capture.codes[0]?.rawValue;
    if (capture.codes.length > 0 && text !== null && text !== undefined && !closed.current) {
      closed.current = true;
      void scanner.stop();
      void navigator?.pop(text);
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Scanning opens again only while the page is mounted and the camera still runs; after a
      // successful read it has been stopped.
      if (mounted.current && scanner.isRunning) isProcessing.current = false;
    }, REARM_MS);
    timers.current.add(timer);
  };
  // The subscription lasts for the whole mount while onScan is recreated on each render, so it
  // goes through this ref to reach the latest one.
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;

  useEffect(() => {
    mounted.current = true;
    const scanner = given ?? new QrScannerController();
    scannerRef.current = scanner;
    const detections = scanner.detections.subscribe((capture) => onScanRef.current(capture));
    // A null error clears the failure view; anything else shows the permission text in place of
    // the scan frame.
    const errors = scanner.errors.subscribe((error) => mounted.current && setFailed(error !== null));
    const start = async () => {
      if (isInitializing.current || !video.current) return;
      isInitializing.current = true;
      try {
        await scanner.start(video.current);
        if (mounted.current) isProcessing.current = false;
      } catch (error) {
        if (mounted.current) ToastUtil.show('相机初始化失败：' + cameraFailureText(error));
      } finally {
        isInitializing.current = false;
      }
    };
    // Waits a frame before starting; the cleanup can cancel it if the page goes away first.
    const frame = requestAnimationFrame(() => void start());
    const pending = timers.current;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      detections.unsubscribe();
      errors.unsubscribe();
      // Stopping comes before disposal. A scanner passed in by the caller is disposed here as
      // well, so it must not be used after the page closes.
      void scanner.stop().then(() => scanner.dispose());
    };
  }, [given]);

  const handleSelectedMedia = async (file: File) => {
    ToastUtil.show('正在解析二维码...');
    try {
      // An empty file is turned away before decoding, with a toast of its own.
      if (file.size === 0) {
        ToastUtil.show('图片文件不存在，请重新选择');
        return;
      }
      const scanner = scannerRef.current;
      if (!scanner) return;
      const capture = await scanner.analyzeImage(file);
      // A decoded picture takes the same path as a camera capture, including the pause and the
      // single close.
      if (capture.codes.length > 0) onScan(capture);
      else ToastUtil.show('图片中未识别到有效二维码');
    } catch (error) {
      ToastUtil.show('解析二维码失败：' + pictureFailureText(error));
    }
  };

  const pickFromGallery = async () => {
    // An empty list, as when nothing is picked, simply skips the loop.
    const files = await mediaPickerManager.pickFromGallery(true, { maxImages: 1 });
    for (const file of files) await handleSelectedMedia(file);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="扫描二维码" backgroundColor="#ffffff" />
      <div className={styles.preview} data-testid="qr-preview">
        <video ref={video} className={styles.video} muted playsInline autoPlay />
        {failed ? (
          <div className={styles.failed}>请开启相机权限以使用扫描功能</div>
        ) : (
          <AssetIcon name="assets/svg/mine/qr_scan.gif" className={styles.frame} fit="fill" />
        )}
        <button
          type="button"
          className={styles.gallery}
          aria-label="从相册选择"
          onClick={() => void pickFromGallery()}
        >
          <AssetIcon name="assets/images/common/send_picture_icon.webp" width={52} height={52} />
        </button>
      </div>
    </div>
  );
}
