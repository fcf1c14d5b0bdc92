/*
 * Drives the controller through its real repository against a mocked HTTP service, so each case
 * fixes what a server answer turns into: a status, a kept or emptied detail and log, or a pushed
 * page. Tests obtain the controller through `lookup()`, answer the detail or log endpoint with
 * `server.use`, and read the observable fields. The logged-in user and profile request are shared
 * singletons, so they are set before each test. Several cases change the user during or after a
 * load, because the controller ties its data to the user who asked for it.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { CertificationDetailResponse } from '../api/CertificationDetailResponse';
import { fakeNavigator, BUYER } from './testSupport';
import { VerificationDetailController } from './VerificationDetailController';

// Vitest hoists this above the imports, so the code under test gets the stub too and the failure
// message can be asserted.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const DETAIL = `${BUYER}/buyer/member/authentication/authentication/detail`;
const LOGS = `${BUYER}/buyer/member/authentication/authenticationLog`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Starting from a known user makes a later switch to 'u2' or null a real change, which is what
  // fires the controller's reaction.
  runInAction(() => (UserManager.instance.userId = 'u1'));
  // A guest's profile unless a test installs its own: a reload never waits for the login feature.
  LoginUtils.instance.setProfileRequest(() => Promise.resolve(null));
});
afterEach(() => {
  vi.mocked(showRequestToast).mockClear();
  setRootNavigator(null);
  LoginUtils.instance.setProfileRequest(null);
});

/**
 * Builds a new response per request, so one handler can answer repeated loads.
 */
const detailAnswer = (data: unknown) => () => HttpResponse.json({ code: 200, msg: 'ok', data });

describe('VerificationDetailController', () => {
  // The code is matched exactly: ' 1' is not trimmed into '1' and gives none, as do an unlisted,
  // empty or null code.
  it.each([
    ['0', 'inProgress'],
    ['1', 'success'],
    ['2', 'failed'],
    ['3', 'none'],
    ['', 'none'],
    [' 1', 'none'],
    [null, 'none'],
  ])('yopStatus %j gives %s', async (yopStatus, status) => {
    server.use(http.post(DETAIL, detailAnswer({ yopStatus, name: '张三' })));
    const c = VerificationDetailController.lookup();
    expect(c.status).toBeNull();
    // Without the overlay the load runs directly instead of through `withLoading`; `isLoading` is
    // still raised and lowered.
    await c.getRealNameDetail({ isShowLoading: false });
    expect(c.status).toBe(status);
    expect(c.detail.name).toBe('张三');
    expect(c.isLoading).toBe(false);
  });

  it('reads no application as none, and a failed or unreadable answer as not loaded, keeping the detail', async () => {
    const c = VerificationDetailController.lookup();
    server.use(http.post(DETAIL, detailAnswer(null)));
    await c.getRealNameDetail();
    expect(c.status).toBe('none');

    // A handler added later takes precedence in msw, so each `server.use` replaces the answer
    // before it.
    server.use(http.post(DETAIL, detailAnswer({ yopStatus: '2', name: '王五' })));
    await c.getRealNameDetail();
    // A numeric code makes the answer unreadable: the status falls back to null, but `detail` is
    // not touched and still holds 王五.
    server.use(http.post(DETAIL, detailAnswer({ yopStatus: 1 })));
    await c.getRealNameDetail();
    expect(c.status).toBeNull();
    expect(c.detail.name).toBe('王五');

    server.use(http.post(DETAIL, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    await c.getRealNameDetail();
    expect(c.status).toBeNull();
    expect(showRequestToast).toHaveBeenLastCalledWith('服务繁忙');
  });

  it('reloads the profile on every approved answer', async () => {
    const reload = vi.fn(() => Promise.resolve(null));
    LoginUtils.instance.setProfileRequest(reload);
    server.use(http.post(DETAIL, detailAnswer({ yopStatus: '1' })));
    const c = VerificationDetailController.lookup();
    await c.getRealNameDetail();
    await c.getRealNameDetail();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps the log after a failed request and empties it on an empty answer', async () => {
    const c = VerificationDetailController.lookup();
    server.use(
      http.post(LOGS, () => HttpResponse.json({ code: 200, data: [{ title: '提交申请', warn: null }] })),
    );
    await c.getRealNameDetailLogs();
    expect(c.logs.map((l) => l.title)).toEqual(['提交申请']);
    server.use(http.post(LOGS, () => HttpResponse.error()));
    await c.getRealNameDetailLogs();
    // A failed request yields null, which is skipped; the empty list below is truthy and therefore
    // replaces the log.
    expect(c.logs).toHaveLength(1);
    server.use(http.post(LOGS, () => HttpResponse.json({ code: 200, data: [] })));
    await c.getRealNameDetailLogs();
    expect(c.logs).toEqual([]);
  });

  it('forgets state, application and log when the user changes', async () => {
    server.use(
      http.post(DETAIL, detailAnswer({ yopStatus: '1', name: '张三' })),
      http.post(LOGS, () => HttpResponse.json({ code: 200, data: [{ title: 'x' }] })),
    );
    const c = VerificationDetailController.lookup();
    await c.getRealNameDetail();
    await c.getRealNameDetailLogs();
    // MobX runs the reaction as this action ends, so the cleared fields can be checked without
    // awaiting anything.
    runInAction(() => (UserManager.instance.userId = 'u2'));
    expect(c.status).toBeNull();
    expect(c.detail).toEqual(CertificationDetailResponse.blank());
    expect(c.logs).toEqual([]);
  });

  it('drops an answer that arrives after the user changed', async () => {
    let release!: () => void;
    server.use(
      http.post(DETAIL, async () => {
        // Holds the answer open so the user can change while the request is in flight.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, data: { yopStatus: '1' } });
      }),
    );
    const c = VerificationDetailController.lookup();
    const loading = c.getRealNameDetail();
    // `release` is assigned only once the request reaches the handler; calling it earlier would
    // throw.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    runInAction(() => (UserManager.instance.userId = null));
    release();
    await loading;
    expect(c.status).toBeNull();
  });

  describe('routeByStatus', () => {
    it.each([
      [null, '/RealNameOpenAccountPage', false],
      ['0', '/VerificationFailDetailPage', false],
      ['2', '/VerificationFailDetailPage', false],
      ['1', null, true],
    ])('yopStatus %j opens %s', async (yopStatus, path, ran) => {
      const { nav } = fakeNavigator();
      // The null row sends no application at all, rather than one with a null code.
      server.use(http.post(DETAIL, detailAnswer(yopStatus === null ? null : { yopStatus })));
      const onSuccess = vi.fn();
      await VerificationDetailController.lookup().routeByStatus(onSuccess);
      // Comparing the whole list of paths also catches a second push.
      expect(nav.push.mock.calls.map((call) => call[0])).toEqual(path ? [path] : []);
      expect(onSuccess).toHaveBeenCalledTimes(ran ? 1 : 0);
    });

    it('loads once for taps while not loaded, and stays put when that load fails', async () => {
      const { nav } = fakeNavigator();
      let calls = 0;
      server.use(
        http.post(DETAIL, () => {
          calls++;
          return HttpResponse.error();
        }),
      );
      const c = VerificationDetailController.lookup();
      // The first call stores its pending load before yielding, so the second awaits the same one.
      // The user is unchanged afterwards, so neither retries: one request in total.
      await Promise.all([c.routeByStatus(vi.fn()), c.routeByStatus(vi.fn())]);
      expect(calls).toBe(1);
      expect(nav.push).not.toHaveBeenCalled();
      expect(c.status).toBeNull();
    });

    it('asks again for the user now logged in when the user changed under the first answer', async () => {
      const { nav } = fakeNavigator();
      let calls = 0;
      server.use(
        http.post(DETAIL, () => {
          calls++;
          // The profile of a fresh start lands while the first answer is on its way.
          if (calls === 1) runInAction(() => (UserManager.instance.userId = 'u2'));
          return HttpResponse.json({ code: 200, msg: 'ok', data: { yopStatus: '2' } });
        }),
      );
      await VerificationDetailController.lookup().routeByStatus(vi.fn());
      // The first answer belongs to 'u1' and is dropped; the loop's second pass loads for 'u2',
      // and '2' opens the review page once.
      expect(calls).toBe(2);
      expect(nav.push.mock.calls.map((call) => call[0])).toEqual(['/VerificationFailDetailPage']);
    });
  });

  it('is created at the first lookup and shared afterwards', () => {
    const a = VerificationDetailController.lookup();
    expect(VerificationDetailController.lookup()).toBe(a);
    // With the entry gone, `lookup()` finds nothing and registers a new instance.
    registry.delete(VerificationDetailController, { force: true });
    expect(VerificationDetailController.lookup()).not.toBe(a);
  });
});
