import { BehaviorSubject, Subject, type Observable } from 'rxjs';

/** One code a detection found; `rawValue` is null for a code without a text form. */
export interface ScannedCode {
  rawValue: string | null;
}

/** What one camera frame or one analysed picture found, in the order found. */
export interface QrCapture {
  codes: ScannedCode[];
}

/** The decoding work, apart so that tests can script it. */
export interface QrEngine {
  /** Opens the camera into `video` and reports each decoded frame; gives the stop function. */
  startCamera(video: HTMLVideoElement, onCapture: (capture: QrCapture) => void): Promise<() => void>;
  /** The QR codes of a picture (none: an empty capture). */
  decodePicture(url: string): Promise<QrCapture>;
}

async function qrReader() {
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  // The QR reader recognises QR codes only.
  return new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: 200 });
}

const isNotFound = (error: unknown) =>
  error instanceof Error &&
  /NotFound|No MultiFormat Readers|not find/i.test(error.name + ' ' + error.message);

const named = (error: unknown, names: RegExp) =>
  error instanceof Error && names.test(error.name + ' ' + error.message);

/**
 * What a failed camera start means, in the app's words (the browser's own message is English): the
 * text after "相机初始化失败：".
 */
export function cameraFailureText(error: unknown): string {
  if (named(error, /NotAllowed|Permission|Security/i)) return '未获得相机权限';
  if (named(error, /NotFound|Overconstrained|device not found/i)) return '未找到可用的相机';
  if (named(error, /NotReadable|TrackStart|could not start/i)) return '相机被占用或无法启动';
  if (named(error, /NotSupported|getUserMedia|mediaDevices/i)) return '当前环境不支持相机';
  return '未知错误';
}

/** What a failed picture analysis means, in the app's words: the text after "解析二维码失败：". */
export function pictureFailureText(error: unknown): string {
  if (named(error, /Checksum|Format/)) return '二维码内容无法识别';
  return '图片无法读取';
}

/** The browser's camera and canvas decoding (a web view on Android alike). */
export const zxingEngine: QrEngine = {
  async startCamera(video, onCapture) {
    const reader = await qrReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' }, audio: false },
      video,
      (result) => {
        if (result) onCapture({ codes: [{ rawValue: result.getText() ?? null }] });
      },
    );
    return () => controls.stop();
  },
  async decodePicture(url) {
    const reader = await qrReader();
    try {
      const result = await reader.decodeFromImageUrl(url);
      return { codes: [{ rawValue: result.getText() ?? null }] };
    } catch (error) {
      if (isNotFound(error)) return { codes: [] };
      throw error;
    }
  },
};

/**
 * A camera QR scanner: start into a video element, stop, release; whether it runs; a stream of
 * detections and the last error; and the analysis of a picture file.
 */
export class QrScannerController {
  private stopCamera: (() => void) | null = null;
  private readonly captures = new Subject<QrCapture>();
  private readonly error = new BehaviorSubject<Error | null>(null);
  readonly detections: Observable<QrCapture> = this.captures.asObservable();
  readonly errors: Observable<Error | null> = this.error.asObservable();
  private released = false;

  constructor(private readonly engine: QrEngine = zxingEngine) {}

  get isRunning(): boolean {
    return this.stopCamera !== null;
  }

  /** Opens the camera; a refusal or a missing camera is reported on `errors` and raised. */
  async start(video: HTMLVideoElement): Promise<void> {
    if (this.released || this.stopCamera) return;
    try {
      const stop = await this.engine.startCamera(video, (capture) => this.captures.next(capture));
      if (this.released) {
        stop();
        return;
      }
      this.stopCamera = stop;
      this.error.next(null);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      this.error.next(failure);
      throw failure;
    }
  }

  async stop(): Promise<void> {
    const stop = this.stopCamera;
    this.stopCamera = null;
    stop?.();
  }

  /** The codes of a picture file. */
  async analyzeImage(file: Blob): Promise<QrCapture> {
    const url = URL.createObjectURL(file);
    try {
      return await this.engine.decodePicture(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  dispose(): void {
    this.released = true;
    void this.stop();
    this.captures.complete();
    this.error.complete();
  }
}
