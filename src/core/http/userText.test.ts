/*
 * Checks the text userText gives for two groups of failures: those DioClient raises for mocked
 * answers, sent through both a command and an object request, and errors built by hand, which also
 * cover the caller's fallback.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../test/mockService';
import { JsonParseError } from '../json/JsonParseError';
import { read } from '../json/readers';
import { CONNECTION_TEXT, DioClient, PARSE_FAILURE_TEXT, TIMEOUT_TEXT } from './DioClient';
import { AppException, RequestException } from './RequestException';
import { UNKNOWN_FAILURE_TEXT, userText } from './userText';

vi.mock('./requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api`;
const server = setupMockService();

/**
 * A factory and not a finished Response: a response body can be read once, and failures() sends
 * two requests for each answer.
 */
type Answer = () => Response;
const json =
  (body: Record<string, unknown>, status = 200): Answer =>
  () =>
    HttpResponse.json(body, { status });
const raw =
  (body: string, status = 200): Answer =>
  () =>
    new HttpResponse(body, { status });

/** The failure a command and an object request raise for one answer. */
async function failures(answer: Answer): Promise<unknown[]> {
  // http.all matches whatever method each helper uses, so one handler serves both requests.
  server.use(http.all(API + '/f', answer));
  // A request that succeeds fails the test: the rejection handler in the same then() does not
  // catch what expect.fail throws.
  const caught = (p: Promise<unknown>) =>
    p.then(
      () => expect.fail('no failure'),
      (e: unknown) => e,
    );
  const itemId = (j: Parameters<typeof read.id>[0]) => read.id(j, 'id');
  return [
    await caught(DioClient.instance.postData('/f', { isShowToast: false })),
    await caught(DioClient.instance.fetchData(itemId, '/f', { isShowToast: false, refusalAsError: true })),
  ];
}

describe('userText', () => {
  // The service's msg is expected for the 500 but not for the 404, where the status text replaces
  // it.
  it.each([
    ['no connection', () => HttpResponse.error(), CONNECTION_TEXT],
    ['an HTTP status with the service message', json({ msg: '服务异常' }, 500), '服务异常'],
    ['an HTTP status with an HTML page', raw('<html>502</html>', 502), '请求失败：状态码 502'],
    ['an address the service does not know', json({ msg: 'No route /api/f' }, 404), '请求失败：状态码 404'],
    ['a 2xx status other than 200', raw('', 204), '请求失败：状态码 204'],
    ['a failing code with a message', json({ code: 500, msg: '库存不足' }), '库存不足'],
    ['a failing code without a message', json({ code: 501 }), '请求失败：错误码 501'],
    ['an unreadable answer', raw('<html/>'), PARSE_FAILURE_TEXT],
  ])('a request failing with %s', async (_name, answer, text) => {
    for (const failure of await failures(answer)) expect(userText(failure)).toBe(text);
  });

  // A plain Error keeps its message when it holds a Han character; the English TypeError gives the
  // fallback. An AppException with a cause is read through that cause, so the label "获取帖子明细失败"
  // drops out and "帖子不存在" remains.
  it.each([
    ['a timeout', new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT), TIMEOUT_TEXT],
    ['a network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), CONNECTION_TEXT],
    ['a parse failure', new JsonParseError('"code" must be an integer, got text'), PARSE_FAILURE_TEXT],
    [
      'a library error',
      new TypeError("Cannot read properties of null (reading 'url')"),
      UNKNOWN_FAILURE_TEXT,
    ],
    ["the app's own plain failure", new Error('视频压缩进行中，请稍后再试'), '视频压缩进行中，请稍后再试'],
    ['a failure without a message', new Error(''), UNKNOWN_FAILURE_TEXT],
    ['a thrown text', 'boom', UNKNOWN_FAILURE_TEXT],
    [
      "the app's own failure wrapping a request's under a label",
      new AppException('获取帖子明细失败: Exception: 帖子不存在', {
        cause: new RequestException('帖子不存在', 'refusal'),
      }),
      '帖子不存在',
    ],
    [
      "the app's own failure wrapping a library error",
      new AppException('获取帖子明细失败: TypeError', { cause: new TypeError('x is null') }),
      UNKNOWN_FAILURE_TEXT,
    ],
  ])('%s', (_name, error, text) => {
    expect(userText(error)).toBe(text);
    // The caller's fallback replaces just the unknown-failure text, also when it has to pass
    // through a wrapped cause; a readable text stays as it was.
    expect(userText(error, '图片上传失败')).toBe(text === UNKNOWN_FAILURE_TEXT ? '图片上传失败' : text);
  });
});
