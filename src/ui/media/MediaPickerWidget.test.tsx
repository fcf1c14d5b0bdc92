/*
 * Drives the two media pickers through their visible controls, with a fake system picker that
 * hands out scripted answers and a spy in place of the snack bar. A typical test renders a grid or
 * tile, opens the action sheet, queues the answer for the coming pick, taps a row and checks the
 * callback, the message or what is drawn. The fake has to be installed before rendering, since the
 * single tile takes its picker once at mount. Teardown closes whatever overlay is left, so the
 * next test starts with an empty back-handler stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to come from
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const snack = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('./snackBar', () => ({ showSnackBar: snack.show, hideSnackBar: vi.fn() }));

import { closeTopOverlay } from '../../core/navigation/backHandlers';
import { FakeSystemImagePicker, setSystemImagePicker } from '../../platform/systemImagePicker';
import { MediaModel } from './MediaModel';
import { MediaPickerWidget, type MediaPickerWidgetProps } from './MediaPickerWidget';
import { SingleImagePickerWidget } from './SingleImagePickerWidget';
import { setVideoStillMaker } from './videoThumbnail';

const img = (n: string) => new File(['i'], `${n}.jpg`, { type: 'image/jpeg' });
const vid = (n: string) => new File(['v'], `${n}.mp4`, { type: 'video/mp4' });

let picker: FakeSystemImagePicker;
beforeAll(() => {
  setVideoStillMaker(async () => null);
  // jsdom has no object URLs, so both functions are stubbed; every file gets the same address.
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
});
beforeEach(() => {
  snack.show.mockReset();
  picker = new FakeSystemImagePicker();
  setSystemImagePicker(picker);
});
afterEach(async () => {
  await act(async () => {
    // Closes from the top down until `closeTopOverlay` reports that nothing is left.
    while (closeTopOverlay()) {
      /* close what a test left open */
    }
    // An overlay from `insertOverlay` unmounts in a microtask; a zero timer fires after it, still
    // inside `act`.
    await new Promise((r) => setTimeout(r, 0));
  });
  setSystemImagePicker(null);
});
// A closed overlay is removed after its fallback delay (jsdom runs no animations); the file's
// environment must outlive that removal.
afterAll(() => waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull()));

/**
 * `extra` is spread last, so a test can override any default, such as `maxVideos: 2`. The returned
 * spy receives the whole list on a change, not just the new item.
 */
function grid(extra: Partial<MediaPickerWidgetProps> = {}) {
  const onMediasChanged = vi.fn();
  render(
    <MediaPickerWidget
      maxImages={9}
      maxVideos={1}
      itemSize={88}
      spacing={10}
      borderRadius={8}
      addButtonImage="assets/images/square/square_dashed_border.png"
      addIconColor="#999"
      allowVideo
      onMediasChanged={onMediasChanged}
      {...extra}
    />,
  );
  return onMediasChanged;
}

const openSheet = async () => act(async () => void fireEvent.click(screen.getByTestId('media-add')));
/**
 * The last match belongs to the newest sheet: a closed one may linger in the document with the
 * same texts.
 */
const tap = async (text: string) => act(async () => void fireEvent.click(screen.getAllByText(text).at(-1)!));
const disabled = (text: string) =>
  screen.getAllByText(text).at(-1)!.closest('a')!.className.includes('adm-action-sheet-button-item-disabled');

describe('MediaPickerWidget', () => {
  it('an empty post editor offers every row; a gallery pick of image, image, video adds the images only', async () => {
    const changed = grid();
    await openSheet();
    for (const t of ['拍照', '拍摄视频', '从相册选择', '取消'])
      expect(screen.getAllByText(t)).toHaveLength(1);
    expect(disabled('拍摄视频')).toBe(false);
    // One entry per picker call; a gallery pick of several files is itself an array, hence the
    // double brackets.
    picker.answers = [[img('1'), img('2'), vid('v')]];
    await tap('从相册选择');
    // Three files give two calls: one for each accepted image, none for the video.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(snack.show).toHaveBeenCalledWith('已有图片时不能选择视频');
    // The second call already holds both images, so the list grows from call to call.
    expect(changed.mock.calls[1]![0].map((m: MediaModel) => (m.source as File).name)).toEqual([
      '1.jpg',
      '2.jpg',
    ]);

    await openSheet();
    // With images held, the video row stays listed but disabled, and the gallery row now speaks of
    // photos.
    expect(disabled('拍摄视频')).toBe(true);
    expect(screen.getAllByText('从相册选择照片').length).toBeGreaterThan(0);
  });

  it('a video fills the list: no add tile; removing it brings the add tile back', async () => {
    // The kind comes from `source`, not `thumbnail`: `v.mp4` counts as a video although its
    // thumbnail is a jpg, and one video reaches the default `maxVideos` of 1.
    const changed = grid({ initialMedias: [new MediaModel('https://h/thumb.jpg', 'https://h/v.mp4')] });
    expect(screen.queryByTestId('media-add')).toBeNull();
    expect(screen.getByTestId('video-thumbnail')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByLabelText('删除')));
    expect(changed).toHaveBeenCalledWith([]);
    expect(screen.getByTestId('media-add')).toBeInTheDocument();
  });

  it('a photo while the list holds a video is refused', async () => {
    // Raising `maxVideos` to 2 keeps the add tile while one video is held; at the default of 1
    // there would be no tile to open the sheet with.
    grid({ initialMedias: [MediaModel.fromFile(vid('v'))], maxVideos: 2 });
    await openSheet();
    picker.answers = [img('p')];
    await tap('拍照');
    expect(snack.show).toHaveBeenCalledWith('已有视频时不能选择图片');
  });

  it('without video: no "拍摄视频" row and an images-only gallery', async () => {
    grid({ allowVideo: false, maxImages: 6 });
    await openSheet();
    expect([...document.querySelectorAll('.adm-action-sheet')].at(-1)?.textContent).not.toContain('拍摄视频');
    picker.answers = [[img('1')]];
    await tap('从相册选择');
    expect(picker.calls[0]!.kind).toBe('pickMultiImage');
  });

  it('a server text that is not an address is drawn as a broken tile, never as a file', () => {
    // `fromUrl` takes the path as it is; the refusal shows in the drawing, as a broken tile
    // without a delete button.
    grid({ initialMedias: [MediaModel.fromUrl('/data/user/0/app/cache/x.jpg')] });
    expect(document.querySelector('[data-media-tile="broken"]')).not.toBeNull();
    expect(screen.queryByLabelText('删除')).toBeNull();
  });
});

describe('SingleImagePickerWidget', () => {
  it('shows the placeholder, then the picked file; a cancel changes nothing', async () => {
    const onPicked = vi.fn();
    render(
      <SingleImagePickerWidget imageUrl="  " editable placeholder={<span>上传</span>} onPicked={onPicked} />,
    );
    // An address of two spaces counts as no image, so the placeholder is drawn.
    expect(screen.getByText('上传')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByTestId('single-image-picker')));
    // Null is a cancelled pick: `pick` returns before it touches the state or calls `onPicked`.
    picker.answers = [null];
    await tap('拍照');
    expect(onPicked).not.toHaveBeenCalled();
    await act(async () => void fireEvent.click(screen.getByTestId('single-image-picker')));
    // The gallery answer is a bare file here, since this tile takes a single image from either
    // source through `pickImage`.
    picker.answers = [img('g')];
    await tap('从相册选择');
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('上传')).toBeNull();
  });

  it.each([
    [true, '选择图片'],
    [false, '查看大图'],
  ])('a tile (editable: %s) is a button named by what a tap does: %s', (editable, name) => {
    render(<SingleImagePickerWidget imageUrl="https://img.example/a.png" editable={editable} />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('single-image-picker'));
  });
});
