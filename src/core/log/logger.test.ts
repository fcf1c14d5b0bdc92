import { describe, expect, it, vi } from 'vitest';
import { debugPrint, log, logUtils, redact } from './logger';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    ['{"access_token":"eyJhbGciOi","userId":"42"}', '{"access_token":"***","userId":"42"}'],
    ['accessToken=xyz&userId=1', 'accessToken="***"&userId=1'],
    ['phone 13800138000 sent', 'phone 138****8000 sent'],
    ['id 1900000000000000001 stays', 'id 1900000000000000001 stays'],
    ['保存用户ID：42', '保存用户ID：42'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});

describe('loggers', () => {
  it('the quiet logger prints nothing; the app logger and debug output print redacted lines', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.d('secret', 'Bearer abc');
    expect(debug).not.toHaveBeenCalled();
    logUtils.d('token:', { token: 'abc' });
    debugPrint('call 13912345678');
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['[app] token: {"token":"***"}', 'call 139****5678']);
    debug.mockRestore();
  });
});
