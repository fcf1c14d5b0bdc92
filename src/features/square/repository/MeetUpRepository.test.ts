/*
 * Checks the meetup list request from both ends: the query string that reaches the mocked service,
 * and the model or error that the caller gets back.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { MeetUpRepository } from './MeetUpRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const LIST = `${window.location.origin}/api/app-service/meetup/list`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('MeetUpRepository.getMeetUpList', () => {
  it('sends "keyword" only when given and reads the meetups and tags', async () => {
    // Collects the query of each request in call order, so the whole sequence can be compared at
    // once.
    const queries: Record<string, string>[] = [];
    server.use(
      http.get(LIST, ({ request }) => {
        queries.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({
          code: 200,
          data: { meetups: [{ meetupId: 12, title: '交流会' }], tags: [] },
        });
      }),
    );
    // Empty and blank keywords must leave the parameter out, while ' 谷子 ' must arrive with its
    // outer spaces: blankness is tested, but the text is not trimmed.
    const list = await new MeetUpRepository().getMeetUpList(false, { keyword: '' });
    await new MeetUpRepository().getMeetUpList(true, { keyword: ' 谷子 ', tagFlag: 2 });
    await new MeetUpRepository().getMeetUpList(false, { keyword: '   ' });
    expect(queries).toEqual([
      { isMine: 'false' },
      { isMine: 'true', keyword: ' 谷子 ', tagFlag: '2' },
      { isMine: 'false' },
    ]);
    // The service sent the number 12; the model holds ids as text.
    expect(list.meetups.map((m) => m.meetupId)).toEqual(['12']);
    expect(list.tags).toEqual([]);
  });

  // Both bodies end in the same error, and toThrow with a string matches a part of the message, so
  // a prefix in front of it is allowed.
  it.each([
    ['an empty answer', { code: 200, data: null }, '获取交流会列表为空'],
    ['a failed request', { code: 500, msg: 'x', data: null }, '获取交流会列表为空'],
  ])('raises for %s', async (_, body, text) => {
    server.use(http.get(LIST, () => HttpResponse.json(body)));
    await expect(new MeetUpRepository().getMeetUpList(false)).rejects.toThrow(text);
  });
});
