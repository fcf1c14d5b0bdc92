/*
 * Exercises publishing and draft saving of PostCreationViewModel with its requests replaced by
 * spies. The editor helper builds a view model whose checks, upload and requests succeed, and a
 * test then overrides the one answer it is about. Assertions read the body handed to the
 * repository, the toasts and the state left in the editor. The last test calls the topic
 * extraction directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { getFileImageSize } from '../../../core/utils/platformHelpers';
import { SquareTopicModel } from '../repository/SquareTopicModel';
import { PostCreationViewModel } from './PostCreationViewModel';

// The rest of the module stays real; only the size lookup is replaced, so a picked picture
// measures 640 by 480 without being decoded.
vi.mock('../../../core/utils/platformHelpers', async (original) => ({
  ...(await original<object>()),
  getFileImageSize: vi.fn(async () => ({ width: 640, height: 480 })),
}));

// The toast spy sits on a shared static method and the overlay is shared too, so both are reset to
// keep one test from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  loadingOverlay.dismiss();
});

/**
 * initData is not called, so no draft or topic suggestions are requested. The text goes in through
 * onContentEdited because that also sets canPublish, without which submitPost returns at once.
 */
function editor() {
  const vm = new PostCreationViewModel();
  vi.spyOn(vm.systemRepository, 'getSystemLegal').mockResolvedValue([]);
  const publish = vi.spyOn(vm.postRepository, 'publishUserPost').mockResolvedValue(true);
  const save = vi.spyOn(vm.postRepository, 'saveUserPostDraft').mockResolvedValue(true);
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const upload = vi
    .spyOn(vm.uploadApi, 'uploadImage')
    .mockResolvedValue({ data: { url: 'https://oss.example/p.png' } });
  vm.onContentEdited('看展 #手办 展会 #漫展#', 0, 0);
  return { vm, publish, save, toast, upload };
}

/**
 * Describes the serialized body, where the media kind is a number: 2 for a video and 1 for a
 * picture, as the first test expects.
 */
type Body = {
  mediaList: {
    mediaType: number;
    url: string;
    thumbnailUrl: string;
    orderKey: number;
    width: number | null;
  }[];
  topics: { id: string; name: string }[];
  voteTitle: string;
  voteOptions: { optionText: string; seqNo: number }[];
};

describe('publishing', () => {
  it('sends the media in order with their kinds and thumbnails, the chosen then the typed topics', async () => {
    const { vm, publish, toast } = editor();
    const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    vm.onMediaChanged([
      MediaModel.fromUrl('https://cdn.example/clip.MOV'),
      MediaModel.fromFile(file),
      MediaModel.fromUrl('noaddress'),
    ]);
    vm.selectedTopics = [new SquareTopicModel('101', '', '漫展')];
    const closed = vi.fn();
    await vm.submitPost(closed);
    const body = publish.mock.calls[0]![0] as unknown as Body;
    // The upper-case .MOV still counts as a video, and its network address is kept without an
    // upload. The file gets the uploaded address and the mocked width. The last entry is neither
    // an address nor a file, so its url is empty and only the thumbnail ending remains. Order keys
    // are the index times 100.
    expect(body.mediaList.map((m) => [m.mediaType, m.url, m.thumbnailUrl, m.orderKey, m.width])).toEqual([
      [2, 'https://cdn.example/clip.MOV', 'https://cdn.example/clip_thumb.jpg', 0, null],
      [1, 'https://oss.example/p.png', 'https://oss.example/p_thumb.jpg', 100, 640],
      [1, '', '_thumb.jpg', 200, null],
    ]);
    // The text yields two typed names, but 漫展 is already chosen and is not repeated. The closing
    // "#" has nothing after it and adds no topic.
    expect(body.topics.map((t) => [t.id, t.name])).toEqual([
      ['101', '漫展'],
      ['', '手办 展会'],
    ]);
    expect([toast.mock.calls[0]![0], closed.mock.calls.length]).toEqual(['发表成功', 1]);
  });

  it('a vote goes out only with a question and two options; a draft keeps whatever is there', async () => {
    const { vm, publish, save } = editor();
    vm.questionController.setText('选哪个');
    vm.addOptionContent('猫');
    await vm.submitPost(() => {});
    // The vote switch is off, so the checks let a single option through, and the body builder then
    // drops the question and the option because fewer than two options exist.
    expect((publish.mock.calls[0]![0] as unknown as Body).voteOptions).toEqual([]);
    expect((publish.mock.calls[0]![0] as unknown as Body).voteTitle).toBe('');
    await vm.saveUserPostDraft(() => {});
    expect((save.mock.calls[0]![0] as unknown as Body).voteOptions).toEqual([{ optionText: '猫', seqNo: 0 }]);
    vm.addOptionContent('狗');
    // A successful publish leaves canPublish false, so without this the second submit would return
    // before building a body.
    vm.setCanPublish(true);
    await vm.submitPost(() => {});
    expect((publish.mock.calls[1]![0] as unknown as Body).voteOptions.map((o) => o.seqNo)).toEqual([0, 100]);
  });

  // The first text is not empty, only blank, so it is the trimmed check that stops it. In the
  // second row the question is missing as well, which shows that the date is checked first.
  it.each([
    ['no content', '  ', false, '发布内容不能为空'],
    ['a vote without a date', '看展', true, '请选择投票截止时间'],
  ])('%s stops before any request and re-enables publishing', async (_name, text, vote, message) => {
    const { vm, publish, toast } = editor();
    vm.onContentEdited(text, 0, 0);
    vm.setCanPublish(true);
    vm.setVoteEnabled(vote);
    await vm.submitPost(() => {});
    expect([publish.mock.calls.length, toast.mock.calls[0]![0], vm.canPublish]).toEqual([0, message, true]);
  });

  it('a failed upload hides the overlay, re-enables publishing and keeps the media', async () => {
    const { vm, publish, toast, upload } = editor();
    // Uploads are awaited while the body is built, so a rejection here means publishUserPost is
    // never reached.
    upload.mockRejectedValue(new Error('上传失败'));
    const media = [MediaModel.fromFile(new File(['x'], 'a.png', { type: 'image/png' }))];
    vm.onMediaChanged(media);
    await vm.submitPost(() => {});
    expect([publish.mock.calls.length, toast.mock.calls[0]![0], vm.canPublish]).toEqual([
      0,
      '上传失败',
      true,
    ]);
    expect(loadingOverlay.visible).toBe(false);
    expect(vm.currentMedia).toEqual(media);
  });

  it('a picture the browser cannot decode goes up without a size; the service decides on it', async () => {
    const { vm, publish, toast, upload } = editor();
    // Rejects one call only. The view model catches it and sends null sizes, so the upload still
    // happens and the success toast is the only one.
    vi.mocked(getFileImageSize).mockRejectedValueOnce(new Error('The source image could not be decoded.'));
    vm.onMediaChanged([MediaModel.fromFile(new File(['x'], 'odd.heic', { type: 'image/heic' }))]);
    await vm.submitPost(() => {});
    expect(upload).toHaveBeenCalledTimes(1);
    const media = (publish.mock.calls[0]![0] as unknown as Body).mediaList;
    expect(media.map((m) => [m.url, m.width])).toEqual([['https://oss.example/p.png', null]]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['发表成功']);
  });

  it('sensitive words stop publishing', async () => {
    const { vm, publish, toast } = editor();
    // Replaces the empty word list set by the helper; any found word ends the submit before the
    // body is built.
    vi.spyOn(vm.systemRepository, 'getSystemLegal').mockResolvedValue(['违禁', '广告']);
    await vm.submitPost(() => {});
    expect([publish.mock.calls.length, toast.mock.calls[0]![0]]).toEqual([0, '检测到敏感词汇：违禁、广告']);
  });

  it('typed topics: runs between "#", trimmed, once each, without the chosen names', () => {
    const vm = new PostCreationViewModel();
    const names = (text: string, chosen: string[] = []) =>
      vm
        .extractCustomTopics(
          text,
          chosen.map((n) => new SquareTopicModel('1', '', n)),
        )
        .map((t) => t.name);
    expect(names('看展 #手办 展会 #漫展#')).toEqual(['手办 展会', '漫展']);
    // The runs are "a", "a", " b " and "c": the repeat is dropped, the spaces are trimmed and the
    // chosen c is left out.
    expect(names('#a#a# b #c', ['c'])).toEqual(['a', 'b']);
    expect(names('', [])).toEqual([]);
  });
});
