/*
 * Tests ProductDetailPage from its first drawing to the loaded product, in two settings. The first
 * group renders the page directly, with a controller put into the registry beforehand whose
 * repository is stubbed. The second pushes it through a real AppNavigator whose route sends the
 * detail request ahead, serves answers from the mock server, and lets each test decide when the
 * page's code arrives. Timing is the subject there, so those tests also watch the document for
 * states that would be visible only briefly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, nextFrame } from '../../../test/flush';
import { setupMockService } from '../../../test/mockService';
import { DioClient } from '../../../core/http/DioClient';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { productDetailRequest } from '../api/firstLoads';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import { ProductDetailPage } from './ProductDetailPage';

const push = vi.fn(async () => undefined);
const server = setupMockService();

/**
 * Must run before the page is rendered, under the tag that equals the page's productId, so that
 * the page picks up this controller instead of making its own. The recommendations are stubbed as
 * well, which keeps both loads off the network. The controller is returned so that a test can swap
 * a stub or compare identity.
 */
function registered(detail: ProductDetailResponse | null) {
  const c = new ProductPayController();
  c.productRepository.getProductDetail = vi.fn(async () => detail);
  c.productRepository.getRecommendedProductList = vi.fn(async () => null);
  registry.put(ProductPayController, c, { tag: '7' });
  return c;
}

beforeEach(() => {
  // Only `push` exists on this object, hence the cast; a test that needs real navigation replaces
  // it through `open`.
  setRootNavigator({ push } as unknown as AppNavigator);
  // Each test starts as a guest, which the favourite test depends on.
  vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  push.mockClear();
  // Cleared so that neither the mock nor a navigator set by `open` outlives its test.
  setRootNavigator(null);
});

describe('ProductDetailPage', () => {
  it('first draws the second-hand bar over the empty record, then the spot view and bar', async () => {
    registered(
      new ProductDetailResponse({ id: '7', goodsName: '立牌', goodsType: 'PHYSICAL_GOODS', price: '9.5' }),
    );
    render(<ProductDetailPage productId="7" />);
    // Before the load starts the empty record counts as the viewer's own listing.
    expect(screen.getByText('编辑')).toBeInTheDocument();
    // The load begins only after a frame, which is why the empty record could be checked above
    // without racing against it.
    await nextFrame();
    await screen.findByText('【现货】立牌');
    expect(screen.getByText('加入购物车')).toBeInTheDocument();
    expect(screen.getByTestId('spot-price')).toHaveTextContent('¥9.5含邮费');
  });

  it('keeps its back button while loading; a failed load shows the retry, and the retry loads', async () => {
    const c = registered(null);
    // Replaced each time the stub is called, so after the retry `answer` settles the second
    // request, not the first. The empty function only covers the time before the first call.
    let answer: (detail: ProductDetailResponse | null) => void = () => {};
    c.productRepository.getProductDetail = vi.fn(
      () => new Promise<ProductDetailResponse | null>((resolve) => (answer = resolve)),
    );
    render(<ProductDetailPage productId="7" />);
    await nextFrame();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // A null detail is enough to count as a failed load; the request does not have to reject.
    await act(async () => answer(null));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByTestId('goods-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Checked right after the click, with no frame in between: the retry asks at once, unlike the
    // first load. Two calls are the first load and this retry.
    expect(c.productRepository.getProductDetail).toHaveBeenCalledTimes(2);
    await act(async () =>
      answer(new ProductDetailResponse({ goodsType: 'PHYSICAL_GOODS', goodsName: '立牌' })),
    );
    await screen.findByText('【现货】立牌');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a guest\'s heart leads to "/login" without a favourite request', async () => {
    const c = registered(new ProductDetailResponse({ goodsType: 'PHYSICAL_GOODS', goodsName: '立牌' }));
    // The spy still calls through; it is there to show that the call never happens.
    const add = vi.spyOn(c.shpCarRepository, 'favoriteCartItems');
    render(<ProductDetailPage productId="7" />);
    await nextFrame();
    await screen.findByText('【现货】立牌');
    fireEvent.click(screen.getByLabelText('收藏'));
    // The login check answers asynchronously, so the push has to be waited for. Only once it has
    // come does the absence of a favourite request below mean anything.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps the registered controller after the page ends', async () => {
    const c = registered(new ProductDetailResponse({ goodsType: 'PHYSICAL_GOODS' }));
    const view = render(<ProductDetailPage productId="7" />);
    await nextFrame();
    view.unmount();
    // Compares identity, so a fresh controller registered under the same tag would not pass.
    expect(registry.find(ProductPayController, '7')).toBe(c);
  });
});

describe('ProductDetailPage opened by a push that sent its detail ahead', () => {
  // An answer sent ahead that no page took stays with the client.
  afterEach(() => DioClient.resetForTests());

  /** The page's code, which comes when the test says (`arrive`: it came, and what it started has run). */
  function pageCode() {
    // A promise runs its executor synchronously, so `come` is already the real resolve by the time
    // `arrive` can be called.
    let come: () => void = () => {};
    const code = new Promise<void>((resolve) => (come = resolve));
    const arrive = async () => {
      come();
      // Runs twenty rounds of microtasks, enough for short promise chains to finish, without
      // letting a timer or a frame pass. Waiting for a frame here would blur what the tests below
      // tell apart.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    };
    let loaded = false;
    // A component with `preload` and `isLoaded` attached lets the navigator treat it as code still
    // to be fetched. The flag flips in the same chain that `preload` returns, so it is true by the
    // time that promise resolves.
    const Page = Object.assign((props: { productId: string }) => <ProductDetailPage {...props} />, {
      preload: () => code.then(() => void (loaded = true)),
      isLoaded: () => loaded,
    });
    return { Page, arrive };
  }

  /** The detail as the service answers it; the paths asked. */
  function serveDetail() {
    // The array is returned live and grows as requests come in, so callers keep it and look again
    // later. The path pattern matches other goods addresses besides the detail, so a test counting
    // detail requests once the page is up filters for "/get/7".
    const asked: string[] = [];
    server.use(
      http.get(`${window.location.origin}/buyer-api/buyer/goods/goods/:what/:id?`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({
          code: 200,
          data: { id: '7', goodsName: '立牌', goodsType: 'PHYSICAL_GOODS', price: '9.5' },
        });
      }),
    );
    return asked;
  }

  async function open(Page: ReturnType<typeof pageCode>['Page']) {
    const nav = new AppNavigator({
      routes: [
        { path: '/main', build: () => ({ element: <p>首页</p> }) },
        {
          path: '/product_detail',
          build: (a) => ({ element: <Page productId={a.query('productId')} /> }),
          firstLoad: (a) => DioClient.instance.sendAhead(productDetailRequest(a.query('productId'))),
        },
      ],
      errorPage: () => 'ERR',
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} loading={<p>页面加载中</p>} failed="failed" />);
    await act(() => nav.start('/main'));
    // Not awaited: the loading text on the next line is the sign that the route is open while its
    // code is still out. The request sent ahead belongs to this push.
    void nav.push('/product_detail?productId=7');
    await screen.findByText('页面加载中');
  }

  /** Whether the second-hand bar over the empty record was ever drawn while `run` ran. */
  async function drawsEmptyRecord(run: () => Promise<void>): Promise<boolean> {
    let drawn = false;
    // Observer callbacks run as microtasks after a change, so a drawing that is replaced in a
    // later turn is still noticed, and `||=` keeps the first sighting.
    const watch = new MutationObserver(() => (drawn ||= screen.queryByText('编辑') !== null));
    watch.observe(document.body, { childList: true, subtree: true });
    await run();
    watch.disconnect();
    // Disconnecting discards changes not yet reported, so the document is looked at once more.
    return drawn || screen.queryByText('编辑') !== null;
  }

  it('an answer in before the code: the first build draws the product, without a frame first; one request', async () => {
    const asked = serveDetail();
    const { Page, arrive } = pageCode();
    await open(Page);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await flush();
    // Set after the push, so only frames requested from the arrival of the code onwards are
    // counted.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    expect(
      await drawsEmptyRecord(async () => {
        await act(arrive);
        // Drawn without waiting for a frame.
        expect(screen.getByText('【现货】立牌')).toBeInTheDocument();
      }),
    ).toBe(false);
    // The frames asked for are the page's own (its login check) and the purchase notice's, below the
    // first screen: neither draws the product.
    expect(frame.mock.calls.length).toBeLessThanOrEqual(2);
    expect(screen.getByText('加入购物车')).toBeInTheDocument();
    await nextFrame();
    await flush();
    // Looked at after a frame and a flush, so that a second detail request started late would be
    // caught too.
    expect(asked.filter((path) => path.endsWith('/get/7'))).toHaveLength(1);
  });

  it('an answer in before the code: the task that builds the page draws the product, no task (a frame) sees it loading', async () => {
    const asked = serveDetail();
    const { Page, arrive } = pageCode();
    await open(Page);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await flush();
    // As in the app, outside act: the build, its mount effects and the renders they lead to run in the
    // scheduler's own tasks, and the browser may draw a frame between any two tasks.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the finally block can put it back even when an expectation fails; later tests
    // rely on act.
    const inAct = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const loadingInNextTask: boolean[] = [];
    const watch = new MutationObserver(() => {
      if (screen.queryByRole('progressbar') === null) return;
      // Looks again in a later task. A progress bar drawn and replaced within one task records
      // false; one still there when the next task runs, where a frame could have shown it, records
      // true. If none is ever drawn the list stays empty, which passes as well.
      setTimeout(() => loadingInNextTask.push(screen.queryByRole('progressbar') !== null), 0);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await arrive();
      await screen.findByText('【现货】立牌');
      await flush();
    } finally {
      watch.disconnect();
      env.IS_REACT_ACT_ENVIRONMENT = inAct;
    }
    expect(loadingInNextTask).not.toContain(true);
    await nextFrame();
    await flush();
  });

  it('a product shown on an earlier visit is drawn at once, with no overlay; it is asked again after the first frame', async () => {
    const asked = serveDetail();
    const kept = registered(
      new ProductDetailResponse({ id: '7', goodsType: 'PHYSICAL_GOODS', goodsName: '旧立牌' }),
    );
    // Puts the controller in the state a finished load would leave, without running one. Both
    // fields are set by hand, in an action as MobX expects for observable changes.
    runInAction(() => {
      kept.detail.set(
        new ProductDetailResponse({ id: '7', goodsType: 'PHYSICAL_GOODS', goodsName: '旧立牌' }),
      );
      kept.isPhysical = true;
    });
    // Placed before the push, so a load started during the very first build would be counted.
    const load = vi.spyOn(kept, 'getProductDetail');
    const { Page, arrive } = pageCode();
    await open(Page);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await act(arrive);
    expect(screen.getByText('【现货】旧立牌')).toBeInTheDocument();
    expect(loadingOverlay.visible).toBe(false);
    // No frame has passed yet, so this separates a reload that waits for the first drawing from
    // one started while building; the count of one after the next frame completes the proof.
    expect(load).not.toHaveBeenCalled();
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code in before the answer: the page shows it loading, with its way back, then the product', async () => {
    // Holds the answer back until the test calls it, so the code is sure to arrive first.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const asked: string[] = [];
    server.use(
      http.get(`${window.location.origin}/buyer-api/buyer/goods/goods/get/:id`, async ({ request }) => {
        // Noted before the wait, so a request counts even while it is unanswered. The list address
        // has its own handler below, which leaves only detail requests in `asked`.
        asked.push(new URL(request.url).pathname);
        await answered;
        return HttpResponse.json({
          code: 200,
          data: { id: '7', goodsName: '立牌', goodsType: 'PHYSICAL_GOODS' },
        });
      }),
      http.get(`${window.location.origin}/buyer-api/buyer/goods/goods/es`, () =>
        HttpResponse.json({ code: 200, data: { records: [] } }),
      ),
    );
    const { Page, arrive } = pageCode();
    await open(Page);
    expect(
      await drawsEmptyRecord(async () => {
        await act(arrive);
        expect(screen.getByRole('progressbar')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
        answer();
        await screen.findByText('【现货】立牌');
      }),
    ).toBe(false);
    // The page took up the request sent ahead; had it started its own as well, there would be two.
    expect(asked).toHaveLength(1);
  });
});
