import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { WishPrizePage } from './WishPrizePage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../../../core/navigation/rootNavigator', () => ({ rootNavigator: () => ({ push }) }));

const server = setupMockService();
afterEach(() => {
  push.mockClear();
});

const img = 'https://img.example/t.png';

it('shows every ticket by position and status, and opens the board with its four keys', async () => {
  server.use(
    http.get(`${window.location.origin}/api/app-service/lottery/ticket/list`, () =>
      HttpResponse.json({
        code: 200,
        data: {
          activityRule: '规则',
          activityTimeTip: '列表时间',
          items: [
            { lotteryId: 'L1', status: 1, displayImgUrl: img, activityTimeTip: '自己的时间' },
            { lotteryId: 2, status: 3, displayImgUrl: img },
            { lotteryId: 'L4', status: 2, displayImgUrl: img },
            { lotteryId: 'L5', status: 1, displayImgUrl: img },
          ],
        },
      }),
    ),
  );
  render(<WishPrizePage />);
  const tickets = await screen.findAllByRole('button', { name: /^心愿券/ });
  expect(tickets).toHaveLength(4);
  expect(screen.getByTestId('time-chip')).toHaveTextContent('列表时间');
  const tiers = tickets.map((t) => t.querySelector('img.tier')?.getAttribute('src') ?? null);
  expect(tiers).toEqual([
    '/assets/images/home/primary_wish_points_one.png',
    '/assets/images/home/intermediate_wish_points_one.png',
    null,
    '/assets/images/home/advanced_wish_points_one.png',
  ]);
  expect(tickets[1]!.getAttribute('style')).toContain('wish_prize_ended_bg.png');
  expect(tickets[2]!.querySelector('[data-testid="not-started-veil"] img')?.getAttribute('src')).toBe(
    '/assets/images/home/advanced_wish_points.png',
  );
  expect(document.querySelectorAll('img[src$="wish_continue_icon.png"]')).toHaveLength(3);

  fireEvent.click(tickets[2]!);
  expect(push).not.toHaveBeenCalled();
  fireEvent.click(tickets[0]!);
  expect(push).toHaveBeenLastCalledWith('/lottery_page', {
    lotteryId: 'L1',
    isCompleted: false,
    activityRule: '规则',
    activityTimeTip: '自己的时间',
  });
  await Promise.resolve();
  fireEvent.click(tickets[1]!);
  await vi.waitFor(() =>
    expect(push).toHaveBeenLastCalledWith('/lottery_page', {
      lotteryId: '2',
      isCompleted: true,
      activityRule: '规则',
      activityTimeTip: '列表时间',
    }),
  );
});

it.each([
  ['a failing status', () => new HttpResponse('x', { status: 500 })],
  ['a failing code', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ['an answer without tickets', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })],
  ['no network', () => HttpResponse.error()],
])('%s shows the failure with its retry under the back button', async (_name, failure) => {
  let fail = true;
  server.use(
    http.get(`${window.location.origin}/api/app-service/lottery/ticket/list`, () =>
      fail
        ? failure()
        : HttpResponse.json({
            code: 200,
            data: { items: [{ lotteryId: 'L1', status: 1, displayImgUrl: img }] },
          }),
    ),
  );
  render(<WishPrizePage />);
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findAllByRole('button', { name: /^心愿券/ })).toHaveLength(1);
  expect(screen.queryByText('加载失败')).toBeNull();
});
