import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
const cache = vi.hoisted(() => ({
  remove: vi.fn(async () => undefined),
  clear: vi.fn(async () => undefined),
}));
vi.mock('./device', () => ({ isNativePlatform: () => platform.native }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'VideoCache' ? cache : {}),
}));

const { VideoCompressor, nativeVideoCompressor, rememberNativePath } = await import('./videoCompressor');

const uploadSettings = { quality: 'medium', deleteOrigin: false, frameRate: 24 } as const;
const mp4 = (name: string) => new File([name], name, { type: 'video/mp4' });

/** The plugin as the layer sees it: `edit` and its progress event. */
function fakeEditor() {
  const progress: Array<(info: { progress: number }) => void> = [];
  const removed = vi.fn(async () => undefined);
  const VideoEditor = {
    edit: vi.fn(async () => {
      for (const listener of progress) listener({ progress: 0.5 });
      return { file: { name: 'VID_1.mp4', path: 'file:///cache/VID_1.mp4', type: 'video/mp4', size: 3 } };
    }),
    addListener: vi.fn(async (_event: string, listener: (info: { progress: number }) => void) => {
      progress.push(listener);
      return { remove: removed };
    }),
  };
  return { VideoEditor, removed };
}

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('small', { headers: { 'Content-Type': 'video/mp4' } })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  platform.native = false;
});

describe('the native video compressor', () => {
  it("transcodes the whole video at the upload's settings into the cache and hands back that file", async () => {
    const { VideoEditor, removed } = fakeEditor();
    const heard: number[] = [];
    const engine = nativeVideoCompressor(
      async () => ({ VideoEditor }) as never,
      (p) => heard.push(p),
    );
    const source = mp4('clip.MOV');
    rememberNativePath(source, 'file:///storage/DCIM/clip.MOV');

    const result = await engine.compress(source, uploadSettings);

    expect(VideoEditor.edit).toHaveBeenCalledExactlyOnceWith({
      path: 'file:///storage/DCIM/clip.MOV',
      transcode: { width: 1280, height: 720, keepAspectRatio: true, fps: 24 },
    });
    expect(VideoEditor.edit.mock.calls[0]).not.toHaveProperty('0.trim');
    expect(VideoEditor.addListener).toHaveBeenCalledWith('transcodeProgress', expect.any(Function));
    expect(heard).toEqual([0.5]);
    expect(removed).toHaveBeenCalledOnce();
    expect(result?.path).toBe('file:///cache/VID_1.mp4');
    expect(result?.file?.name).toBe('clip.mp4');
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('gives no result for a video without a place on the device, and stops listening after a failure', async () => {
    const { VideoEditor, removed } = fakeEditor();
    const engine = nativeVideoCompressor(async () => ({ VideoEditor }) as never);
    expect(await engine.compress(mp4('picked.mp4'), uploadSettings)).toBeNull();
    expect(VideoEditor.edit).not.toHaveBeenCalled();

    VideoEditor.edit.mockRejectedValueOnce(new Error('Transcode failed'));
    const source = mp4('v.mp4');
    rememberNativePath(source, '/storage/v.mp4');
    await expect(engine.compress(source, uploadSettings)).rejects.toThrow('Transcode failed');
    expect(removed).toHaveBeenCalledOnce();
  });

  it("removes its files through the app's cache layer", async () => {
    const engine = nativeVideoCompressor(async () => fakeEditor() as never);
    await engine.deleteFile('file:///cache/VID_1.mp4');
    await engine.clearCache();
    expect(cache.remove).toHaveBeenCalledExactlyOnceWith({ path: 'file:///cache/VID_1.mp4' });
    expect(cache.clear).toHaveBeenCalledOnce();
  });
});

describe('VideoCompressor.instance', () => {
  it('in a browser compresses nothing, so the source goes up', async () => {
    const source = mp4('v.mp4');
    rememberNativePath(source, '/storage/v.mp4');
    expect(await VideoCompressor.instance.compress(source, uploadSettings)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
