/*
 * Draws a square still for a video in a list, with a play mark over it. The kind of source picks
 * the route: a remote address is shown directly as an image or as a paused video, while a picked
 * file first needs a still made asynchronously. Anything else, and a still that fails to load,
 * shows a grey video icon.
 */
import { SpinLoading } from 'antd-mobile';
import { PlayOutline, VideoOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { isPickedFile, isRemoteAddress } from './MediaModel';
import { videoStillOf } from './videoThumbnail';
import { checkFileIsVideo } from '../../core/utils/formatting';

export interface VideoThumbnailWidgetProps {
  /** A picked video file, or a remote address (a thumbnail image, or the video itself). */
  video: unknown;
  size: number;
  radius: number;
}

/**
 * Fills and centres within the nearest positioned ancestor, which is why the tile at the end is
 * position relative.
 */
const center = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function PlayMark() {
  return (
    <div style={center} data-play-mark="">
      <PlayOutline
        color="#FFFFFF"
        fontSize={32}
        style={{ filter: 'drop-shadow(0 0 4px rgba(0, 0, 0, 0.54))' }}
      />
    </div>
  );
}

const VideoOff = () => (
  <div style={center} data-video-off="">
    <VideoOutline color="#9E9E9E" fontSize={24} />
  </div>
);

/**
 * Stays on the spinner until videoStillOf delivers a still. The failed flag covers a later step,
 * when the img cannot draw the address it was given.
 */
function LocalStill({ file }: { file: File }) {
  const [still, setStill] = useState<string | null | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // If the file changes or the tile unmounts before the still is ready, the cleanup turns this
    // off and the late result is ignored; otherwise an old file's still could replace the new
    // one's.
    let live = true;
    void videoStillOf(file).then((s) => live && setStill(s));
    return () => {
      live = false;
    };
  }, [file]);
  if (!still) {
    return (
      <div style={center}>
        <SpinLoading style={{ '--size': '20px' }} />
      </div>
    );
  }
  if (failed) return <VideoOff />;
  return (
    <>
      <img
        src={still}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        onError={() => setFailed(true)}
      />
      <PlayMark />
    </>
  );
}

function RemoteStill({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <VideoOff />;
  const cover = { width: '100%', height: '100%', objectFit: 'cover' } as const;
  // For a video address, the "#t=0.1" fragment asks the browser to start at 0.1 seconds, and
  // preload "metadata" keeps it from fetching the whole video up front. The element has no
  // controls and is never told to play, so it serves as a picture.
  return (
    <>
      {checkFileIsVideo(address) ? (
        // A remote video's own first frame.
        <video
          src={`${address}#t=0.1`}
          preload="metadata"
          muted
          playsInline
          style={cover}
          onError={() => setFailed(true)}
        />
      ) : (
        <img src={address} alt="" style={cover} onError={() => setFailed(true)} />
      )}
      <PlayMark />
    </>
  );
}

/** The square still of a video with a play mark. */
export function VideoThumbnailWidget({ video, size, radius }: VideoThumbnailWidgetProps) {
  let content;
  // Remote addresses are tested before files; the cast is needed because the prop is typed
  // unknown.
  if (isRemoteAddress(video)) content = <RemoteStill address={video as string} />;
  else if (isPickedFile(video)) content = <LocalStill file={video} />;
  else content = <VideoOff />;
  return (
    <div
      data-testid="video-thumbnail"
      style={{ position: 'relative', width: size, height: size, background: '#EEEEEE', borderRadius: radius }}
    >
      {content}
    </div>
  );
}
