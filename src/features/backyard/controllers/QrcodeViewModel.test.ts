/*
 * Runs `saveQrCodeToGallery` against a mocked toast, device and photo album, and judges it by two
 * traces: what reached `saveImage` and which texts were shown. A fresh view model gets a fake
 * capture function in place of a drawn view. The mocks are shared by the whole module, so they go
 * back to a granted, successful, non-Android state before each test, and a test then overrides the
 * answers it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceIdUtil } from '../../../core/session/DeviceIdUtil';
import { isAndroid } from '../../../platform/device';
import { PhotoAlbum } from '../../../platform/photoAlbum';
import { ToastUtil } from '../../../ui/ToastUtil';
import { QrcodeViewModel } from './QrcodeViewModel';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../platform/device', () => ({
  isAndroid: vi.fn(() => false),
  isNativePlatform: vi.fn(() => false),
}));
vi.mock('../../../platform/photoAlbum', () => ({
  PhotoAlbum: { status: vi.fn(), request: vi.fn(), saveImage: vi.fn() },
}));

const album = vi.mocked(PhotoAlbum);
const toasts = () => vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0]);
const PNG = new Uint8Array([137, 80, 78, 71]);

function model(capture: () => Promise<Uint8Array | null> = () => Promise.resolve(PNG)) {
  const vm = new QrcodeViewModel();
  vm.screenshotController.bind(capture);
  return vm;
}

// `mockReset` also drops the answers a test has set, which `mockClear` may keep; the toast mock
// has no answer to drop, so clearing its calls is enough.
beforeEach(() => {
  vi.mocked(ToastUtil.show).mockClear();
  vi.mocked(isAndroid).mockReturnValue(false);
  album.status.mockReset().mockResolvedValue('granted');
  album.request.mockReset().mockResolvedValue('granted');
  album.saveImage.mockReset().mockResolvedValue({ isSuccess: true });
});

describe('QrcodeViewModel.saveQrCodeToGallery', () => {
  it('saves the captured PNG at quality 80 and says so; the album refusing says "保存失败"', async () => {
    await model().saveQrCodeToGallery(true);
    expect(album.saveImage).toHaveBeenCalledWith(PNG, { quality: 80 });
    album.saveImage.mockResolvedValue({ isSuccess: false });
    await model().saveQrCodeToGallery(true);
    expect(toasts()).toEqual(['保存成功', '保存失败']);
  });

  // 32 and 33 are the two sides of the `>= 33` check in `albumPermission`. The status must be
  // other than granted here, or `request` would not be reached.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('on Android SDK %i asks the %s permission; refused, nothing is saved', async (sdk, permission) => {
    vi.mocked(isAndroid).mockReturnValue(true);
    vi.spyOn(DeviceIdUtil, 'getAndroidVersionInfo').mockResolvedValue({
      androidReleaseVersion: '',
      androidSdkInt: sdk,
      buildVersion: '',
      codename: '',
    });
    album.status.mockResolvedValue('prompt');
    album.request.mockResolvedValue('denied');
    await model().saveQrCodeToGallery(true);
    expect(album.request).toHaveBeenCalledWith(permission);
    expect(album.saveImage).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['需要存储权限才能保存图片']);
  });

  it('no picture: stops silently; an error: "保存失败", never its English text; no toast once the page is gone', async () => {
    await model(() => Promise.resolve(null)).saveQrCodeToGallery(true);
    expect(toasts()).toEqual([]);
    await model(() => Promise.reject(new Error('canvas is tainted'))).saveQrCodeToGallery(true);
    expect(toasts()).toEqual(['保存失败']);
    await model().saveQrCodeToGallery(false);
    // The one save belongs to this last call: with no picture or a failed capture, `saveImage` is
    // not reached.
    expect(album.saveImage).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
  });

  it('a second tap while saving saves nothing twice', async () => {
    const vm = model();
    // Both calls start in the same tick: the first sets `saving` before its first await, so the
    // second returns at once.
    await Promise.all([vm.saveQrCodeToGallery(true), vm.saveQrCodeToGallery(true)]);
    expect(album.saveImage).toHaveBeenCalledTimes(1);
  });
});
