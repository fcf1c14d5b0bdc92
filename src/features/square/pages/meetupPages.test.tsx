/*
 * Drives the ticket page through a real navigator against a mocked service: the first load fails,
 * the user retries, and the ticket appears. One flag decides how the service answers, so the same
 * handler serves both loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { setupMockService } from '../../../test/mockService';
import { MyActivityDetailPage } from './MyActivityDetailPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service/meetup`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
// The root navigator is module-wide state, so it is reset to keep one test's navigator from
// reaching the next.
afterEach(() => setRootNavigator(null));

/** The e-ticket of meetup m1, opened over a first page. */
async function openTicket() {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>home</p> }) },
      {
        path: '/my_activity_detail_page',
        build: () => ({ element: <MyActivityDetailPage meetupId="m1" /> }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  // The push is not awaited; the test waits with findBy queries for what it puts on the screen.
  void nav.push('/my_activity_detail_page', 'm1');
}

describe('the e-ticket', () => {
  it('a failed load shows the failure with its retry, not an empty ticket; the retry shows the ticket', async () => {
    // The handler reads this at request time, so setting it to false changes the answer to the
    // retry without registering a new handler.
    let failing = true;
    server.use(
      http.get(`${API}/:id`, () =>
        failing
          ? HttpResponse.error()
          : HttpResponse.json({ code: 200, data: { meetupId: 'm1', title: '岚栖夏日祭', ticketCode: 'T1' } }),
      ),
    );
    await openTicket();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Checked only once the retry button is there, so it tests the settled failure and not a page
    // still loading.
    expect(screen.queryByText('电子入场券')).toBeNull();
    failing = false;
    fireEvent.click(retry);
    expect(await screen.findByText('岚栖夏日祭')).toBeInTheDocument();
    expect(screen.getByText('电子入场券')).toBeInTheDocument();
  });
});
