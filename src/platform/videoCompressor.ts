/**
 * The video compressor the uploads use. The native compressor is not part of this app's build: in a
 * browser (and until a native one is installed with `setVideoCompressorEngine`) compression gives no
 * file, and the source video is uploaded as it is.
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
    VideoCompressor._instance ??= new VideoCompressor(engine);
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

let engine: VideoCompressorEngine = noVideoCompressor;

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
