/*
 * Runs the bank search page inside a real navigator while the service is mocked. `open` builds the
 * stack of home, form and search page and keeps the promise of the last push, through which a test
 * reads the bank the page was closed with. One test follows typed text through both searches to
 * the closing tap; the other checks the message for a typed search without matches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import { BUYER } from '../controllers/testSupport';
import { BankSearchPage } from './BankSearchPage';

// Vitest lifts this call above the imports, so the page's modules already get the silent toast
// when they load.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const SEARCH = `${BUYER}/buyer/member/authentication/bankSearch`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom lays nothing out: give the result list a viewport, so that its window holds rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
// The size getters are patched on a shared prototype and the root navigator is global; without
// this reset both would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
});

async function open() {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>home</p> }) },
      { path: '/form', build: () => ({ element: <p>form</p> }) },
      { path: '/BankSearchPage', build: () => ({ element: <BankSearchPage searchType="bankName" /> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  // The form lies between home and the search page so that a double pop would show: it would leave
  // '/home' alone on the stack.
  await act(async () => void nav.push('/form'));
  let result!: Promise<unknown>;
  // `act` runs this callback synchronously, so `result` is assigned before it is used below.
  act(() => {
    result = nav.push('/BankSearchPage');
  });
  // The push promise stays pending until the search page closes, so it is handed out for later and
  // not awaited here.
  return { nav, result: () => result };
}

describe('BankSearchPage', () => {
  it('searches as typed at once and trimmed after two seconds; a row closes the page with its bank', async () => {
    const searched: string[] = [];
    server.use(
      http.post(SEARCH, ({ request }) => {
        const name = new URL(request.url).searchParams.get('bankName')!;
        // Recorded untrimmed, which lets the test tell the immediate search ' 招 ' from the later
        // '招'; the mock trims only to choose its answer, so both find the bank.
        searched.push(name);
        const banks = name.trim() === '招' ? [{ categoryCode: 'CMB', categoryName: '招商银行' }] : [];
        return HttpResponse.json({ code: 200, data: banks });
      }),
    );
    const { nav, result } = await open();
    await screen.findByText('加载中...');
    // One search for '中' has gone out before anything is typed. It finds nothing here, and with no
    // keyword the page still reads '加载中...'.
    expect(searched).toEqual(['中']);
    fireEvent.change(screen.getByPlaceholderText('请输入银行名称'), { target: { value: ' 招 ' } });
    await screen.findByText('招商银行', undefined, { timeout: 3000 });
    // Real timers run here, so the limit of 3000 ms has to stay above the page's delay of 2000 ms
    // before the trimmed search.
    await waitFor(() => expect(searched).toEqual(['中', ' 招 ', '招']), { timeout: 3000 });
    let chosen: unknown;
    await act(async () => {
      // Both taps fall into one `act`, before the page is taken away, so the second one reaches
      // the handler and must be stopped there.
      fireEvent.click(screen.getByText('招商银行'));
      fireEvent.click(screen.getByText('招商银行'));
      chosen = await result();
    });
    expect(chosen).toEqual(new BankCardsListResponse({ categoryCode: 'CMB', categoryName: '招商银行' }));
    // The second tap closed nothing more.
    expect(nav.stack.map((e) => e.location.path)).toEqual(['/home', '/form']);
  });

  it('says "未找到相关银行" when a typed search finds nothing', async () => {
    server.use(http.post(SEARCH, () => HttpResponse.json({ code: 200, data: [] })));
    await open();
    await screen.findByText('加载中...');
    fireEvent.change(screen.getByPlaceholderText('请输入银行名称'), { target: { value: '火星' } });
    await screen.findByText('未找到相关银行');
  });
});
