import { useState } from 'react';
import { UploadApi } from '../core/http/UploadApi';
import { failureText } from '../core/http/RequestException';
import { read } from '../core/json/readers';
import { ImagePreviewWidget } from '../ui/media/ImagePreviewWidget';
import { MediaModel, isPickedFile } from '../ui/media/MediaModel';
import { MediaPickerWidget } from '../ui/media/MediaPickerWidget';
import playground from './playground.module.css';

const GRID = {
  maxVideos: 1,
  itemSize: 88,
  spacing: 10,
  borderRadius: 8,
  addButtonImage: 'assets/images/square/square_dashed_border.png',
  addIconColor: '#9E9E9E',
  allowVideo: true,
} as const;

const filesOf = (list: MediaModel[]) => list.map((m) => m.source).filter(isPickedFile);

/** A development-only page that exercises the media kit end to end: grids, previews and uploads. */
export function MediaPlayground() {
  const [images, setImages] = useState<MediaModel[]>([]);
  const [videos, setVideos] = useState<MediaModel[]>([]);
  const [uploaded, setUploaded] = useState<string[]>([]);
  const [status, setStatus] = useState('');

  const upload = async () => {
    setStatus('上传中');
    try {
      const api = new UploadApi();
      const urls = await api.batchUploadImagesParallel(filesOf(images));
      for (const file of filesOf(videos)) {
        const answer = await api.uploadMediaFile(file, { bizType: 'POST' });
        urls.push(read.text(read.map(answer, 'data'), 'url', ''));
      }
      setUploaded(urls);
      setStatus(`上传完成：${urls.length}`);
    } catch (error) {
      setStatus('上传失败：' + failureText(error));
    }
  };

  const section = { padding: 16, display: 'flex', flexDirection: 'column', gap: 10 } as const;
  return (
    <div
      className={playground.playground}
      style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}
      data-testid="media-playground"
    >
      <div style={section} data-testid="image-grid-section">
        <strong>图片（最多3张）</strong>
        <MediaPickerWidget {...GRID} maxImages={3} onMediasChanged={(list) => setImages([...list])} />
        <button
          type="button"
          disabled={images.length === 0}
          onClick={() =>
            ImagePreviewWidget.show(
              images.map((m) => m.source!),
              0,
            )
          }
        >
          预览全部
        </button>
      </div>
      <div style={section} data-testid="video-grid-section">
        <strong>视频</strong>
        <MediaPickerWidget {...GRID} maxImages={9} onMediasChanged={(list) => setVideos([...list])} />
      </div>
      <div style={section}>
        <button type="button" onClick={() => void upload()}>
          上传
        </button>
        <span data-testid="upload-status">{status}</span>
        {uploaded.map((url) => (
          <a key={url} href={url} data-uploaded-url={url}>
            {url}
          </a>
        ))}
      </div>
    </div>
  );
}
