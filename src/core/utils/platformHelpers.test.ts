/*
 * Exercises the clipboard, HTML, brace-text, dialling and Alipay helpers with the platform calls
 * replaced by stubs. Before each test the stubs are reset to succeed, and a test overrides only
 * the answer it needs. Results are read from return values, recorded calls, toasts or rejected
 * promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => ({ show: vi.fn() }));
/**
 * Vitest moves `vi.mock` above the imports, so stubs used by its factories must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn<(t: string) => Promise<void>>() }));
const launch = vi.hoisted(() => ({
  canOpen: vi.fn<(a: string) => Promise<boolean>>(),
  open: vi.fn<(a: string) => Promise<void>>(),
}));

vi.mock('../../platform/clipboard', () => ({ writeClipboardText: clipboard.write }));
// The real exports are spread first and the two device calls override them, so the helpers still
// run against the module's other code.
vi.mock('../../platform/externalLaunch', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  canOpenExternal: launch.canOpen,
  openExternal: launch.open,
}));
vi.mock('../config', () => ({
  buildSettings: { serviceHost: 'svc.example.com', prodBaseUrl: '', clientId: '', testHooks: false },
}));

import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { registerNoticeDisplay } from '../display/notices';
import {
  AlipaySchemaUtil,
  copyToClipboard,
  extractContentInBraces,
  HtmlUtils,
  PhoneCallUtil,
} from './platformHelpers';

beforeEach(() => {
  // `mockReset` drops recorded calls and unused one-time answers, which keeps the call counts and
  // `mock.calls[0]` of one test free of another's.
  toast.show.mockReset();
  registerNoticeDisplay({ toast: toast.show, snackBar: vi.fn() });
  clipboard.write.mockReset().mockResolvedValue(undefined);
  launch.canOpen.mockReset().mockResolvedValue(true);
  launch.open.mockReset().mockResolvedValue(undefined);
});

describe('copyToClipboard', () => {
  it.each([null, undefined, '', '   '])('refuses %j without touching the clipboard', async (text) => {
    await copyToClipboard(text);
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('复制失败：无有效内容');
  });

  it('copies and toasts "复制成功", or the caller\'s text', async () => {
    await copyToClipboard('abc');
    await copyToClipboard('https://x', { showToastMessage: '链接已复制' });
    expect(clipboard.write.mock.calls).toEqual([['abc'], ['https://x']]);
    expect(toast.show.mock.calls).toEqual([['复制成功'], ['链接已复制']]);
  });

  it('says "复制失败" when the clipboard refuses', async () => {
    // The rejection must end as a toast: if `copyToClipboard` passed it on, the `await` below
    // would fail the test.
    clipboard.write.mockRejectedValue(new Error('denied'));
    await copyToClipboard('abc');
    expect(toast.show).toHaveBeenCalledWith('复制失败');
  });
});

describe('HtmlUtils.extractAllImages', () => {
  it('gives non-blank sources, trimmed, in document order, nested ones included', () => {
    // Of the four images, one has a padded source, one a blank source and one no source at all, so
    // two addresses remain.
    const html =
      '<p><img src=" https://a/1.png "><span><img src="  "></span></p><div><img src="https://a/2.png"></div><img>';
    expect(HtmlUtils.extractAllImages(html)).toEqual(['https://a/1.png', 'https://a/2.png']);
  });

  it('runs nothing of the fragment', () => {
    // Both the `onerror` handler and the script would set this flag on the global window if they
    // ran.
    const w = window as unknown as { hacked?: boolean };
    HtmlUtils.extractAllImages(
      '<img src="x" onerror="window.hacked=true"><script>window.hacked=true</script>',
    );
    expect(w.hacked).toBeUndefined();
    expect(HtmlUtils.extractAllImages('')).toEqual([]);
  });
});

describe('extractContentInBraces', () => {
  // The content is what stands in the first pair of braces, prefix included. A colon alone does
  // not give a type: `a:b` comes back with an empty one.
  it.each([
    ['{meetup:1:2:3}', 'meetup', 'meetup:1:2:3'],
    ['https://h/qrcode/{12345}.html', '', '12345'],
    ['x{a:b}y{c:d:e:f}', '', 'a:b'],
  ])('%s gives type %j and content %j', (text, type, content) => {
    expect(extractContentInBraces(text)).toEqual({ type, content });
  });

  it.each(['{}', 'no braces', ''])('%j gives null', (text) => {
    expect(extractContentInBraces(text)).toBeNull();
  });
});

describe('PhoneCallUtil.makePhoneCall', () => {
  it('dials the number without brackets, hyphens and blanks', async () => {
    await PhoneCallUtil.makePhoneCall('(010) 8888-1234');
    expect(launch.open).toHaveBeenCalledWith('tel:01088881234');
  });

  it('fails with the texts of each case', async () => {
    // Only the first check answers false. For `123?x=1` every stub reports success again, so the
    // refusal comes from the text itself.
    launch.canOpen.mockResolvedValueOnce(false);
    await expect(PhoneCallUtil.makePhoneCall('400-1')).rejects.toThrow('拨号异常：无法拨打电话：400-1');
    await expect(PhoneCallUtil.makePhoneCall('123?x=1')).rejects.toThrow('拨号异常：无法拨打电话：123?x=1');
    // A `CapacitorException` is reported as "拨号失败" with its bare message; the `TypeError` below
    // gets "拨号异常" and its class name too.
    launch.open.mockRejectedValueOnce(new CapacitorException('no dialler', ExceptionCode.Unavailable));
    await expect(PhoneCallUtil.makePhoneCall('110')).rejects.toThrow('拨号失败：no dialler');
    launch.open.mockRejectedValueOnce(new TypeError('boom'));
    await expect(PhoneCallUtil.makePhoneCall('110')).rejects.toThrow('拨号异常：TypeError: boom');
  });
});

describe('AlipaySchemaUtil.launchAlipayQrCode', () => {
  it('replaces "thirdPartSchema", keeps the other query values, and opens the app', async () => {
    await AlipaySchemaUtil.launchAlipayQrCode(
      'alipays://platformapi/startapp?saId=10000007&thirdPartSchema=old&qrcode=abc',
    );
    // Comparing the parsed address makes the check independent of parameter order and
    // percent-encoding.
    const opened = new URL(launch.open.mock.calls[0]![0]);
    expect(opened.protocol).toBe('alipays:');
    expect(opened.pathname).toBe('/startapp');
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      saId: '10000007',
      thirdPartSchema: 'https://svc.example.com/',
      qrcode: 'abc',
    });
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('says so when Alipay is missing', async () => {
    launch.canOpen.mockResolvedValue(false);
    await AlipaySchemaUtil.launchAlipayQrCode('https://qr.alipay.com/abc');
    expect(launch.open).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('未检测到支付宝 App，请先安装');
  });

  // `canOpen` answers true here, so these are turned down for the address itself, with a different
  // toast from the missing-app case.
  it.each(['https://evil.example.com/pay', 'javascript:alert(1)', 'intent://x', 'not an address'])(
    'opens nothing for %s',
    async (address) => {
      await AlipaySchemaUtil.launchAlipayQrCode(address);
      expect(launch.open).not.toHaveBeenCalled();
      expect(toast.show).toHaveBeenCalledWith('调起支付宝失败，请重试');
    },
  );
});
