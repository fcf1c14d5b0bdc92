/*
 * Checks how a scanned ticket code travels in the path of the redeem request and how the service's
 * answer becomes true or a thrown error.
 */
import { http, HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { MeetUpRepository } from '../../square';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();

it('sends a scanned ticket code as one encoded path segment; a refusal raises "核销失败"', async () => {
  const seen: string[] = [];
  server.use(
    http.post(
      `${window.location.origin}/api/app-service/meetup/ticket_code/:code/redeem`,
      ({ request, params }) => {
        // The path is recorded as sent, because the route parameter arrives decoded and would hide
        // whether the code was encoded.
        seen.push(new URL(request.url).pathname);
        return params['code'] === 'meetup:T1'
          ? HttpResponse.json({ code: 200, msg: 'ok', data: true })
          : HttpResponse.json({ code: 500, msg: '券码无效', data: null });
      },
    ),
  );
  const repo = new MeetUpRepository();
  expect(await repo.redeemTicketCode('meetup:T1')).toBe(true);
  // With "/" sent as %2F and "?" as %3F the code stays inside its one segment, so the route still
  // matches and no query is split off.
  await expect(repo.redeemTicketCode('meetup:../../x?y')).rejects.toThrow('核销失败: ');
  expect(seen).toEqual([
    '/api/app-service/meetup/ticket_code/meetup%3AT1/redeem',
    '/api/app-service/meetup/ticket_code/meetup%3A..%2F..%2Fx%3Fy/redeem',
  ]);
});
