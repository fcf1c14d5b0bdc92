/*
 * Tests the scan page inside a real navigator and scanner controller, with the camera engine,
 * gallery picker and toasts faked. A helper pushes the page and records what it closes with, so a
 * test can tell "still open" from "closed with this text". Camera detections are played in by
 * calling the fake engine's emit. A second group checks the texts for camera failures on their
 * own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import {
  QrScannerController,
  cameraFailureText,
  type QrCapture,
  type QrEngine,
} from '../../../platform/qrScanner';
import type { MediaPickerManager } from '../../../ui/media/MediaPickerManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { QrScanPage } from './QrScanPage';

// Vitest hoists this call above the imports, so the page gets the fake toast too.
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

// The root navigator and the toast mock are shared by all tests here; leftover calls would spoil
// the exact call list checked in the gallery test.
afterEach(() => {
  setRootNavigator(null);
  vi.mocked(ToastUtil.show).mockClear();
});

/**
 * Builds a fake engine. Passing an Error as start makes the camera refuse, and picture is what
 * decoding a gallery file yields. Until the camera has started, emit does nothing; afterwards it
 * is the scanner's own capture callback.
 */
function engine(start: 'ok' | Error = 'ok', picture: QrCapture = { codes: [] }) {
  const e = {
    emit: (_c: QrCapture) => {},
    stopped: 0,
    startCamera: vi.fn<QrEngine['startCamera']>(async (_video, onCapture) => {
      if (start instanceof Error) throw start;
      e.emit = onCapture;
      // The returned function is the engine's stop handle; counting its calls lets a test see that
      // the camera was released.
      return () => void (e.stopped += 1);
    }),
    decodePicture: vi.fn(async () => picture),
  };
  return e;
}

/**
 * Starts on /main so that the scan page has something to pop back to, then waits for its title to
 * appear.
 */
async function open(e: ReturnType<typeof engine>, picked: File[] = []) {
  const picker = { pickFromGallery: vi.fn(async () => picked) } as unknown as MediaPickerManager;
  const scanner = new QrScannerController(e);
  const nav = new AppNavigator({
    routes: [
      { path: '/main', build: () => ({ element: <p>main</p> }) },
      {
        path: '/QrScanPage',
        build: () => ({ element: <QrScanPage scanner={scanner} mediaPicker={picker} /> }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/main'));
  // "open" marks a page that has not closed; the push promise replaces it with the popped value.
  // The getter is returned because a plain value would be frozen at this moment.
  let result: unknown = 'open';
  void nav.push('/QrScanPage').then((v) => (result = v));
  await screen.findByText('扫描二维码');
  return { nav, scanner, result: () => result };
}

const codes = (...texts: Array<string | null>): QrCapture => ({
  codes: texts.map((rawValue) => ({ rawValue })),
});

describe('QR scan page', () => {
  it('closes once with the first code of the first usable detection', async () => {
    const e = engine();
    const page = await open(e);
    // The page drops detections while the scanner is not running, so emitting sooner would prove
    // nothing.
    await waitFor(() => expect(page.scanner.isRunning).toBe(true));
    act(() => {
      e.emit(codes('{meetup:T1}', 'second'));
      // Arrives in the same turn, while the first capture is still being processed, and must not
      // replace the result.
      e.emit(codes('again'));
    });
    await waitFor(() => expect(page.result()).toBe('{meetup:T1}'));
    expect(e.stopped).toBeGreaterThan(0);
  });

  it('a code without text is ignored and scanning counts again after the pause', async () => {
    const e = engine();
    const page = await open(e);
    await waitFor(() => expect(page.scanner.isRunning).toBe(true));
    act(() => e.emit(codes(null)));
    // Falls within the 500 ms pause that the textless code started, so it is dropped.
    act(() => e.emit(codes('too early')));
    expect(page.result()).toBe('open');
    // Emits again on each attempt until the pause is over. Dropped captures return before setting
    // a timer, so the repeats do not lengthen the pause.
    await waitFor(
      () => {
        act(() => e.emit(codes('later')));
        expect(page.result()).toBe('later');
      },
      { timeout: 2000, interval: 100 },
    );
  });

  it('a gallery picture without a code says so and the page stays', async () => {
    const e = engine('ok', { codes: [] });
    const page = await open(e, [new File(['x'], 'a.png', { type: 'image/png' })]);
    await waitFor(() => expect(page.scanner.isRunning).toBe(true));
    fireEvent.click(screen.getByLabelText('从相册选择'));
    await waitFor(() =>
      expect(vi.mocked(ToastUtil.show).mock.calls.map(([t]) => t)).toEqual([
        '正在解析二维码...',
        '图片中未识别到有效二维码',
      ]),
    );
    expect(page.result()).toBe('open');
  });

  it('a refused camera shows the permission text; a code in a picture is then ignored', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    // The picture does hold a code here, so an open page shows that the stopped camera is the
    // reason it is ignored.
    const e = engine(refused, codes('{meetup:T1}'));
    const page = await open(e, [new File(['x'], 'a.png', { type: 'image/png' })]);
    await screen.findByText('请开启相机权限以使用扫描功能');
    expect(ToastUtil.show).toHaveBeenCalledWith('相机初始化失败：未获得相机权限');
    fireEvent.click(screen.getByLabelText('从相册选择'));
    await waitFor(() => expect(e.decodePicture).toHaveBeenCalled());
    // Lets pending promise work finish, so that a mistaken close would be visible to the next
    // check.
    await act(async () => {});
    expect(page.result()).toBe('open');
  });

  it("a picture that cannot be read toasts the app's reason, never the browser's message", async () => {
    const e = engine();
    e.decodePicture.mockRejectedValue(
      new DOMException('The source image could not be decoded.', 'EncodingError'),
    );
    await open(e, [new File(['x'], 'a.png', { type: 'image/png' })]);
    fireEvent.click(screen.getByLabelText('从相册选择'));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenLastCalledWith('解析二维码失败：图片无法读取'));
  });
});

describe('the reason after the colon', () => {
  // Browsers tell camera failures apart by the error's name, so the helper sets the name on a real
  // Error.
  const error = (name: string, message: string) => Object.assign(new Error(message), { name });
  it.each([
    [error('NotFoundError', 'Requested device not found'), '未找到可用的相机'],
    [error('OverconstrainedError', ''), '未找到可用的相机'],
    [error('NotAllowedError', 'Permission denied'), '未获得相机权限'],
    [error('NotReadableError', 'Could not start video source'), '相机被占用或无法启动'],
    [new TypeError("Cannot read properties of undefined (reading 'getUserMedia')"), '当前环境不支持相机'],
    ['weird', '未知错误'],
  ])('camera: %s gives %s', (failure, text) => {
    expect(cameraFailureText(failure)).toBe(text);
  });
});
