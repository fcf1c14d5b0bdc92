/*
 * Checks the count limits, the filtering of gallery picks and the handling of failures in
 * `MediaPickerManager`. A fake system picker gives the scripted answers and records its calls, so
 * a test can also prove that the camera was not opened. The snack bar is mocked to read its texts
 * back, while the loading overlay is the real shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use a variable that is created
 * by `vi.hoisted`.
 */
const snack = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('./snackBar', () => ({ showSnackBar: snack.show, hideSnackBar: vi.fn() }));

import { loadingOverlay } from '../../core/loading/LoadingManager';
import { FakeSystemImagePicker } from '../../platform/systemImagePicker';
import { MediaPickerManager } from './MediaPickerManager';

const img = (n: string) => new File(['i'], `${n}.jpg`, { type: 'image/jpeg' });
/**
 * The ending is in capitals on purpose of coverage: the gallery cases below expect such a file to
 * count as a video.
 */
const vid = (n: string) => new File(['v'], `${n}.MP4`, { type: 'video/mp4' });
const names = (files: File[]) => files.map((f) => f.name);
/**
 * Takes the first argument of each call only, so the texts compare without the options.
 */
const texts = () => snack.show.mock.calls.map((c) => c[0]);

let picker: FakeSystemImagePicker;
let manager: MediaPickerManager;
beforeEach(() => {
  snack.show.mockReset();
  picker = new FakeSystemImagePicker();
  manager = new MediaPickerManager(picker);
});
// The overlay outlives a single test; one left up by a failed test would change what the next one
// sees.
afterEach(() => loadingOverlay.dismiss());

describe('takePhoto and takeVideo', () => {
  it('refuses at the limit without opening the camera', async () => {
    // The limit is reached at equality: 9 of 9 is already refused.
    expect(await manager.takePhoto({ currentImageCount: 9, maxImages: 9 })).toBeNull();
    // A video needs an empty list, so one video (0, 1) refuses just as two images (2, 0) do.
    expect(await manager.takeVideo(0, 1)).toBeNull();
    expect(await manager.takeVideo(2, 0)).toBeNull();
    expect(picker.calls).toEqual([]);
    expect(texts()).toEqual(['最多选择9张图片', '已有图片时不能选择视频', '已有图片时不能选择视频']);
  });

  it('gives the photo at quality 80, and the video recorded within 300 seconds', async () => {
    // Answers are used up in order, the photo by the first call and the video by the second.
    picker.answers = [img('a'), vid('v')];
    expect((await manager.takePhoto())?.name).toBe('a.jpg');
    expect((await manager.takeVideo(0, 0))?.name).toBe('v.MP4');
    expect(picker.calls).toEqual([
      { kind: 'pickImage', args: ['camera', 80] },
      { kind: 'pickVideo', args: [300] },
    ]);
  });

  it('a refused permission gives none and the lasting message with "去设置"', async () => {
    // The capital P shows that the search for the word ignores case.
    picker.answers = [new Error('User denied camera Permission')];
    expect(await manager.takePhoto()).toBeNull();
    expect(snack.show).toHaveBeenCalledWith('请在设置中开启权限以选择媒体', {
      action: expect.objectContaining({ label: '去设置' }),
    });
    // An error that does not speak of a permission also gives null, but without a message. The
    // mock is reset first, since the call from the refused permission would otherwise fail the
    // last check.
    picker.answers = [new Error('camera broke')];
    snack.show.mockReset();
    expect(await manager.takePhoto()).toBeNull();
    expect(snack.show).not.toHaveBeenCalled();
  });
});

describe('pickFromGallery', () => {
  it.each([
    {
      name: 'mixed: images before the first video, nothing after it',
      imagesOnly: false,
      opts: {},
      picked: [img('1'), img('2'), vid('v'), img('3')],
      want: ['1.jpg', '2.jpg', 'v.MP4'],
      message: [],
    },
    {
      name: 'mixed with a video already there',
      imagesOnly: false,
      opts: { currentVideoCount: 1 },
      picked: [vid('v'), img('1')],
      want: [],
      message: ['最多选择1个视频'],
    },
    {
      name: 'images only, limit 6 with 4 there, eight picked',
      imagesOnly: true,
      opts: { maxImages: 6, currentImageCount: 4 },
      picked: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => img(String(n))),
      want: ['1.jpg', '2.jpg'],
      message: ['最多选择6张图片'],
    },
    {
      name: 'images only skips videos',
      imagesOnly: true,
      opts: {},
      picked: [vid('v'), img('1')],
      want: ['1.jpg'],
      message: [],
    },
  ])('$name', async ({ imagesOnly, opts, picked, want, message }) => {
    // The whole list is one answer of the picker, hence the extra brackets.
    picker.answers = [picked];
    // In the limit case 4 images are there and 6 allowed, so two are taken; the third meets 4 + 2
    // >= 6, which ends the loop with a single message for all the rest.
    expect(names(await manager.pickFromGallery(imagesOnly, opts))).toEqual(want);
    expect(texts()).toEqual(message);
    expect(picker.calls[0]!.kind).toBe(imagesOnly ? 'pickMultiImage' : 'pickMultipleMedia');
  });

  it('uses the single-image picker for a limit of 1', async () => {
    picker.answers = [img('1')];
    // The gallery limit is checked after the pick: with 1 of 1 the picker still opens, and its
    // file is then dropped with a message.
    expect(await manager.pickFromGallery(true, { maxImages: 1, currentImageCount: 1 })).toEqual([]);
    expect(picker.calls).toEqual([{ kind: 'pickImage', args: ['gallery', 80] }]);
    expect(texts()).toEqual(['最多选择1张图片']);
  });

  it('shows "文件加载中..." while the gallery is open and dismisses it on every path', async () => {
    let release!: (files: File[]) => void;
    // Holds the gallery open until the test calls `release`, which is set as soon as the promise
    // is created.
    picker.pickMultipleMedia = () => new Promise<File[]>((r) => (release = r));
    const pending = manager.pickFromGallery(false);
    // Nothing is awaited since the call, so the overlay has to be up by the time `pickFromGallery`
    // returns its promise.
    expect(loadingOverlay.visible).toBe(true);
    expect(loadingOverlay.text).toBe('文件加载中...');
    release([]);
    expect(await pending).toEqual([]);
    expect(loadingOverlay.visible).toBe(false);
    picker.answers = [new Error('boom')];
    // The override above sits on this instance; putting the class's method back lets the scripted
    // error be used.
    picker.pickMultipleMedia = FakeSystemImagePicker.prototype.pickMultipleMedia;
    expect(await manager.pickFromGallery(false)).toEqual([]);
    expect(loadingOverlay.visible).toBe(false);
    expect(snack.show).not.toHaveBeenCalled();
  });
});
