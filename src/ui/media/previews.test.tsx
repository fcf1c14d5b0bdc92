/*
 * Drives the image and video previews through their public show and hide calls and checks what
 * lands in the document. The platform's system calls are replaced by spies, so bar and orientation
 * changes can be asserted. Both previews keep module-level state that outlives a test, which is
 * why each test ends by closing them. Load, error and back events are fired by hand, since jsdom
 * neither loads media nor has a system back button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushInAct as flush } from '../../test/flush';

/**
 * Vitest moves vi.mock calls above the imports, so its factory can use these spies only because
 * vi.hoisted creates them just as early.
 */
const ui = vi.hoisted(() => ({
  landscape: vi.fn(async () => undefined),
  portrait: vi.fn(async () => undefined),
  immersive: vi.fn(async (_on: boolean) => undefined),
}));
vi.mock('../../platform/systemUi', () => ({
  allowLandscapeOnly: ui.landscape,
  allowPortraitUpOnly: ui.portrait,
  setImmersive: ui.immersive,
  openAppSettings: async () => false,
}));

import { closeTopOverlay, openOverlayCount } from '../../core/navigation/backHandlers';
import { ImagePreviewWidget } from './ImagePreviewWidget';
import { formatDuration, VideoPreviewWidget } from './VideoPreviewWidget';

beforeAll(() => {
  // jsdom does not implement these media methods. The play stub is async because the code under
  // test chains catch onto its result.
  HTMLMediaElement.prototype.load = vi.fn();
  HTMLMediaElement.prototype.play = vi.fn(async () => undefined);
  HTMLMediaElement.prototype.pause = vi.fn();
});
afterEach(async () => {
  // Closing comes before the spies are cleared: VideoPreviewWidget.hide calls setImmersive(false)
  // even when nothing is open, and that call would otherwise count towards the next test.
  await act(async () => {
    ImagePreviewWidget.hide();
    VideoPreviewWidget.hide();
  });
  ui.landscape.mockClear();
  ui.portrait.mockClear();
  ui.immersive.mockClear();
});

describe('ImagePreviewWidget', () => {
  it('opens once; back closes it and reports the index; after that it opens again', async () => {
    const onChanged = vi.fn();
    await act(async () =>
      ImagePreviewWidget.show(['https://a/1.png', 'https://a/2.png', 'https://a/3.png'], 2, { onChanged }),
    );
    // A second show while one is up must be ignored, so the counter below still belongs to the
    // first list.
    await act(async () => ImagePreviewWidget.show(['https://b/1.png'], 0));
    expect(screen.getAllByTestId('image-preview')).toHaveLength(1);
    // Indexes start at 0 and the counter at 1, so index 2 of three images reads "3/3".
    expect(screen.getByTestId('image-preview-counter')).toHaveTextContent('3/3');
    expect(openOverlayCount()).toBe(1);

    await act(async () => void closeTopOverlay());
    await flush();
    // Back reports the index that was showing, here the starting one, as nothing was swiped.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(openOverlayCount()).toBe(0);

    await act(async () => ImagePreviewWidget.show(['https://b/1.png'], 0));
    expect(screen.getByTestId('image-preview')).toBeInTheDocument();
    // A single image has no counter.
    expect(screen.queryByTestId('image-preview-counter')).toBeNull();
  });

  it('shows a non-asset text and a missing asset with the asset error text', async () => {
    // The text is no remote address and no picked file, so PreviewImage falls through to its asset
    // branch and rejects the name.
    await act(async () => ImagePreviewWidget.show(['/etc/passwd'], 0));
    expect(screen.getByText('Asset图片加载失败')).toBeInTheDocument();
  });

  it('a remote image that fails shows the default address instead', async () => {
    await act(async () =>
      ImagePreviewWidget.show(['https://a/broken.png'], 0, { defaultImageUrl: 'https://a/default.png' }),
    );
    // The error event moves PreviewImage from main to fallback. That mounts a new img, so the
    // element is looked up again afterwards and this reference is not reused.
    const img = screen.getByTestId('image-preview').querySelector('img')!;
    await act(async () => void fireEvent.error(img));
    expect(screen.getByTestId('image-preview').querySelector('img')!.getAttribute('src')).toBe(
      'https://a/default.png',
    );
  });

  it('the replace form offers "更换图片" until a file is picked', async () => {
    await act(async () => ImagePreviewWidget.showChangeImage('https://a/bg.png', vi.fn(), vi.fn()));
    expect(screen.getByText('更换图片')).toBeInTheDocument();
    expect(screen.queryByText('保存')).toBeNull();
    // The replace form shares the one-at-a-time rule: while it is up, show opens nothing.
    await act(async () => ImagePreviewWidget.show(['https://a/1.png'], 0));
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });
});

describe('VideoPreviewWidget', () => {
  // One case below a minute, one above it and one above an hour, where the hours part first
  // appears.
  it.each([
    [59, '00:59'],
    [65, '01:05'],
    [3725, '01:02:05'],
  ])('%i seconds read %s', (s, text) => expect(formatDuration(s)).toBe(text));

  it('loads only the first video, goes immersive, and closes by back with the bars shown again', async () => {
    await act(async () => VideoPreviewWidget.show(['https://v/1.mp4', 'https://v/2.mp4']));
    // Ignored because a preview is open; the two video elements counted below prove that the list
    // was not replaced.
    await act(async () => VideoPreviewWidget.show(['https://v/3.mp4']));
    const videos = screen.getByTestId('video-preview').querySelectorAll('video');
    expect(videos).toHaveLength(2);
    expect(videos[0]!.getAttribute('src')).toBe('https://v/1.mp4');
    // The second page exists but has not been requested, so it carries no src.
    expect(videos[1]!.getAttribute('src')).toBeNull();
    expect(ui.immersive).toHaveBeenCalledWith(true);
    // Stands in for the browser's own event; it runs onLoaded, which starts the video of the
    // current page.
    await act(async () => void fireEvent.loadedData(videos[0]!));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-counter')).toHaveTextContent('1/2');

    await act(async () => void closeTopOverlay());
    // The overlay unmounts in a queued microtask, so the document is checked after a flush.
    await flush();
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(ui.immersive).toHaveBeenLastCalledWith(false);
  });

  it('full screen allows landscape only while on; closing in full screen allows portrait up again', async () => {
    await act(async () => VideoPreviewWidget.show(['https://v/1.mp4']));
    await act(async () => void fireEvent.click(screen.getByLabelText('全屏')));
    expect(ui.landscape).toHaveBeenCalledTimes(1);
    await act(async () => void fireEvent.click(screen.getByLabelText('退出全屏')));
    expect(ui.portrait).toHaveBeenCalledTimes(1);
    // Turns full screen on again so that the close happens inside it. Portrait has been asked for
    // once by then, and the second call must come from the overlay's unmount cleanup.
    await act(async () => void fireEvent.click(screen.getByLabelText('全屏')));
    await act(async () => void fireEvent.click(screen.getByLabelText('关闭')));
    await flush();
    await waitFor(() => expect(ui.portrait).toHaveBeenCalledTimes(2));
  });

  it('a plain path text is never loaded as a file', async () => {
    // The text has a scheme, but neither a remote one nor the asset prefix, so videoAddressOf
    // returns null and src stays unset.
    await act(async () => VideoPreviewWidget.show(['file:///sdcard/x.mp4']));
    expect(screen.getByTestId('video-preview').querySelector('video')!.getAttribute('src')).toBeNull();
  });
});
