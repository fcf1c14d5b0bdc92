/*
 * Exercises the IP directory and the IP search against a real navigator, with msw answering their
 * two requests. `open` starts the navigator at /home and pushes the directory on top, so a test
 * can tell from the navigator's stack whether a pick closed the pages or opened another one. The
 * handlers read `directory` and `searchStatus` when a request arrives, which lets a test change
 * the answer between a failure and its retry; `afterEach` puts both back. Picks are observed on
 * the shared event bus, so `picked` has to be called before the click it should see.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { SearchIpEvent } from '../../../core/events/events';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { IpListPage } from './IpListPage';
import { IpSearchPage } from './IpSearchPage';

// Vitest hoists this above the imports, so modules that import the toast helper get the stub from
// the start.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${window.location.origin}/buyer-api/buyer/member/idleitem`;
/**
 * The code is built from the id, so `ip(21, '原神')` carries 'ip21'; the tests use it to tell which
 * IP was handed on.
 */
const ip = (id: number, name: string) => ({ id, categoryCode: 'ip' + id, categoryName: name, imageUrl: '' });
const DIRECTORY = [
  { id: 1, categoryName: '动漫', child: [ip(11, '怪兽8号'), ip(12, '咒术回战')] },
  { id: 2, categoryName: '游戏', child: [ip(21, '原神')] },
  { id: 3, categoryName: '虚拟歌手', child: [ip(31, '初音未来')] },
];
/**
 * null makes the handler answer with a network error, while an empty array is a successful answer
 * with no categories. The two must lead to different views.
 */
let directory: unknown = DIRECTORY;
let searchStatus = 200;
const searches: string[] = [];
setupMockService(
  http.get(`${IDLE}/getIpList`, () =>
    directory === null ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: 'ok', data: directory }),
  ),
  http.get(`${IDLE}/getSearchIpList`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('categoryName') ?? '';
    // Recorded before the status is checked, so failed requests count as well.
    searches.push(name);
    if (searchStatus !== 200)
      return HttpResponse.json({ code: searchStatus, msg: '', data: null }, { status: searchStatus });
    // Matches by substring over the children of all categories: '怪兽' finds only '怪兽8号', '原' finds
    // only '原神', and '无此IP' finds nothing.
    const found = DIRECTORY.flatMap((c) => c.child).filter((x) => x.categoryName.includes(name));
    return HttpResponse.json({ code: 200, msg: 'ok', data: found });
  }),
);
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  directory = DIRECTORY;
  searchStatus = 200;
  // Emptied in place, because the handler holds on to this same array.
  searches.length = 0;
  setRootNavigator(null);
});

async function open(extra?: unknown) {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>home</p> }) },
      {
        path: '/IpListPage',
        // A missing extra becomes a null title, but an empty string is passed on as it is;
        // `open()` and `open('')` therefore test two different titles.
        build: (a) => ({
          element: <IpListPage title={a.extra === undefined || a.extra === null ? null : a.extraText()} />,
        }),
      },
      { path: '/IpSearchPage', build: () => ({ element: <IpSearchPage /> }) },
      { path: '/ACGDetailPage', build: (a) => ({ element: <p>acg {a.extraText()}</p> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  // Not awaited; the tests wait for the content of the page instead.
  void nav.push('/IpListPage', extra);
  return nav;
}

/**
 * Collects the IPs posted from this call on. The bus outlives a single test, so `stop` must be
 * called to end the subscription.
 */
const picked = () => {
  const seen: unknown[] = [];
  const sub = eventBus.on(SearchIpEvent).subscribe((e) => seen.push(e.ipListChild));
  return { seen, stop: () => sub.unsubscribe() };
};

describe('IpListPage', () => {
  it('picker mode: "IP 选择", the first category selected, a pick hands the IP back and closes the directory', async () => {
    const nav = await open();
    expect(await screen.findByText('IP 选择')).toBeInTheDocument();
    const first = await screen.findByRole('tab', { name: '动漫' });
    expect(first).toHaveAttribute('aria-selected', 'true');
    const events = picked();
    fireEvent.click(screen.getByRole('button', { name: '原神' }));
    // The pick is complete once the directory has left the stack; the posted events are read after
    // that.
    await waitFor(() => expect(nav.top?.location.path).toBe('/home'));
    expect(events.seen).toMatchObject([{ categoryName: '原神', categoryCode: 'ip21' }]);
    events.stop();
  });

  it('browse mode ("ACG领域") opens the IP page above the directory; an empty title is picker mode', async () => {
    const nav = await open('ACG领域');
    fireEvent.click(await screen.findByRole('button', { name: '初音未来' }));
    await screen.findByText('acg ip31');
    // Browsing leaves the directory in the stack, unlike a pick, which ends at /home.
    expect(nav.stack.map((e) => e.location.path)).toEqual(['/home', '/IpListPage', '/ACGDetailPage']);
  });

  it('an empty title shows no title and still picks', async () => {
    const nav = await open('');
    const events = picked();
    fireEvent.click(await screen.findByRole('button', { name: '原神' }));
    await waitFor(() => expect(nav.top?.location.path).toBe('/home'));
    expect(screen.queryByText('IP 选择')).toBeNull();
    expect(events.seen).toHaveLength(1);
    events.stop();
  });

  it('a directory that cannot load shows the load failure, whose retry loads it; an empty one the empty view', async () => {
    directory = null;
    await open();
    const failed = await screen.findByTestId('load-failed');
    // A failed load must not pass for a directory without entries.
    expect(screen.queryByTestId('empty-data')).toBeNull();
    // Changed before the click, since the handler looks at it when the retry arrives.
    directory = DIRECTORY;
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await screen.findByRole('tab', { name: '动漫' }, { timeout: 2000 });
  });

  it('an empty directory shows the empty view', async () => {
    directory = [];
    await open();
    await screen.findByTestId('empty-data');
  });

  it('scrolling the right pane to its very end selects the last category', async () => {
    await open();
    const pane = await screen.findByTestId('ip-right-pane');
    // The test DOM does no layout, so the sizes are set by hand. With a content height of 1000 and
    // a visible height of 400, a scrollTop of 600 is exactly the end: 600 + 400 = 1000.
    Object.defineProperties(pane, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 400 },
    });
    pane.scrollTop = 600;
    fireEvent.scroll(pane);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '虚拟歌手' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(screen.getByRole('tab', { name: '动漫' })).toHaveAttribute('aria-selected', 'false');
  });
});

describe('IpSearchPage', () => {
  // The results are windowed in their scroll view: give every element a height to draw rows into.
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  });
  afterAll(() => {
    // The native getter sits on Element.prototype, so deleting this override brings it back into
    // view for later tests.
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  async function openSearch() {
    const nav = await open();
    fireEvent.click(await screen.findByRole('button', { name: '搜索IP' }));
    const page = await screen.findByTestId('ip-search-page');
    // Looked up within the search page, because the directory is still in the stack beneath it.
    return { nav, page, field: within(page).getByPlaceholderText('猜你想搜：怪兽8号') };
  }

  it('an empty submit sends nothing; a name shows "搜索结果"; none found shows the empty view', async () => {
    const { page, field } = await openSearch();
    await within(page).findByTestId('empty-data');
    // Two spaces count as empty too. The check right after the submit sees only requests already
    // received; the full list at the end of the test also covers a late one.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.submit(field);
    expect(searches).toEqual([]);
    fireEvent.change(field, { target: { value: '怪兽' } });
    fireEvent.submit(field);
    await within(page).findByText('搜索结果');
    expect(within(page).getAllByTestId('ip-search-result')).toHaveLength(1);
    fireEvent.change(field, { target: { value: '无此IP' } });
    fireEvent.submit(field);
    // The heading of the first search has to go before the empty view can be credited to the
    // second one.
    await waitFor(() => expect(within(page).queryByText('搜索结果')).toBeNull());
    await within(page).findByTestId('empty-data');
    expect(searches).toEqual(['怪兽', '无此IP']);
  });

  it('a failed search shows the load failure, not the empty view; its retry asks the same name again', async () => {
    const { page, field } = await openSearch();
    searchStatus = 500;
    fireEvent.change(field, { target: { value: '怪兽' } });
    fireEvent.submit(field);
    const failed = await within(page).findByTestId('load-failed');
    expect(within(page).queryByTestId('empty-data')).toBeNull();
    searchStatus = 200;
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await within(page).findByText('搜索结果');
    expect(within(page).getAllByTestId('ip-search-result')).toHaveLength(1);
    expect(within(page).queryByTestId('load-failed')).toBeNull();
    // The same name twice: once for the failed request and once for its retry.
    expect(searches).toEqual(['怪兽', '怪兽']);
  });

  it('"立即添加" hands the IP back and closes the search and the directory; leaving clears the results', async () => {
    const { nav, page, field } = await openSearch();
    fireEvent.change(field, { target: { value: '原' } });
    fireEvent.submit(field);
    const add = await within(page).findByRole('button', { name: '立即添加' }, { timeout: 2000 });
    const events = picked();
    fireEvent.click(add);
    // A second click on the same button must not hand the IP back again; the match below requires
    // exactly one event.
    fireEvent.click(add);
    await waitFor(() => expect(nav.top?.location.path).toBe('/home'));
    expect(events.seen).toMatchObject([{ categoryName: '原神' }]);
    events.stop();

    // Opened afresh, directly above /home: the page must start empty and not with the results for
    // '原'.
    void nav.push('/IpSearchPage');
    const again = await screen.findByTestId('ip-search-page');
    await within(again).findByTestId('empty-data');
  });
});
