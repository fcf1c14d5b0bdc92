/*
 * Drives the HTTP client end to end against a mock service that intercepts requests, so each
 * expectation covers both what goes over the wire and what the caller gets back. Tests register a
 * handler for a path, make the call through the client, then check the value or rejection together
 * with the toast, which is replaced by a spy. The table-driven groups pair an answer body and
 * status with the expected outcome, and two property tests feed arbitrary bodies to the same
 * helpers. The last group follows requests sent before the page asks for them, by counting what
 * reaches the service. Handlers have to be registered before the call they answer, and the toast
 * spy is cleared before each test because many tests assert that nothing was shown.
 */
import axios, { AxiosError } from 'axios';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/flush';
import { setupMockService } from '../../test/mockService';
import { read } from '../json/readers';
import { type JsonObject } from '../json/json';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { UserDefault } from '../session/UserDefault';
import { BaseBuyResponse } from './BaseBuyResponse';
import {
  CONNECTION_TEXT,
  DioClient,
  LIST_WITHOUT_FROM_JSON_TEXT,
  PARSE_FAILURE_TEXT,
  TIMEOUT_TEXT,
  transportErrorText,
} from './DioClient';
import { RequestException } from './RequestException';
import { RequestMethod } from './RequestMethod';
import { notFoundText } from './RequestException';
import { showRequestToast } from './requestToast';

// Vitest hoists this call above the imports, so the client module already receives the spy when it
// loads.
vi.mock('./requestToast', () => ({ showRequestToast: vi.fn() }));
const toast = vi.mocked(showRequestToast);

/**
 * Handlers match on absolute URLs, so both bases start from the origin of the test window. Keeping
 * the two services apart lets a handler prove which one a request went to.
 */
const API = `${window.location.origin}/api`;
const BUYER = `${window.location.origin}/buyer-api`;

const server = setupMockService();
// Calls recorded by an earlier test would otherwise break the "not called" and "called once"
// checks.
beforeEach(() => toast.mockClear());

/**
 * Looks the instance up on every call instead of holding it, because the last test resets the
 * client and must then work with the current instance.
 */
const client = () => DioClient.instance;

/**
 * The smallest payload that exercises both lossless readers: an id comes out as text whether the
 * answer wrote "2" or 2, and a price keeps its written form. An absent field becomes null, so
 * {"id":"1"} equals new Item('1', null).
 */
class Item {
  constructor(
    readonly id: string | null,
    readonly price: string | null,
  ) {}
  static fromJson(json: JsonObject): Item {
    return new Item(read.id(json, 'id'), read.numberText(json, 'price'));
  }
}

/** Answers every request of `path` with a raw body text and a status. */
function answer(path: string, body: string, status = 200, base = API) {
  // A handler added later takes precedence over an earlier one for the same path, which is what
  // lets a test call this twice to change the answer halfway through.
  server.use(
    http.all(
      base + path,
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

/**
 * The promise body runs at once, so the handler is in place when this returns and the call under
 * test can follow directly. If no request reaches the path, the promise stays pending and the
 * awaiting test times out.
 */
function captureHeaders(path: string, base = API): Promise<Headers> {
  return new Promise((resolve) => {
    server.use(
      http.all(base + path, ({ request }) => {
        // Only the first request counts, since a promise settles once. The answer is a valid
        // envelope with an empty object so that the call itself succeeds.
        resolve(request.headers);
        return HttpResponse.json({ code: 200, msg: 'ok', data: {} });
      }),
    );
  });
}

describe('session headers', () => {
  it('without a token or consent: client headers only', async () => {
    const seen = captureHeaders('/h');
    await client().fetchData(Item.fromJson, '/h');
    const h = await seen;
    expect(h.get('Authorization')).toBeNull();
    expect(h.get('Clientid')).toBe(import.meta.env.VITE_CLIENT_ID ?? '');
    expect(h.get('Client-Type')).toBe('app');
    expect(h.get('x_app_version')).toBe(__APP_VERSION__);
    expect(h.get('x_device_uuid')).toBeNull();
  });

  it('a stored empty token still sends "Bearer "; after the consent the installation id is sent', async () => {
    await UserDefault.setString(K.accessToken, '');
    await UserDefault.setBool(K.isFirstInstall, false);
    const seen = captureHeaders('/h');
    // The cast passes an option the signature does not offer. It shows that a caller cannot
    // replace the session's own Authorization header.
    await client().postData('/h', { headers: { Authorization: 'caller' } } as never);
    const h = await seen;
    // Header values lose trailing whitespace when stored, so a sent "Bearer " reads back as
    // "Bearer". A missing token gives no header at all, as the test above expects, so empty and
    // absent tokens differ.
    expect(h.get('Authorization')).toBe('Bearer');
    const id = h.get('x_device_uuid');
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(id).not.toBe('1234567890');
  });

  it('the domain key "buyer" reaches the buyer service with the same headers; an unknown key the app service', async () => {
    await UserDefault.setString(K.accessToken, 'tok');
    const seen = captureHeaders('/buyer/trade/carts', BUYER);
    await client().fetchData(Item.fromJson, '/buyer/trade/carts', { domainKey: 'buyer' });
    expect((await seen).get('Authorization')).toBe('Bearer tok');
    // The handler sits on the app service only, so awaiting these headers also proves that the
    // unknown key fell back to that service.
    const app = captureHeaders('/buyer/trade/carts');
    await client().fetchData(Item.fromJson, '/buyer/trade/carts', { domainKey: 'nowhere' });
    expect((await app).get('Client-Type')).toBe('app');
  });
});

describe('fetchData', () => {
  // The last two columns decide the outcome together. A null value with a toast text means
  // rejection, a null value without one means an answer that has no payload, and a value with a
  // toast is the failing code 500, which still hands over its payload. For a bad status, "message"
  // wins over "msg", and the status text is used when the body offers neither.
  it.each([
    ['code 200 with data', 200, '{"code":200,"msg":"ok","data":{"id":"1"}}', new Item('1', null), null],
    [
      'a failing code still gives the payload',
      200,
      '{"code":500,"msg":"坏了","data":{"id":"2"}}',
      new Item('2', null),
      '坏了',
    ],
    ['"result" when there is no "data"', 200, '{"code":200,"result":{"id":"3"}}', new Item('3', null), null],
    ['no payload', 200, '{"code":200,"msg":"ok"}', null, null],
    ['"data" an array fails the parse', 200, '{"code":200,"data":[1]}', null, PARSE_FAILURE_TEXT],
    ['a code that is not an integer', 200, '{"code":"200","data":{}}', null, PARSE_FAILURE_TEXT],
    ['a status 201', 201, '{"code":200,"data":{}}', null, '请求失败：状态码 201'],
    ['an HTML page with status 200', 200, '<html>oops</html>', null, PARSE_FAILURE_TEXT],
    ['truncated JSON', 200, '{"code":200,"data":{"id":', null, PARSE_FAILURE_TEXT],
    ['an empty body', 200, '', null, PARSE_FAILURE_TEXT],
    ['a bad response with "message" and "msg"', 500, '{"message":"服务繁忙","msg":"别的"}', null, '服务繁忙'],
    ['a bad response with only "msg"', 502, '{"msg":"网关"}', null, '网关'],
    ['an HTML error page reads as its status', 503, '<html>503</html>', null, '请求失败：状态码 503'],
    ['a bad response without a body', 401, '', null, '请求失败：状态码 401'],
  ])('%s', async (_name, status, body, expected, toastText) => {
    answer('/x', body, status);
    const got = client().fetchData(Item.fromJson, '/x');
    // A failure (not the service's failing code, which still gives its payload) rejects with its text.
    if (expected === null && toastText !== null) await expect(got).rejects.toMatchObject({ text: toastText });
    else expect(await got).toEqual(expected);
    // Rows without a toast text assert silence, so an added toast on a successful answer fails
    // here.
    if (toastText === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
  });

  it('keeps every digit of a 19-digit id and the fractional form of a decimal', async () => {
    // Plain JSON.parse would lose both values: 1900000000000000123 lies above 2^53, where doubles
    // are 256 apart at this size, and becomes 1900000000000000000, while 0.0 becomes 0.
    answer('/x', '{"code":200,"data":{"id":1900000000000000123,"price":0.0}}');
    expect(await client().fetchData(Item.fromJson, '/x')).toEqual(new Item('1900000000000000123', '0.0'));
  });

  // The same body gives new Item('2', null) in the table above; requireSuccessCode turns that
  // payload into null without a rejection. Switching the toast off changes only what is shown: the
  // status 500 below still rejects.
  it('shows no toast on any failure when asked not to; requireSuccessCode gives none for a failing code', async () => {
    answer('/x', '{"code":500,"msg":"坏了","data":{"id":"2"}}');
    expect(
      await client().fetchData(Item.fromJson, '/x', { isShowToast: false, requireSuccessCode: true }),
    ).toBeNull();
    answer('/y', 'nope', 500);
    await expect(client().fetchData(Item.fromJson, '/y', { isShowToast: false })).rejects.toMatchObject({
      kind: 'transport',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The parser receives the root object here, not the value under "data" or "result". That is why
  // code 0 is an ordinary field and not a refusal. The result stays "12.50" with its trailing zero
  // because it is kept as text.
  it('isNeedAllData parses the whole buyer answer without an envelope or status check', async () => {
    answer('/buyer/wallet', '{"success":true,"code":0,"timestamp":1700000000000,"result":12.50}', 200, BUYER);
    const r = await client().fetchData(BaseBuyResponse.fromJson, '/buyer/wallet', {
      domainKey: 'buyer',
      isNeedAllData: true,
    });
    expect(r?.toJson()).toEqual({
      success: true,
      message: null,
      code: 0,
      timestamp: 1700000000000,
      result: '12.50',
    });
  });

  it('sends the query and the body, numbers written losslessly', async () => {
    let seen: { url: string; body: string } | null = null;
    server.use(
      http.put(API + '/q', async ({ request }) => {
        seen = { url: request.url, body: await request.text() };
        return HttpResponse.json({ code: 200, data: {} });
      }),
    );
    // The body has to come from the project's own parser: a number literal in the test would
    // already have lost the last digits of the id before the client saw it.
    const { parseJson } = await import('../json/json');
    await client().fetchData(Item.fromJson, '/q', {
      method: RequestMethod.put,
      queryParameters: { userId: '19' },
      dataBody: parseJson('{"id":1900000000000000123}'),
    });
    expect(seen!.url).toBe(API + '/q?userId=19');
    // The id must be written back as a bare number with every digit, neither quoted nor rounded.
    expect(seen!.body).toBe('{"id":1900000000000000123}');
  });
});

describe('query strings', () => {
  it('sends a null value as the bare key, in the order of the keys, texts URL-encoded', async () => {
    let url = '';
    server.use(
      http.get(API + '/list', ({ request }) => {
        url = request.url;
        return HttpResponse.json({ code: 200, data: [] });
      }),
    );
    await client().fetchListData('/list', {
      fromJson: Item.fromJson,
      queryParameters: {
        page: 1,
        hasLast: 1,
        reserveEnabled: null,
        gone: undefined,
        activityName: ' a&b=c ',
      },
    });
    // Null and undefined differ: reserveEnabled goes out as a bare key, while gone is left out.
    // The space becomes %20 and not "+", and the encoded "&" and "=" keep the activity name from
    // splitting into further parameters.
    expect(url).toBe(API + '/list?page=1&hasLast=1&reserveEnabled&activityName=%20a%26b%3Dc%20');
  });

  // An empty text keeps its equals sign ("keyword="), unlike null, which is the key alone. A list
  // repeats its key and applies the same rule to each element, so ['1', null] becomes "ids=1&ids".
  it.each([
    [
      { page: 1, hasLast: null, reserveEnabled: null, isNew: null, activityName: null },
      'page=1&hasLast&reserveEnabled&isNew&activityName',
    ],
    [{ keyword: '' }, 'keyword='],
    [{ ids: ['1', null] }, 'ids=1&ids'],
    [{}, ''],
  ])('%j → "%s"', async (params, query) => {
    const { serializeQuery } = await import('./DioClient');
    expect(serializeQuery(params)).toBe(query);
  });
});

describe('postData', () => {
  it('sends form data as multipart, not as JSON', async () => {
    let type = '';
    server.use(
      http.post(API + '/f', ({ request }) => {
        type = request.headers.get('Content-Type') ?? '';
        return HttpResponse.json({ code: 200 });
      }),
    );
    const form = new FormData();
    form.append('bizType', '1');
    expect(await client().postData('/f', { data: form })).toBe(true);
    // Only the start is compared, because the multipart boundary that follows varies from request
    // to request.
    expect(type).toMatch(/^multipart\/form-data/);
  });

  // With isBuyerData the payload decides the result: false gives false, while a missing payload
  // counts as success. Without it, code 200 alone gives true, even when the payload is false.
  it.each([
    ['buyer data false', true, '{"code":200,"result":false}', false],
    ['buyer data without payload', true, '{"code":200}', true],
    ['buyer data "true"', true, '{"code":200,"data":"true"}', true],
    ['not buyer data: any code-200 answer', false, '{"code":200,"data":false}', true],
  ])('%s', async (_name, isBuyerData, body, expected) => {
    answer('/p', body);
    expect(await client().postData('/p', { isBuyerData })).toBe(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  // The toast shows the bare text, but the error message differs by origin. A refusal code, a
  // status 204 or an unreadable page carries the "Exception: " prefix; a 500 or 502 status does
  // not. Callers that display the message therefore see two forms.
  it.each([
    [
      'a failing code toasts "msg" once',
      200,
      '{"code":401,"msg":"请先登录"}',
      '请先登录',
      'Exception: 请先登录',
    ],
    [
      '"message" stands in for "msg"',
      200,
      '{"code":500,"message":"库存不足"}',
      '库存不足',
      'Exception: 库存不足',
    ],
    ['a status 204', 204, '', '请求失败：状态码 204', 'Exception: 请求失败：状态码 204'],
    ['an HTML page', 200, '<html/>', PARSE_FAILURE_TEXT, 'Exception: ' + PARSE_FAILURE_TEXT],
    ['a bad response', 500, '{"msg":"服务异常"}', '服务异常', '服务异常'],
    ['a bad gateway page', 502, '<html>502</html>', '请求失败：状态码 502', '请求失败：状态码 502'],
  ])('%s', async (_name, status, body, toastText, message) => {
    answer('/p', body, status);
    // Turns the rejection into a value so that several properties can be checked. A call that
    // wrongly succeeds gives null and fails the instance check.
    const failure = await client()
      .postData('/p')
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(String(failure)).toContain(message);
    // The exact count matters: a failure handled at two levels of the client must not be shown
    // twice.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(toastText);
  });

  it('gives the payload text when asked for text; no toast when isShowToast is false', async () => {
    answer('/p', '{"code":200,"data":1900000000000000123}');
    // As text, the payload keeps all 19 digits; a number would have been rounded.
    expect(await client().postData('/p', { resultAsText: true })).toBe('1900000000000000123');
    answer('/p', '{"code":500,"msg":"x"}');
    await expect(client().postData('/p', { isShowToast: false })).rejects.toThrow('Exception: x');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('fetchListData', () => {
  // Without fromJson only texts can be returned, so [1,2] rejects with a text of its own. The
  // failing row has no "msg", and its list arrives without a toast. One element that is no object
  // rejects the whole list.
  it.each([
    ['texts without fromJson', undefined, '{"code":200,"data":["a","b"]}', ['a', 'b'], null],
    ['numbers without fromJson', undefined, '{"code":200,"data":[1,2]}', null, LIST_WITHOUT_FROM_JSON_TEXT],
    [
      'a failing code still gives the list',
      Item.fromJson,
      '{"code":500,"data":[{"id":"1"}]}',
      [new Item('1', null)],
      null,
    ],
    [
      '"result" in place of "data"',
      Item.fromJson,
      '{"code":200,"result":[{"id":2}]}',
      [new Item('2', null)],
      null,
    ],
    ['neither key', Item.fromJson, '{"code":200}', null, null],
    ['an element that is not an object', Item.fromJson, '{"code":200,"data":[1]}', null, PARSE_FAILURE_TEXT],
  ])('%s', async (_name, fromJson, body, expected, toastText) => {
    answer('/l', body);
    // The cast lets one call serve rows with and without a parser.
    const got = client().fetchListData('/l', { fromJson: fromJson as never });
    if (expected === null && toastText !== null) await expect(got).rejects.toMatchObject({ text: toastText });
    else expect(await got).toEqual(expected);
    if (toastText === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
  });

  it('a network failure toasts the connection text', async () => {
    // Simulates a failed connection, so there is no status or body to take a text from.
    server.use(http.get(API + '/l', () => HttpResponse.error()));
    await expect(client().fetchListData('/l')).rejects.toMatchObject({ kind: 'transport' });
    expect(toast).toHaveBeenCalledWith(CONNECTION_TEXT);
  });

  // Here a failing code rejects, where the default call hands over whatever list came with it.
  // toThrow with a string checks containment, so a prefix in front of the text would pass as well.
  it.each([
    ['a failing code', '{"code":500,"msg":"服务忙","data":null}', 200, '服务忙', '服务忙'],
    ['a failing status', '{"code":500}', 500, '请求失败：状态码 500', '请求失败：状态码 500'],
    ['an unreadable answer', '{"code":200,"data":[1]}', 200, PARSE_FAILURE_TEXT, PARSE_FAILURE_TEXT],
  ])('with refusalAsError, %s raises its text', async (_name, body, status, message, toastText) => {
    answer('/l', body, status);
    await expect(
      client().fetchListData('/l', { fromJson: Item.fromJson, refusalAsError: true }),
    ).rejects.toThrow(message);
    if (toastText === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
  });

  // The first row carries a readable payload on purpose: with refusalAsError it is withheld and
  // the refusal is raised.
  it.each([
    ['a failing code', '{"code":500,"msg":"服务忙","data":{"id":"1"}}', 200, '服务忙'],
    ['a failing status', '{"code":500}', 500, '请求失败：状态码 500'],
    ['an unreadable answer', '{"code":200,"data":[1]}', 200, PARSE_FAILURE_TEXT],
  ])('fetchData with refusalAsError: %s raises its toasted text', async (_name, body, status, message) => {
    answer('/o', body, status);
    await expect(client().fetchData(Item.fromJson, '/o', { refusalAsError: true })).rejects.toThrow(message);
    expect(toast).toHaveBeenCalledWith(message);
    // A null payload under code 200 is an answer, not a refusal, so it resolves to null.
    answer('/o', '{"code":200,"data":null}');
    expect(await client().fetchData(Item.fromJson, '/o', { refusalAsError: true })).toBeNull();
  });

  // Not found is recognised only when the service itself refuses with such a text. The same text
  // under HTTP status 500 gives null, because that is a failed request and says nothing reliable
  // about the item.
  it.each([
    ['the service says it does not exist', '{"code":500,"msg":"活动不存在","data":null}', 200, '活动不存在'],
    ['a failing code of another meaning', '{"code":500,"msg":"服务忙","data":null}', 200, null],
    ['a failing status with that text', '{"code":500,"msg":"活动不存在"}', 500, null],
    ['an unreadable answer', '{"code":200,"data":[1]}', 200, null],
  ])('with refusalAsError, %s: not found %s', async (_name, body, status, expected) => {
    answer('/o', body, status);
    const failure = await client()
      .fetchData(Item.fromJson, '/o', { refusalAsError: true })
      .then(
        () => null,
        (error: unknown) => error,
      );
    // Without this check, a call that resolved could pass the rows that expect null for the wrong
    // reason.
    expect(failure).not.toBeNull();
    expect(notFoundText(failure)).toBe(expected);
  });

  // Missing both list keys is not a refusal while the code is 200, so the caller must still handle
  // null.
  it('with refusalAsError, an answer without a list still gives none', async () => {
    answer('/l', '{"code":200}');
    expect(await client().fetchListData('/l', { fromJson: Item.fromJson, refusalAsError: true })).toBeNull();
  });
});

describe('transport error texts', () => {
  // Without a response, only the timeout code gets its own text; cancellation and even a
  // bad-response code read as a connection failure. With a response, the status is named. The 404
  // row has a "msg" about an unknown path, yet the status text is shown, unlike the 502 answer
  // with "msg" in the fetchData table.
  it.each([
    [new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT), TIMEOUT_TEXT],
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK), CONNECTION_TEXT],
    [new AxiosError('canceled', AxiosError.ERR_CANCELED), CONNECTION_TEXT],
    [new AxiosError('', AxiosError.ERR_BAD_RESPONSE), CONNECTION_TEXT],
    [
      new AxiosError('Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE, undefined, null, {
        status: 502,
        data: '<html/>',
      } as never),
      '请求失败：状态码 502',
    ],
    [
      new AxiosError('Request failed with status code 404', AxiosError.ERR_BAD_REQUEST, undefined, null, {
        status: 404,
        data: { code: 404, msg: '未找到接口 /buyer-api/buyer/order/order/', data: null },
      } as never),
      '请求失败：状态码 404',
    ],
  ])('%s', (error, text) => {
    expect(transportErrorText(error)).toBe(text);
  });
});

/** Any answer body: JSON values of every kind, envelopes with wrong kinds, truncated text, HTML. */
const anyBody = fc.oneof(
  fc.json(),
  fc
    .record(
      {
        code: fc.oneof(fc.constant(200), fc.integer(), fc.string(), fc.constant(null), fc.double()),
        msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string())),
        data: fc.oneof(fc.jsonValue(), fc.array(fc.jsonValue()), fc.constant(null)),
        result: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((v) => JSON.stringify(v)),
  fc.json().map((t) => t.slice(0, Math.max(0, t.length - 1))),
  fc.string().map((s) => `<html><body>${s}</body></html>`),
  fc.string(),
);

describe('no answer body makes the object and list helpers fail otherwise', () => {
  it('fetchData and fetchListData give a value or none, or reject with a classified failure', async () => {
    let body = '';
    let status = 200;
    // The handler reads body and status when a request arrives, so one registration serves all
    // runs.
    server.use(http.all(API + '/any', () => new HttpResponse(body, { status })));
    // Status 200 is listed twice to draw it in two runs of five, since that is where the body gets
    // parsed as an envelope.
    await fc.assert(
      fc.asyncProperty(anyBody, fc.constantFrom(200, 200, 201, 400, 500), async (b, s) => {
        body = b;
        status = s;
        // Wraps the value in an object so that a call resolving to null stays distinct from a
        // rejected one. An error of another class fails the expectation inside the catch, which
        // fails the property and lets fast-check shrink the body.
        const settled = async <T>(call: Promise<T>) => {
          try {
            return { value: await call };
          } catch (error) {
            expect(error).toBeInstanceOf(RequestException);
            return null;
          }
        };
        await settled(client().fetchData(Item.fromJson, '/any'));
        const list = await settled(client().fetchListData('/any', { fromJson: Item.fromJson }));
        expect(list === null || list.value === null || Array.isArray(list.value)).toBe(true);
        // Without a parser, a list that does come back may hold nothing but texts, whatever the
        // body contained.
        const texts = await settled(client().fetchListData('/any'));
        expect(
          texts === null || texts.value === null || texts.value.every((t) => typeof t === 'string'),
        ).toBe(true);
      }),
      { numRuns: 120 },
    );
  }, 30_000);

  it('postData fails only with its own failure', async () => {
    let body = '';
    server.use(http.all(API + '/any', () => new HttpResponse(body, { status: 200 })));
    await fc.assert(
      fc.asyncProperty(anyBody, async (b) => {
        body = b;
        // Success is reduced to its type and the expected failure to a word. Any other error is
        // passed on as it is, so it appears in the assertion message.
        const outcome = await client()
          .postData('/any')
          .then(
            (v) => typeof v,
            (e: unknown) => (e instanceof Error && e.name === 'RequestException' ? 'failure' : e),
          );
        expect(['boolean', 'failure']).toContain(outcome);
      }),
      { numRuns: 80 },
    );
  }, 30_000);
});

describe('a request sent ahead', () => {
  /** Counts the requests of `path` (their query strings) and answers each with `body` and `status`. */
  function counted(path: string, body: string, status = 200) {
    // The returned array is live: the handler goes on appending, so a test can compare the same
    // array before and after a later call.
    const queries: string[] = [];
    server.use(
      http.get(BUYER + path, ({ request }) => {
        queries.push(new URL(request.url).search);
        return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
      }),
    );
    return queries;
  }
  // The price 1.10 is quoted, so it survives even the plain JSON.parse used in the last test.
  const ok = '{"code":200,"msg":"ok","data":{"id":"7","price":"1.10"}}';
  const get = (page: number) =>
    client().fetchData(Item.fromJson, '/ahead', { domainKey: 'buyer', queryParameters: { page } });

  it('is taken by the first call that makes the same request; a later call or another query asks anew', async () => {
    const queries = counted('/ahead', ok);
    // The first get(1) adds no request because it takes this one. Page 2 does not match, and the
    // second get(1) finds nothing left, so the list grows to three entries.
    client().sendAhead({ path: '/ahead', domainKey: 'buyer', queryParameters: { page: 1 } });
    expect(await get(1)).toEqual(new Item('7', '1.10'));
    expect(queries).toEqual(['?page=1']);
    await get(2);
    await get(1);
    expect(queries).toEqual(['?page=1', '?page=2', '?page=1']);
  });

  // The flush lets the failure arrive before anyone asks. A failed status is kept silently and
  // reported by the call that takes it; the single toast entry also shows that no second request
  // was made.
  it('fails as the call that takes it would: the toast comes with that call, once', async () => {
    counted('/ahead', '', 500);
    client().sendAhead({ path: '/ahead', domainKey: 'buyer', queryParameters: { page: 1 } });
    await flush();
    expect(toast).not.toHaveBeenCalled();
    await expect(get(1)).rejects.toMatchObject({ kind: 'transport' });
    expect(toast.mock.calls).toEqual([['请求失败：状态码 500']]);
  });

  it('that found no network and was not taken yet is forgotten: the call that comes later asks anew', async () => {
    // This handler answers once with a network error. Unlike a failed status, such a failure is
    // not kept: the later call sends its own request, succeeds and shows nothing.
    server.use(http.get(BUYER + '/ahead', () => HttpResponse.error(), { once: true }));
    client().sendAhead({ path: '/ahead', domainKey: 'buyer', queryParameters: { page: 1 } });
    await flush();
    const asked = counted('/ahead', ok);
    expect(await get(1)).toEqual(new Item('7', '1.10'));
    expect(asked).toEqual(['?page=1']);
    expect(toast).not.toHaveBeenCalled();
  });

  describe('with the request its answer leads to', () => {
    // The first answer's body names the page the next request asks for (none for "data": null).
    const next = (body: unknown) => {
      // For "data": null both readers fall through to null, which tells the client that no further
      // request follows.
      const page = read.int(read.map(body, 'data'), 'next');
      return page === null ? null : { path: '/ahead', domainKey: 'buyer', queryParameters: { page } };
    };
    const first = (page: number) =>
      client().fetchData((json) => json, '/first', { domainKey: 'buyer', queryParameters: { page } });

    // The last two columns are the next-page requests seen before and after the page's own calls.
    // In the first row they are equal, since get(2) takes the request already sent; in the others
    // get(2) has to send it. The 201 answer makes the first call reject, which the test tolerates
    // in order to reach the second.
    it.each([
      [
        'an answer that names it: the next request leaves once the first answer is in',
        200,
        '{"code":200,"data":{"next":2}}',
        ['?page=2'],
        ['?page=2'],
      ],
      ['an answer that names none: no next request', 200, '{"code":200,"data":null}', [], ['?page=2']],
      ['a status other than 200: no next request', 201, '{"code":200,"data":{"next":2}}', [], ['?page=2']],
    ])('%s', async (_name, status, body, sentAhead, afterCall) => {
      const firsts = counted('/first', body, status);
      const nexts = counted('/ahead', ok);
      client().sendAhead({ path: '/first', domainKey: 'buyer', queryParameters: { page: 1 }, next });
      await flush();
      expect(nexts).toEqual(sentAhead);
      // The page's two loads take both answers (or ask the next one themselves): one request each.
      await first(1).catch(() => undefined);
      expect(await get(2)).toEqual(new Item('7', '1.10'));
      expect(firsts).toEqual(['?page=1']);
      expect(nexts).toEqual(afterCall);
    });

    // Dropping in the same task comes before the first answer, so the follow-up is not sent.
    it('dropped before the first answer, sends no next request; dropped after it, forgets the next answer', async () => {
      counted('/first', '{"code":200,"data":{"next":2}}');
      const nexts = counted('/ahead', ok);
      client()
        .sendAhead({ path: '/first', domainKey: 'buyer', queryParameters: { page: 1 }, next })
        .drop();
      await flush();
      expect(nexts).toEqual([]);

      const sent = client().sendAhead({
        path: '/first',
        domainKey: 'buyer',
        queryParameters: { page: 3 },
        next,
      });
      await flush();
      expect(nexts).toEqual(['?page=2']);
      // By now the page 2 request has gone out. The drop reaches through to that follow-up as
      // well, so get(2) sends a second one instead of taking its answer.
      sent.drop();
      await get(2);
      expect(nexts).toEqual(['?page=2', '?page=2']);
    });
  });

  it('once dropped, is never taken and toasts nothing; the call asks itself', async () => {
    const failed = counted('/ahead', '', 500);
    client()
      .sendAhead({ path: '/ahead', domainKey: 'buyer', queryParameters: { page: 1 } })
      .drop();
    await flush();
    // The request still reached the service; dropping discards its outcome, including the toast
    // for status 500.
    expect(failed).toEqual(['?page=1']);
    const asked = counted('/ahead', ok);
    expect(await get(1)).toEqual(new Item('7', '1.10'));
    expect(asked).toEqual(['?page=1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('handed over from the start, is taken without an HTTP client; the clients are made once each, when first asked', async () => {
    // Clients made by earlier tests would hide creations from the spy, so the count has to start
    // from a fresh state.
    DioClient.resetForTests();
    const create = vi.spyOn(axios, 'create');
    try {
      const request = { path: '/ahead', domainKey: 'buyer', queryParameters: { page: 1 } };
      // The answer is passed as a promise of status and parsed body, so a request started
      // elsewhere can be matched and taken like one the client sent itself.
      client().adoptAhead(request, Promise.resolve({ status: 200, data: JSON.parse(ok) as unknown }));
      expect(await get(1)).toEqual(new Item('7', '1.10'));
      expect(create).not.toHaveBeenCalled();

      const queries = counted('/ahead', ok);
      answer('/shared', ok);
      // Two rounds over two services make four requests but must create only two clients, which
      // shows that each is reused.
      for (let i = 0; i < 2; i++) {
        expect(await get(2)).toEqual(new Item('7', '1.10'));
        expect(await client().fetchData(Item.fromJson, '/shared')).toEqual(new Item('7', '1.10'));
      }
      expect(queries).toEqual(['?page=2', '?page=2']);
      // The shared client and the buyer service's.
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an assertion fails, so that the spy does not outlive the test.
      create.mockRestore();
    }
  });
});
