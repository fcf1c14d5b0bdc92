import { beforeEach, describe, expect, it, vi } from 'vitest';

const media = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getAlbumsPath: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'Media' ? media : {}),
}));
vi.mock('./device', () => ({ isNativePlatform: () => true }));

const { ALBUM_NAME, PhotoAlbum } = await import('./photoAlbum');

beforeEach(() => vi.resetAllMocks());

describe('the photo album on Android (community media plugin)', () => {
  it.each([
    ['storage', { publicStorage: 'granted', publicStorage13Plus: 'denied' }, 'granted'],
    ['photos', { publicStorage: 'granted', publicStorage13Plus: 'denied' }, 'denied'],
    ['photos', { publicStorage13Plus: 'prompt-with-rationale' }, 'prompt'],
    ['storage', {}, 'prompt'],
  ] as const)('%s reads %j as %s, and asks for its own group', async (permission, states, expected) => {
    media.checkPermissions.mockResolvedValue(states);
    media.requestPermissions.mockResolvedValue(states);
    expect(await PhotoAlbum.status(permission)).toBe(expected);
    expect(await PhotoAlbum.request(permission)).toBe(expected);
    expect(media.requestPermissions).toHaveBeenCalledWith({
      permissions: [permission === 'storage' ? 'publicStorage' : 'publicStorage13Plus'],
    });
  });

  it('saves the PNG into the app\u2019s album, made when missing; a refusal is a failed save', async () => {
    media.getAlbumsPath.mockResolvedValue({ path: '/media/app' });
    media.createAlbum.mockRejectedValue(new Error('Album already exists'));
    media.savePhoto.mockResolvedValue({ filePath: `/media/app/${ALBUM_NAME}/card.png` });
    const result = await PhotoAlbum.saveImage(new Uint8Array([1, 2, 3]), { quality: 80, name: 'card' });
    expect(result).toEqual({ isSuccess: true, filePath: `/media/app/${ALBUM_NAME}/card.png` });
    expect(media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,AQID',
      albumIdentifier: `/media/app/${ALBUM_NAME}`,
      fileName: 'card',
    });

    media.savePhoto.mockRejectedValue(new Error('Error occurred: x'));
    expect(await PhotoAlbum.saveImage(new Uint8Array([1]), { quality: 80 })).toMatchObject({
      isSuccess: false,
    });
  });
});
