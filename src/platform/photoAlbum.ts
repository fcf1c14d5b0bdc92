import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './device';

/** The runtime permission that saving a picture needs: photos from Android 13 on, storage before. */
export type AlbumPermission = 'photos' | 'storage';

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface AlbumSaveResult {
  isSuccess: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

/** The app's own Android plugin: permission checks and saving picture bytes to the album. */
interface PhotoAlbumPlugin {
  checkPermission(options: { permission: AlbumPermission }): Promise<{ state: PermissionState }>;
  requestPermission(options: { permission: AlbumPermission }): Promise<{ state: PermissionState }>;
  saveImage(options: { base64: string; quality: number; name?: string }): Promise<AlbumSaveResult>;
}

const nativeAlbum = registerPlugin<PhotoAlbumPlugin>('PhotoAlbum');

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** A browser has no album: the picture is offered as a download of a PNG file. */
function download(bytes: Uint8Array, name: string): AlbumSaveResult {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return { isSuccess: true, filePath: name };
}

/** Saving pictures to the photo album: the app's plugin on Android, a download in a browser. */
export const PhotoAlbum = {
  async status(permission: AlbumPermission): Promise<PermissionState> {
    if (!isNativePlatform()) return 'granted';
    return (await nativeAlbum.checkPermission({ permission })).state;
  },

  async request(permission: AlbumPermission): Promise<PermissionState> {
    if (!isNativePlatform()) return 'granted';
    return (await nativeAlbum.requestPermission({ permission })).state;
  },

  /** Saves PNG bytes; `quality` is the album's compression setting, `name` optional. */
  async saveImage(
    bytes: Uint8Array,
    { quality, name }: { quality: number; name?: string },
  ): Promise<AlbumSaveResult> {
    if (!isNativePlatform()) return download(bytes, name ?? `lanqiji_${Date.now()}.png`);
    return nativeAlbum.saveImage({ base64: toBase64(bytes), quality, name });
  },
};
