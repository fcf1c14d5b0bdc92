import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './device';

/**
 * The video compressor the uploads use: on Android the video editor plugin; in a browser compression
 * gives no file, and the source video is uploaded as it is.
 */
export type VideoQuality = 'low' | 'medium' | 'high';

export interface VideoCompressOptions {
  quality: VideoQuality;
  /** Keep the source file (true for every upload). */
  deleteOrigin: false;
  /** Frames per second of the result. */
  frameRate: number;
  /** Whether the audio track is kept; absent: the compressor's default. */
  includeAudio?: boolean;
}

/** A compression's result; `file` is absent when the compressor produced none. */
export interface CompressedVideo {
  file: File | null;
  /** Where the compressor wrote its temporary file; absent when there is none. */
  path: string | null;
}

export interface VideoCompressorEngine {
  compress(source: File, options: VideoCompressOptions): Promise<CompressedVideo | null>;
  /** Removes one temporary file of a compression. */
  deleteFile(path: string): Promise<void>;
  /** Removes every temporary file of the compressor. */
  clearCache(): Promise<void>;
}

/** The web: nothing to compress with. */
export const noVideoCompressor: VideoCompressorEngine = {
  compress: async () => null,
  deleteFile: async () => undefined,
  clearCache: async () => undefined,
};

/** The frame box of each quality; the plugin keeps the video's aspect ratio inside it. */
export const QUALITY_BOX: Record<VideoQuality, { width: number; height: number }> = {
  low: { width: 640, height: 360 },
  medium: { width: 1280, height: 720 },
  high: { width: 1920, height: 1080 },
};

const nativePaths = new WeakMap<File, string>();

/** Records where a picked video lies on the device; the native compressor reads it from there. */
export function rememberNativePath(file: File, path: string): void {
  nativePaths.set(file, path);
}

/** The app's own native layer (VideoCachePlugin in the Android project): the compressor's cache files. */
interface VideoCachePlugin {
  remove(options: { path: string }): Promise<void>;
  clear(): Promise<void>;
}
const VideoCache = registerPlugin<VideoCachePlugin>('VideoCache');

type VideoEditorModule = typeof import('@whiteguru/capacitor-plugin-video-editor');
const videoEditor = (): Promise<VideoEditorModule> => import('@whiteguru/capacitor-plugin-video-editor');

/**
 * Android: the video editor plugin transcodes the whole video into the app's cache (the source stays)
 * at the quality's frame box and the given frame rate; audio as the plugin's default. A video whose
 * place on the device is unknown gives no result, so the source goes up. `onProgress` hears the
 * plugin's progress (0 to 1) while a compression runs.
 */
export function nativeVideoCompressor(
  load: () => Promise<Pick<VideoEditorModule, 'VideoEditor'>> = videoEditor,
  onProgress: (progress: number) => void = () => undefined,
): VideoCompressorEngine {
  return {
    async compress(source, options) {
      const path = nativePaths.get(source);
      if (path === undefined) return null;
      const { VideoEditor } = await load();
      let listener: PluginListenerHandle | null = null;
      try {
        listener = await VideoEditor.addListener('transcodeProgress', (info) => onProgress(info.progress));
        const { file } = await VideoEditor.edit({
          path,
          transcode: { ...QUALITY_BOX[options.quality], keepAspectRatio: true, fps: options.frameRate },
        });
        const blob = await (await fetch(Capacitor.convertFileSrc(file.path))).blob();
        const name = source.name.replace(/\.[^.]*$/, '') + '.mp4';
        return { file: new File([blob], name, { type: file.type || 'video/mp4' }), path: file.path };
      } finally {
        await listener?.remove();
      }
    },
    // The plugin writes into the app's cache directory; the app's own layer removes those files.
    deleteFile: (path) => VideoCache.remove({ path }),
    clearCache: () => VideoCache.clear(),
  };
}

/** A second compression while one runs. */
export class CompressorBusyError extends Error {
  constructor() {
    super('视频压缩进行中，请稍后再试');
    this.name = 'CompressorBusyError';
  }
}

/** One compressor for the whole process, made at its first use; one compression at a time. */
export class VideoCompressor {
  private static _instance: VideoCompressor | null = null;
  static get instance(): VideoCompressor {
    VideoCompressor._instance ??= new VideoCompressor(engine ?? platformEngine());
    return VideoCompressor._instance;
  }

  private running = false;

  constructor(private readonly engine: VideoCompressorEngine) {}

  get isCompressing(): boolean {
    return this.running;
  }

  async compress(source: File, options: VideoCompressOptions): Promise<CompressedVideo | null> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    try {
      return await this.engine.compress(source, options);
    } finally {
      this.running = false;
    }
  }

  deleteFile(path: string): Promise<void> {
    return this.engine.deleteFile(path);
  }

  clearCache(): Promise<void> {
    return this.engine.clearCache();
  }
}

let engine: VideoCompressorEngine | null = null;
const platformEngine = (): VideoCompressorEngine =>
  isNativePlatform() ? nativeVideoCompressor() : noVideoCompressor;

/** Installs the engine (a native one, or a test's fake); the next `instance` uses it. */
export function setVideoCompressorEngine(next: VideoCompressorEngine): void {
  engine = next;
  (VideoCompressor as unknown as { _instance: VideoCompressor | null })._instance = null;
}

/** A scriptable compressor for tests: answers what it is told and records what it was asked. */
export class FakeVideoCompressor implements VideoCompressorEngine {
  result: CompressedVideo | null | Error = null;
  calls: Array<{ source: File; options: VideoCompressOptions }> = [];
  deleted: string[] = [];
  cacheCleared = 0;
  /** When set, `compress` waits for this promise before it answers. */
  gate: Promise<void> | null = null;

  async compress(source: File, options: VideoCompressOptions): Promise<CompressedVideo | null> {
    this.calls.push({ source, options });
    if (this.gate) await this.gate;
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
  }
  async clearCache(): Promise<void> {
    this.cacheCleared += 1;
  }
}
