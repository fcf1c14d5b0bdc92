import { Dialog } from 'antd-mobile';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../test/mockService';

const snack = vi.hoisted(() => ({ show: vi.fn() }));
const launch = vi.hoisted(() => ({ open: vi.fn(async (_a: string) => undefined) }));
vi.mock('../../platform/externalLaunch', () => ({
  canOpenExternal: async () => true,
  openExternal: launch.open,
}));

import { registerNoticeDisplay } from '../display/notices';
import { closeTopOverlay } from '../navigation/backHandlers';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { UserDefault } from '../session/UserDefault';
import { ConfigApi } from './ConfigApi';
import { isAllowedDownloadAddress, VersionUpdateManager } from './VersionUpdateManager';

const CONFIG = `${window.location.origin}/api/config`;
const server = setupMockService();
beforeAll(() => {
  registerNoticeDisplay({ toast: vi.fn(), snackBar: snack.show });
});
beforeEach(() => {
  snack.show.mockReset();
  launch.open.mockReset();
});

function answer(body: unknown, seen?: (h: Headers) => void) {
  server.use(
    http.get(CONFIG, ({ request }) => {
      seen?.(request.headers);
      return typeof body === 'string'
        ? new HttpResponse(body)
        : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

describe('ConfigApi.getConfig', () => {
  it('sends only the device id (after consent) and the version, even for a logged-in user', async () => {
    await UserDefault.setString(K.accessToken, 'tok');
    await UserDefault.setBool(K.isFirstInstall, false);
    await UserDefault.setString(K.deviceUuid, '1234567890');
    let headers!: Headers;
    answer(
      { code: 200, data: { version: '1.2.0', description: 'd', androidDownloadUrl: 'https://dl/x.apk' } },
      (h) => (headers = h),
    );
    const config = await new ConfigApi().getConfig();
    expect(config?.toJson()).toEqual({
      version: '1.2.0',
      description: 'd',
      androidDownloadUrl: 'https://dl/x.apk',
    });
    expect(headers.get('x_device_uuid')).toBe('1234567890');
    expect(headers.get('x_app_version')).toBeTruthy();
    for (const name of ['authorization', 'clientid', 'client-type']) expect(headers.get(name)).toBeNull();
  });

  it('sends an empty device id before consent', async () => {
    let headers!: Headers;
    answer({ code: 200, result: { version: '2.0.0' } }, (h) => (headers = h));
    expect((await new ConfigApi().getConfig())?.version).toBe('2.0.0');
    expect(headers.get('x_device_uuid')).toBe('');
  });

  it.each([
    ['a failing code', { code: 500, msg: 'x', data: { version: '9.9.9' } }],
    ['a wrong kind of "iOSDownloadUrl"', { code: 200, data: { version: '9.9.9', iOSDownloadUrl: 3 } }],
    ['a body that is not JSON', '<html>'],
  ])('gives an empty configuration for %s', async (_name, body) => {
    answer(body);
    expect((await new ConfigApi().getConfig())?.toJson()).toEqual({
      version: null,
      description: null,
      androidDownloadUrl: null,
    });
  });

  it('gives an empty configuration when the request fails', async () => {
    server.use(http.get(CONFIG, () => HttpResponse.error()));
    expect((await new ConfigApi().getConfig())?.version).toBeNull();
  });
});

describe('VersionUpdateManager', () => {
  const m = new VersionUpdateManager();

  it.each([
    ['1.2.9', '1.10', true],
    ['1.0', '1.0.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '', false],
    ['1.0.0', '1.0.1-beta', false],
    ['1.0.0', '1.0.1', true],
  ])('needUpdate(%s, %s) is %s', (current, latest, want) => {
    expect(m.needUpdate(current, latest)).toBe(want);
  });

  it.each([
    ['https://dl.example.com/app.apk', true],
    ['https://cdn.dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['https://evil.com/app.apk', false],
    ['https://dl.example.com.evil.com/a', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('download address %s allowed: %s', (address, allowed) => {
    expect(isAllowedDownloadAddress(address, ['dl.example.com'])).toBe(allowed);
  });

  it('the dialog keeps itself open on "立即更新" with an invalid address, and closes by back', async () => {
    await act(async () =>
      m.showVersionUpdateDialog('1.0.0', {
        version: '1.1.0',
        description: '修复问题',
        androidDownloadUrl: '',
      }),
    );
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByText('立即更新')));
    expect(snack.show).toHaveBeenCalledWith('下载链接无效，请稍后重试', { durationMs: 4000 });
    expect(launch.open).not.toHaveBeenCalled();
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    await act(async () => void closeTopOverlay());
  });

  it('shows nothing when no update exists', async () => {
    const show = vi.spyOn(Dialog, 'show');
    await act(async () =>
      m.showVersionUpdateDialog('1.0.0', { version: '1.0.0', description: '', androidDownloadUrl: '' }),
    );
    expect(show).not.toHaveBeenCalled();
  });
});
