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

/**
 * The community media plugin's Android side ("Media", `@capacitor-community/media`): its two
 * permission groups (storage before Android 13, photos from 13 on) and saving into an album of the
 * app's own media folder.
 */
type MediaPermissionAlias = 'publicStorage' | 'publicStorage13Plus';
interface MediaPlugin {
  checkPermissions(): Promise<Partial<Record<MediaPermissionAlias, PermissionState>>>;
  requestPermissions(options: {
    permissions: MediaPermissionAlias[];
  }): Promise<Partial<Record<MediaPermissionAlias, PermissionState>>>;
  getAlbumsPath(): Promise<{ path: string }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: {
    path: string;
    albumIdentifier: string;
    fileName?: string;
  }): Promise<{ filePath?: string }>;
}

const nativeMedia = registerPlugin<MediaPlugin>('Media');

/** The album the app saves into, in its own media folder. */
export const ALBUM_NAME = '岚栖集';

const ALIASES: Record<AlbumPermission, MediaPermissionAlias> = {
  storage: 'publicStorage',
  photos: 'publicStorage13Plus',
};

/** The plugin's state for one permission; a state it does not name counts as one to ask for. */
function stateOf(
  states: Partial<Record<MediaPermissionAlias, PermissionState>>,
  permission: AlbumPermission,
): PermissionState {
  const state = states[ALIASES[permission]];
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** The album's folder, made when it is not there yet. */
async function albumFolder(): Promise<string> {
  const { path } = await nativeMedia.getAlbumsPath();
  try {
    await nativeMedia.createAlbum({ name: ALBUM_NAME });
  } catch {
    // It is there already.
  }
  return `${path}/${ALBUM_NAME}`;
}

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

/** Saving pictures to the photo album: the community media plugin on Android, a download in a browser. */
export const PhotoAlbum = {
  async status(permission: AlbumPermission): Promise<PermissionState> {
    if (!isNativePlatform()) return 'granted';
    return stateOf(await nativeMedia.checkPermissions(), permission);
  },

  async request(permission: AlbumPermission): Promise<PermissionState> {
    if (!isNativePlatform()) return 'granted';
    return stateOf(await nativeMedia.requestPermissions({ permissions: [ALIASES[permission]] }), permission);
  },

  /**
   * Saves PNG bytes, `name` optional (without its extension on Android). A PNG keeps every pixel,
   * so `quality`, the album's compression setting, changes nothing. A refusal of the plugin is a
   * failed save, its text kept for the log only.
   */
  async saveImage(bytes: Uint8Array, { name }: { quality: number; name?: string }): Promise<AlbumSaveResult> {
    if (!isNativePlatform()) return download(bytes, name ?? `lanqiji_${Date.now()}.png`);
    try {
      const albumIdentifier = await albumFolder();
      const saved = await nativeMedia.savePhoto({
        path: 'data:image/png;base64,' + toBase64(bytes),
        albumIdentifier,
        fileName: name ?? `lanqiji_${Date.now()}`,
      });
      return { isSuccess: true, filePath: saved.filePath ?? null };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
};
