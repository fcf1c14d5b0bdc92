/*
 * Drives `UploadApi` through real requests answered by a mock service, and checks what reaches the
 * wire, what comes back and the exact text of each failure. Tests register their handler first,
 * usually through `uploads`, then call the API and read `seen`, `maxInFlight` or the fake
 * compressor. That state is shared by the whole module and rebuilt before each test, together with
 * a stored token, so a test that needs no token has to remove it itself. Expected texts are mostly
 * anchored at both ends, so an added prefix or a library's wording fails the test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../test/mockService';
import { toPlainJson } from '../json/json';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { UserDefault } from '../session/UserDefault';
import { FakeVideoCompressor, setVideoCompressorEngine } from '../../platform/videoCompressor';
import { UploadApi } from './UploadApi';

const API = `${window.location.origin}/api`;
const BUYER = `${window.location.origin}/buyer-api`;
const server = setupMockService();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One upload as the service received it; null marks a header or form part that was not sent.
 */
interface Seen {
  url: string;
  auth: string | null;
  file: string | null;
  bizType: string | null;
}
/**
 * Filled in the order the form bodies are read, which for parallel uploads need not be the order
 * of sending.
 */
let seen: Seen[];
let inFlight: number;
let maxInFlight: number;

/** The upload endpoint: answers the file's name as its address, after `delay` ms. */
function uploads(base = API, path = '/resource/oss/upload', delay = 0) {
  // A handler added later is matched first, so a test can call `server.use` again for the same
  // address to change the answer midway.
  server.use(
    http.post(base + path, async ({ request }) => {
      // Counted before the first `await`, so requests that overlap are seen together;
      // `maxInFlight` keeps the peak after the count falls again.
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      const form = await request.formData();
      const file = form.get('file') as File | null;
      seen.push({
        url: request.url,
        auth: request.headers.get('authorization'),
        // The test's files carry their name as their content (the name itself is lost on the way here).
        file: file ? await file.text() : null,
        bizType: (form.get('bizType') as string | null) ?? null,
      });
      // Holds the request open so that others sent alongside it arrive before it is counted out.
      await new Promise((r) => setTimeout(r, delay));
      inFlight -= 1;
      // A file can be read twice, unlike the request body, which is why the form is parsed once
      // and kept.
      const name = file ? await file.text() : '';
      // A file whose content starts with "nourl" gets a successful code but no address.
      if (name.startsWith('nourl')) return HttpResponse.json({ code: 200, data: {} });
      const url = `https://oss/${name}`;
      // The store-certification upload names its address under "result".
      if (path.includes('/authentication/'))
        return HttpResponse.json({ code: 200, success: true, result: url });
      return HttpResponse.json({ code: 200, msg: 'ok', data: { url } });
    }),
  );
}

const png = (name: string) => new File([name], name, { type: 'image/png' });
const mp4 = (name: string) => new File([name], name, { type: 'video/mp4' });

let compressor: FakeVideoCompressor;
beforeEach(async () => {
  seen = [];
  inFlight = 0;
  maxInFlight = 0;
  await UserDefault.setString(K.accessToken, 'tok');
  compressor = new FakeVideoCompressor();
  setVideoCompressorEngine(compressor);
});

describe('uploadImage', () => {
  it('posts the file and the business type with the token, and gives the whole answer', async () => {
    uploads();
    const answer = await new UploadApi().uploadImage(png('a.png'), { bizType: 'POST' });
    expect(toPlainJson(answer)).toEqual({ code: 200, msg: 'ok', data: { url: 'https://oss/a.png' } });
    expect(seen).toEqual([
      { url: `${API}/resource/oss/upload`, auth: 'Bearer tok', file: 'a.png', bizType: 'POST' },
    ]);
  });

  it('reaches the buyer service for the certification upload', async () => {
    uploads(BUYER, '/buyer/member/authentication/uploadImage');
    await new UploadApi().uploadImage(png('c.png'), {
      domainKey: 'buyer',
      postUrl: '/buyer/member/authentication/uploadImage',
    });
    expect(seen[0]!.url).toBe(`${BUYER}/buyer/member/authentication/uploadImage`);
    // No `bizType` was passed, so the form must carry no such part at all.
    expect(seen[0]!.bizType).toBeNull();
  });

  it('sends nothing without a token', async () => {
    uploads();
    await UserDefault.remove(K.accessToken);
    await expect(new UploadApi().uploadImage(png('a.png'))).rejects.toThrow(
      /^图片上传失败: .*用户未登录，无法上传图片/,
    );
    await expect(new UploadApi().uploadVideo(mp4('v.mp4'))).rejects.toThrow(
      /^视频上传失败: .*用户未登录，无法上传视频/,
    );
    // The missing token has to be noticed before sending: the handler is in place and would have
    // recorded a request.
    expect(seen).toEqual([]);
  });

  // Both 413 rows differ only in the body: a JSON `message` replaces the app's text for the
  // status, while the plain text "too big" is not shown.
  it.each([
    [413, 'too big', '图片文件过大'],
    [413, JSON.stringify({ message: '文件超过10M' }), '文件超过10M'],
    [401, '', '用户未登录或登录已过期'],
    [415, '', '不支持的图片格式'],
    [502, '', '上传失败: 502'],
  ])('a %i answer (%s) fails with "%s"', async (status, body, message) => {
    server.use(http.post(`${API}/resource/oss/upload`, () => new HttpResponse(body, { status })));
    await expect(new UploadApi().uploadImage(png('a.png'))).rejects.toThrow(new RegExp(`^${message}$`));
  });

  // These answers all have HTTP status 200, so the failure must come from reading the body. An
  // address that is present but relative, without a scheme or with a script scheme counts as none.
  it.each([
    ['an envelope code other than 200', { code: 500, msg: '图片含违规内容', data: null }, '图片含违规内容'],
    ['a refusal without a message', { code: 1001, data: null }, '上传失败: 1001'],
    ['no file address', { code: 200, msg: 'ok', data: { url: '' } }, '未返回有效URL'],
    ['no data at all', { code: 200, msg: 'ok' }, '未返回有效URL'],
    ['a relative address', { code: 200, data: { url: '/files/a.png' } }, '未返回有效URL'],
    ['a script address', { code: 200, data: { url: 'javascript:alert(1)' } }, '未返回有效URL'],
    ['an address of no scheme', { code: 200, data: { url: 'oss.example/a.png' } }, '未返回有效URL'],
    ['a body that is no JSON object', 'ok', '未返回有效URL'],
  ])(
    'a 200 answer with %s fails with the service\u2019s text, image and video alike',
    async (_, body, message) => {
      // For the last row this sends the JSON string "ok": valid JSON, but not an object.
      server.use(http.post(`${API}/resource/oss/upload`, () => HttpResponse.json(body)));
      await expect(new UploadApi().uploadImage(png('a.png'))).rejects.toThrow(new RegExp(`^${message}$`));
      await expect(new UploadApi().uploadVideo(mp4('v.mp4'))).rejects.toThrow(new RegExp(`^${message}$`));
      await expect(new UploadApi().batchUploadImagesParallel([png('b.png')])).rejects.toThrow(
        new RegExp(`^${message}$`),
      );
    },
  );

  it('the store-certification upload is accepted by its "result" address, refused without one', async () => {
    const path = '/buyer/member/authentication/uploadImage';
    const options = { domainKey: 'buyer', postUrl: path };
    server.use(
      http.post(`${BUYER}${path}`, () =>
        HttpResponse.json({ code: 200, success: true, result: 'https://oss/c' }),
      ),
    );
    expect(toPlainJson(await new UploadApi().uploadImage(png('c.png'), options))).toMatchObject({
      result: 'https://oss/c',
    });
    // Takes over from the handler above; `success: true` with code 200 is not enough without an
    // address.
    server.use(http.post(`${BUYER}${path}`, () => HttpResponse.json({ code: 200, success: true })));
    await expect(new UploadApi().uploadImage(png('c.png'), options)).rejects.toThrow(/^未返回有效URL$/);
  });

  it('a failure on this side reads as the app\u2019s own text, never a library\u2019s', async () => {
    uploads();
    const refused = new DOMException('The source image could not be decoded.', 'InvalidStateError');
    // Throws for the first `append` only, so the later uploads in this test build their forms
    // normally.
    vi.spyOn(FormData.prototype, 'append').mockImplementationOnce(() => {
      throw refused;
    });
    await expect(new UploadApi().uploadImage(png('a.png'))).rejects.toThrow(/^图片上传失败$/);
    compressor.result = new TypeError('Failed to execute transcode');
    await expect(new UploadApi().uploadVideo(mp4('v.mp4'))).rejects.toThrow(/^视频上传失败$/);
    await UserDefault.remove(K.accessToken);
    // The app's own reason is kept behind the prefix, in contrast to the two foreign errors above,
    // which leave the prefix text alone.
    await expect(new UploadApi().uploadImage(png('a.png'))).rejects.toThrow(
      /^图片上传失败: 用户未登录，无法上传图片$/,
    );
    expect(seen).toEqual([]);
  });

  it('a broken connection fails with "网络连接错误"', async () => {
    server.use(http.post(`${API}/resource/oss/upload`, () => HttpResponse.error()));
    await expect(new UploadApi().uploadImage(png('a.png'))).rejects.toThrow(/^网络连接错误$/);
  });
});

describe('uploadVideo and uploadMediaFile', () => {
  it('uploads the source when compression gives no file, and deletes nothing', async () => {
    uploads();
    // Two shapes of "no file": no result at all, and a result whose file and path are null. Both
    // must fall back to the source.
    compressor.result = null;
    await new UploadApi().uploadVideo(mp4('v.mp4'));
    compressor.result = { file: null, path: null };
    await new UploadApi().uploadVideo(mp4('w.mp4'));
    expect(seen.map((s) => [s.file, s.bizType])).toEqual([
      ['v.mp4', null],
      ['w.mp4', null],
    ]);
    expect(compressor.calls[0]!.options).toEqual({ quality: 'medium', deleteOrigin: false, frameRate: 24 });
    expect(compressor.deleted).toEqual([]);
  });

  it('uploads the compressed file and removes it, also when the upload fails', async () => {
    uploads();
    // The file is what gets uploaded, the path is what gets deleted afterwards.
    compressor.result = { file: mp4('small.mp4'), path: '/cache/small.mp4' };
    await new UploadApi().uploadVideo(mp4('v.mp4'));
    expect(seen[0]!.file).toBe('small.mp4');
    server.use(http.post(`${API}/resource/oss/upload`, () => new HttpResponse('', { status: 500 })));
    await expect(new UploadApi().uploadVideo(mp4('v.mp4'))).rejects.toThrow(/^服务器内部错误$/);
    // One deletion per upload: the second entry comes from the upload that failed with 500.
    expect(compressor.deleted).toEqual(['/cache/small.mp4', '/cache/small.mp4']);
  });

  it('a second compression while one runs fails at once', async () => {
    uploads();
    let open!: () => void;
    // Keeps the first compression running until `open` is called. The promise's executor runs at
    // once, so `open` is assigned before it is used.
    compressor.gate = new Promise((r) => (open = r));
    // Deliberately not awaited, since it cannot finish before `open()`. The second call uses
    // another `UploadApi` object, so the refusal cannot depend on one object's state.
    const first = new UploadApi().uploadVideo(mp4('a.mp4'));
    await expect(new UploadApi().uploadVideo(mp4('b.mp4'))).rejects.toThrow(/^视频上传失败: /);
    open();
    await first;
    expect(compressor.cacheCleared).toBe(1);
  });

  // The files have no MIME type, so the kind must come from the extension, whatever its case.
  // `bizType` is passed for both, but only the image sends it.
  it.each([
    ['clip.MOV', 'clip.MOV', null],
    ['pic.PNG', 'pic.PNG', 'POST'],
  ])('%s goes up as its kind', async (name, file, bizType) => {
    uploads();
    await new UploadApi().uploadMediaFile(new File([name], name), { bizType: 'POST' });
    expect(seen.map((s) => [s.file, s.bizType])).toEqual([[file, bizType]]);
  });

  it('refuses other kinds', async () => {
    await expect(new UploadApi().uploadMediaFile(new File(['x'], 'a.pdf'))).rejects.toThrow(
      /^不支持的文件类型: \.pdf$/,
    );
  });
});

describe('batchUploadImagesParallel', () => {
  it('uploads seven in groups of 3, 3 and 1, at most three at a time, in input order', async () => {
    uploads(API, '/resource/oss/upload', 20);
    const files = [1, 2, 3, 4, 5, 6, 7].map((n) => png(`${n}.png`));
    // Nine entries, seven files: the null and the empty text are skipped and leave no gap in the
    // result.
    const urls = await new UploadApi().batchUploadImagesParallel([files[0], null, '', ...files.slice(1)]);
    expect(urls).toEqual(files.map((f) => `https://oss/${f.name}`));
    // Exactly 3 proves both sides: uploads in a group do run together, and a fourth never joins
    // them.
    expect(maxInFlight).toBe(3);
  });

  it('fails as a whole for a path text, and starts no later group', async () => {
    uploads();
    const items = [png('1.png'), '/sdcard/x.png', png('3.png'), png('4.png')];
    await expect(new UploadApi().batchUploadImagesParallel(items)).rejects.toThrow(
      /^文件不存在: \/sdcard\/x\.png$/,
    );
    // The path text sits in the first group, so its neighbours 1.png and 3.png still go up, while
    // 4.png, in the second group, is never sent. Sorted because parallel arrivals have no fixed
    // order.
    expect(seen.map((s) => s.file).sort()).toEqual(['1.png', '3.png']);
  });

  it('fails for an answer without an address; an empty batch gives an empty list', async () => {
    uploads();
    await expect(new UploadApi().batchUploadImagesParallel([png('nourl.png')])).rejects.toThrow(
      /^未返回有效URL$/,
    );
    expect(await new UploadApi().batchUploadImagesParallel([null, undefined, ''])).toEqual([]);
  });
});
