import { isAndroid } from './device';

// The camera plugin and the image encoder load at the first pick: a page that only may pick (a chat, a
// product's image preview) does not fetch them when it opens.
const cameraPlugin = () => import('@capacitor/camera');

/**
 * The system image picker: the camera and the gallery. In a browser it is a file input; on Android
 * the camera and the photo gallery go through `@capacitor/camera`, videos through the WebView's file
 * chooser. Every result is a `File` the user picked; a cancelled pick gives none or an empty list.
 */
export interface SystemImagePicker {
  pickImage(source: 'camera' | 'gallery', imageQuality: number): Promise<File | null>;
  pickMultiImage(imageQuality: number): Promise<File[]>;
  /** Images and videos together, several allowed. */
  pickMultipleMedia(imageQuality: number): Promise<File[]>;
  /** Records a video with the camera. */
  pickVideo(maxDurationSeconds: number): Promise<File | null>;
}

export interface FileInputRequest {
  accept: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}

/**
 * Opens a file input and resolves with the chosen files (empty when the user cancels). The input sits
 * hidden in the document while it is open, marked `data-media-input`.
 */
export function chooseFiles(request: FileInputRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple ?? false;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.setAttribute('data-media-input', request.accept);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const REENCODED_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * Re-encodes a picked image at the picker's quality (0–100), keeping its resolution. Animated and
 * other kinds, and any failure, keep the original. The work stays on this page (no worker script is
 * fetched from anywhere).
 */
export async function applyImageQuality(file: File, imageQuality: number): Promise<File> {
  if (!REENCODED_TYPES.has(file.type) || imageQuality >= 100) return file;
  try {
    const { default: imageCompression } = await import('browser-image-compression');
    const blob = await imageCompression(file, {
      initialQuality: imageQuality / 100,
      alwaysKeepResolution: true,
      useWebWorker: false,
      maxIteration: 1,
    });
    if (blob.size >= file.size) return file;
    return new File([blob], file.name, { type: blob.type || file.type, lastModified: file.lastModified });
  } catch {
    return file;
  }
}

async function fileFromWebPath(webPath: string, format: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const ext = format || (blob.type.split('/')[1] ?? 'jpeg');
  return new File([blob], `image_${Date.now()}_${index}.${ext}`, { type: blob.type || `image/${ext}` });
}

const isCancel = (error: unknown) => /cancel/i.test(String((error as Error)?.message ?? error));

/** The browser's picker: file inputs. */
export const browserImagePicker: SystemImagePicker = {
  async pickImage(source, imageQuality) {
    const files = await chooseFiles({
      accept: 'image/*',
      ...(source === 'camera' ? { capture: 'environment' as const } : {}),
    });
    return files[0] ? applyImageQuality(files[0], imageQuality) : null;
  },
  async pickMultiImage(imageQuality) {
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    return Promise.all(files.map((f) => applyImageQuality(f, imageQuality)));
  },
  async pickMultipleMedia(imageQuality) {
    const files = await chooseFiles({ accept: 'image/*,video/*', multiple: true });
    return Promise.all(
      files.map((f) => (f.type.startsWith('image/') ? applyImageQuality(f, imageQuality) : f)),
    );
  },
  async pickVideo() {
    // A browser's file chooser has no recording limit to pass on.
    const files = await chooseFiles({ accept: 'video/*', capture: 'environment' });
    return files[0] ?? null;
  },
};

/** Android: the camera plugin for photos and gallery images; the file chooser for videos. */
export const androidImagePicker: SystemImagePicker = {
  async pickImage(source, imageQuality) {
    const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
    try {
      const photo = await Camera.getPhoto({
        quality: imageQuality,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      return photo.webPath ? fileFromWebPath(photo.webPath, photo.format, 0) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async pickMultiImage(imageQuality) {
    const { Camera } = await cameraPlugin();
    try {
      const { photos } = await Camera.pickImages({ quality: imageQuality });
      return Promise.all(photos.map((p, i) => fileFromWebPath(p.webPath, p.format, i)));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  },
  pickMultipleMedia: browserImagePicker.pickMultipleMedia,
  pickVideo: browserImagePicker.pickVideo,
};

let current: SystemImagePicker | null = null;

export function systemImagePicker(): SystemImagePicker {
  return current ?? (isAndroid() ? androidImagePicker : browserImagePicker);
}

/** Installs a picker (a test's fake); `null` restores the platform's own. */
export function setSystemImagePicker(picker: SystemImagePicker | null): void {
  current = picker;
}

/** A scriptable picker for tests: each call takes the next scripted answer (files, none or an error). */
export class FakeSystemImagePicker implements SystemImagePicker {
  answers: Array<File[] | File | null | Error> = [];
  calls: Array<{ kind: string; args: unknown[] }> = [];

  private next(kind: string, args: unknown[]): File[] | File | null {
    this.calls.push({ kind, args });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async pickImage(source: 'camera' | 'gallery', imageQuality: number) {
    const a = this.next('pickImage', [source, imageQuality]);
    return Array.isArray(a) ? (a[0] ?? null) : a;
  }
  async pickMultiImage(imageQuality: number) {
    const a = this.next('pickMultiImage', [imageQuality]);
    return Array.isArray(a) ? a : a ? [a] : [];
  }
  async pickMultipleMedia(imageQuality: number) {
    const a = this.next('pickMultipleMedia', [imageQuality]);
    return Array.isArray(a) ? a : a ? [a] : [];
  }
  async pickVideo(maxDurationSeconds: number) {
    const a = this.next('pickVideo', [maxDurationSeconds]);
    return Array.isArray(a) ? (a[0] ?? null) : a;
  }
}
