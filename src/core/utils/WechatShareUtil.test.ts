/*
 * Exercises thumbnail loading and the two share calls against mocked HTTP handlers, a fake SDK and
 * a fake encoder. The thumb addresses carry the byte count the handler answers with, so a test
 * picks the size branch through its URL. The encoder lives on the shared WechatShareUtil object
 * and is therefore set again before each test, while the SDK is put back to null after each.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../test/mockService';

const toast = vi.hoisted(() => ({ show: vi.fn() }));

import { registerNoticeDisplay } from '../display/notices';
import { FakeWechatSdk, setWechatSdk, wechatRegistration } from '../../platform/wechat';
import { WechatShareUtil, type ThumbEncoder } from './WechatShareUtil';

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);
setupMockService(
  http.get('http://localhost/thumb/:size', ({ params }) =>
    HttpResponse.arrayBuffer(bytes(Number(params.size)).buffer as ArrayBuffer),
  ),
  http.get('http://localhost/missing', () => new HttpResponse(null, { status: 404 })),
  http.get('*/assets/images/login/icon_app.png', () => HttpResponse.text('<svg/>')),
);
beforeEach(() => registerNoticeDisplay({ toast: toast.show, snackBar: vi.fn() }));

/**
 * Ten bytes of 9, unlike the 1s of a download and the 2s of a re-encoded image, so a result shows
 * which path produced it.
 */
const ICON = bytes(10, 9);
let encoded: number;
const encoder = vi.fn<ThumbEncoder>();

beforeEach(() => {
  toast.show.mockReset();
  encoder.mockReset();
  // Under the limit of 32768, so re-encoding succeeds unless a test raises the value.
  encoded = 20000;
  // The app icon (an SVG) always encodes to ICON; other images to `encoded` bytes.
  encoder.mockImplementation(async (b) => (b.length === 6 ? ICON : bytes(encoded, 2)));
  WechatShareUtil.encoder = encoder;
});
afterEach(() => setWechatSdk(null));

describe('loadThumbFromUrl', () => {
  it('sends a thumbnail of 30000 bytes unchanged', async () => {
    const out = await WechatShareUtil.loadThumbFromUrl('http://localhost/thumb/30000');
    expect(out?.length).toBe(30000);
    expect(encoder).not.toHaveBeenCalled();
  });

  it('re-encodes one of 40000 bytes, and falls back to the app icon when that is still too big', async () => {
    expect((await WechatShareUtil.loadThumbFromUrl('http://localhost/thumb/40000'))?.length).toBe(20000);
    // Now the encoder's own output is over the limit as well, and only the icon, told apart by its
    // 6 bytes of "<svg/>", still encodes to something small.
    encoded = 40000;
    expect(await WechatShareUtil.loadThumbFromUrl('http://localhost/thumb/40000')).toEqual(ICON);
  });

  // The three addresses reach the icon by different branches: the check for an empty address, the
  // catch after a 404, and the check for an empty body.
  it.each(['', 'http://localhost/missing', 'http://localhost/thumb/0'])(
    'falls back to the app icon for %j',
    async (address) => {
      expect(await WechatShareUtil.loadThumbFromUrl(address)).toEqual(ICON);
    },
  );
});

describe('sharing', () => {
  it('shares the page with its thumbnail to the chosen scene', async () => {
    const sdk = new FakeWechatSdk();
    setWechatSdk(sdk);
    await WechatShareUtil.shareWebPageToFriend('desc', 'http://localhost/thumb/10', 'title', 'https://p/1');
    await WechatShareUtil.shareWebPageToTimeline('d', '', 't', 'https://p/2');
    expect(
      sdk.shares.map((s) => [s.scene, s.webpageUrl, s.title, s.description, s.thumbnail?.length]),
    ).toEqual([
      ['session', 'https://p/1', 'title', 'desc', 10],
      ['timeline', 'https://p/2', 't', 'd', ICON.length],
    ]);
    // The first share registers the app; the second finds it registered.
    expect(sdk.registrations).toEqual([wechatRegistration()]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('toasts "微信未安装" (the browser\'s answer, a refused registration) and "微信分享失败"', async () => {
    await WechatShareUtil.shareWebPageToFriend('d', '', 't', 'https://p');
    expect(toast.show).toHaveBeenLastCalledWith('微信未安装');
    const refusing = new FakeWechatSdk();
    refusing.registerError = new Error('refused');
    setWechatSdk(refusing);
    // Without this reset the same text from the first toast would satisfy the next expectation.
    toast.show.mockReset();
    await WechatShareUtil.shareWebPageToFriend('d', '', 't', 'https://p');
    expect(toast.show).toHaveBeenLastCalledWith('微信未安装');
    expect(refusing.shares).toEqual([]);
    const sdk = new FakeWechatSdk();
    // Registration and the install check pass here, so the error comes from the share call itself
    // and gets the other text.
    sdk.shareError = new Error('user gone');
    setWechatSdk(sdk);
    await WechatShareUtil.shareWebPageToTimeline('d', '', 't', 'https://p');
    expect(toast.show).toHaveBeenLastCalledWith('微信分享失败');
  });
});
