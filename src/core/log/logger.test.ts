/*
 * Checks what reaches the console: first the redactor on plain strings, then the loggers that pass
 * their lines through it, then a build with debug output switched off. Console methods are
 * replaced by spies, so the tests read the printed lines from the recorded calls. The last group
 * imports the module afresh, because its output switch is computed once at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, log, logUtils, redact, redactValue } from './logger';

describe('redact', () => {
  // The phone rows keep the first three and last four digits, 13800138000 becoming 138****8000,
  // while the longer id stays because a match may not touch further digits. A numeric "code" stays
  // because only quoted values are masked. Masked key values get plain quotes whatever surrounded
  // them, which is why the escaped password row loses its backslashes there.
  it.each([
    ['Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    ['{"access_token":"eyJhbGciOi","userId":"42"}', '{"access_token":"***","userId":"42"}'],
    ['accessToken=xyz&userId=1', 'accessToken="***"&userId=1'],
    ['phone 13800138000 sent', 'phone 138****8000 sent'],
    ['id 1900000000000000001 stays', 'id 1900000000000000001 stays'],
    ['保存用户ID：42', '保存用户ID：42'],
    ['tel +8613800138000', 'tel +86138****8000'],
    ['tel +86 138 0013 8000', 'tel +86 138****8000'],
    ['tel 138-0013-8000.', 'tel 138****8000.'],
    ['手机号：１３８００１３８０００', '手机号：138****8000'],
    ['{"code":"a1b2c3d4","msg":"ok"}', '{"code":"***","msg":"ok"}'],
    ['{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
    ['{"grantType":"social","socialCode":"wx-code-1"}', '{"grantType":"social","socialCode":"***"}'],
    ['callback?code=wx123&state=s', 'callback?code=***&state=s'],
    ['body "{\\"password\\":\\"abc12345\\"}"', 'body "{\\"password\\":"***"}"'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('masks a token made known by its value, wherever it appears', () => {
    const token = 'dev-0123456789abcdef';
    // Values shorter than six characters are ignored. A registered one stays in the module's set,
    // so it is masked for the tests after this one too.
    redactValue(token);
    expect(redact(`GET /api/x/${token}/y`)).toBe('GET /api/x/***/y');
    // The key "t" matches no key pattern, so only the known value can mask the token inside the
    // nested text.
    expect(redact(JSON.stringify({ data: JSON.stringify({ t: token }) }))).not.toContain(token);
    expect(redact(`q=${encodeURIComponent(token)}`)).toBe('q=***');
  });
});

describe('loggers', () => {
  it('the quiet logger prints nothing; the app logger and debug output print redacted lines', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.d('secret', 'Bearer abc');
    expect(debug).not.toHaveBeenCalled();
    // The parts join to `token: {"token":"abc"}`. The leading label is not masked since an
    // unquoted value may not start with a brace; the inner pair is.
    logUtils.d('token:', { token: 'abc' });
    debugPrint('call 13912345678');
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['[app] token: {"token":"***"}', 'call 139****5678']);
    debug.mockRestore();
  });
});

describe('a release build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('prints no line, whoever logs and at whatever level', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_TEST_HOOKS', '');
    // The cached module has its switch already computed, so it must be dropped after the stubs are
    // set and before the import.
    vi.resetModules();
    const release = await import('./logger');
    // `log` is spied on as well, though the loggers do not use it, so that a stray call would
    // show.
    const sinks = (['debug', 'info', 'warn', 'error', 'log'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    release.debugPrint('保存用户ID：42');
    release.debugPrint('cachedNetworkImage load error: https://img.example/a.png');
    for (const logger of [release.logUtils, release.log]) {
      logger.t('t');
      logger.d('d');
      logger.i('i');
      logger.w('w');
      logger.e('e');
    }
    // Flattening the calls of all sinks makes a failure list the lines that were printed.
    expect(sinks.flatMap((sink) => sink.mock.calls)).toEqual([]);
  });
});
