/**
 * A still of a local video: the frame at time 0 drawn on a canvas, as a JPEG at most 128 wide
 * (quality 80), given as a displayable address; null when the video or the canvas cannot give one.
 */
export type VideoStillMaker = (file: File) => Promise<string | null>;

const MAX_WIDTH = 128;

export const makeVideoStill: VideoStillMaker = (file) =>
  new Promise((resolve) => {
    const video = document.createElement('video');
    const source = URL.createObjectURL(file);
    let done = false;
    const finish = (result: string | null) => {
      if (done) return;
      done = true;
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(source);
      resolve(result);
    };
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadeddata', () => {
      // Some browsers only paint the first frame once a seek to it has finished.
      video.currentTime = 0;
    });
    video.addEventListener('seeked', () => {
      try {
        const scale = Math.min(1, MAX_WIDTH / (video.videoWidth || MAX_WIDTH));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round((video.videoWidth || MAX_WIDTH) * scale));
        canvas.height = Math.max(1, Math.round((video.videoHeight || MAX_WIDTH) * scale));
        const context = canvas.getContext('2d');
        if (!context) return finish(null);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob((blob) => finish(blob ? URL.createObjectURL(blob) : null), 'image/jpeg', 0.8);
      } catch {
        finish(null);
      }
    });
    setTimeout(() => finish(null), 10_000);
    video.src = source;
  });

const stills = new WeakMap<File, Promise<string | null>>();
let maker: VideoStillMaker = makeVideoStill;

/** The still of a picked video, made once per file. */
export function videoStillOf(file: File): Promise<string | null> {
  let still = stills.get(file);
  if (!still) {
    still = maker(file).catch(() => null);
    stills.set(file, still);
  }
  return still;
}

/** Replaces how stills are made (tests, where no video can be decoded). */
export function setVideoStillMaker(next: VideoStillMaker): void {
  maker = next;
}
