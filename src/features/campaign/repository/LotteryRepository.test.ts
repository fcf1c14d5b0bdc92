import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { LotteryRepository } from './LotteryRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

it.each([
  ['claimed', { code: 200, data: true }, true],
  ['refused by the service', { code: 200, data: false }, false],
  ['a failing code', { code: 500, msg: '今日已领取' }, false],
])('the share task claim: %s', async (_name, answer, expected) => {
  let body: unknown;
  server.use(
    http.post(`${window.location.origin}/api/app-service/lottery/task/share/claim`, async ({ request }) => {
      body = await request.json();
      return HttpResponse.json(answer);
    }),
  );
  expect(await new LotteryRepository().claimShareLotteryTask('19')).toBe(expected);
  expect(body).toEqual({ id: '19' });
});
