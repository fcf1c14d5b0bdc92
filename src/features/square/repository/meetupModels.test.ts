/*
 * Checks how meetup answers become models and how MeetUpRepository builds its requests and failure
 * texts. The model tests feed JSON text through the same parse, response and model steps without
 * any network, while the repository tests answer every meetup path from a mocked server. Expected
 * texts are compared literally, so changing a label or prefix means changing it here too.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { parseJson, type JsonObject } from '../../../core/json';
import { MeetupListResponse, MeetupResponse } from '../api/MeetupListResponse';
import { ActivityTicketStatus, MeetupListModel, MeetupModel } from './MeetupListModel';
import { MeetUpRepository } from './MeetUpRepository';

// Replaces the toast so that failing requests in these tests show nothing.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service/meetup`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Goes through parseJson and not JSON.parse, because the long group chat id below must keep all
 * its digits.
 */
const meetup = (json: string) =>
  MeetupModel.fromResponse(MeetupResponse.fromJson(parseJson(json) as JsonObject));

describe('MeetupModel', () => {
  // The rows fix which state wins. Having signed up beats a closed sign-up, and 30 of 30 places
  // counts as full. Without a capacity the default of -1 applies, so 30 sign-ups do not make the
  // meetup full.
  it.each([
    ['{"signupCount": 30, "capacityTotal": 30}', '已满员', true],
    ['{"signupCount": 30}', '立即报名', false],
    ['{"signupCount": 31, "capacityTotal": 30}', '立即报名', false],
    ['{"hasSigned": true, "isSignTimeUp": true}', '进入群聊', false],
    ['{"isSignTimeUp": true, "signupCount": 1, "capacityTotal": 20}', '报名截止', true],
  ])('%s gives "%s" (disabled %s)', (json, text, disabled) => {
    const m = meetup(json);
    expect([m.signUpButtonText, m.signUpButtonDisabled]).toEqual([text, disabled]);
  });

  // Redeemed is decided before ended: the first row has both flags and must still give checkedIn.
  it.each([
    ['{"isRedeemed": true, "isEnded": true}', ActivityTicketStatus.checkedIn],
    ['{"isEnded": true}', ActivityTicketStatus.notCheckedIn],
    ['{}', ActivityTicketStatus.pendingUse],
  ])('%s has the ticket state %s', (json, status) => {
    expect(meetup(json).ticketStatus).toBe(status);
  });

  // An "id" key is ignored, so meetupId stays empty. 12345678901234567890 is beyond the range in
  // which a JavaScript number is exact, yet must arrive digit for digit. Tags sent as a text
  // instead of a list become an empty list.
  it('takes "meetupId" only, turns any value into text and fills the defaults', () => {
    const m = meetup(
      '{"id": 7, "location": 12, "groupChatId": 12345678901234567890, "participantAvatars": [1, "a"], "tags": "x"}',
    );
    expect(m.meetupId).toBe('');
    expect(m.location).toBe('12');
    expect(m.groupChatId).toBe('12345678901234567890');
    expect(m.participantAvatars).toEqual(['1', 'a']);
    expect(m.tags).toEqual([]);
    expect([m.capacityTotal, m.channel, m.signupCount, m.isMyActivity]).toEqual([-1, -1, 0, false]);
  });

  it('a mistyped typed key fails the whole answer; a list without tags gives no tags', () => {
    // Text fields accept other scalars, but a number field given a text throws.
    expect(() => meetup('{"capacityTotal": "二十"}')).toThrow();
    // An object where the list of meetups belongs is read as no meetups and does not throw.
    const list = MeetupListModel.fromResponse(MeetupListResponse.fromJson({ meetups: {} } as JsonObject));
    expect([list.meetups, list.tags]).toEqual([[], []]);
  });
});

describe('MeetUpRepository', () => {
  it('encodes ids and codes as one path segment', async () => {
    const paths: string[] = [];
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: request.method === 'GET' ? { meetupId: 'a/b' } : true,
        });
      }),
    );
    const repo = new MeetUpRepository();
    expect((await repo.getMeetUpDetail('a/b')).meetupId).toBe('a/b');
    expect(await repo.signUpMeetUp('m 1')).toBe(true);
    expect(await repo.cancelSignMeetUp('m1')).toBe(true);
    expect(await repo.redeemTicketCode('T?1')).toBe(true);
    expect(paths).toEqual([
      '/api/app-service/meetup/a%2Fb',
      '/api/app-service/meetup/signup/m%201',
      '/api/app-service/meetup/cancel_sign/m1',
      '/api/app-service/meetup/ticket_code/T%3F1/redeem',
    ]);
  });

  // All four operations get the same refusal, but only the actions pass on the server's message.
  // The detail raises its own empty-detail text.
  it.each([
    ['getMeetUpDetail', '获取交流会详情失败: Exception: 获取交流会详情为空'],
    ['signUpMeetUp', '报名参加交流会失败: Exception: 名额已满'],
    ['cancelSignMeetUp', '取消报名失败: Exception: 名额已满'],
    ['redeemTicketCode', '核销失败: Exception: 名额已满'],
  ] as const)('%s fails with "%s"', async (op, text) => {
    server.use(http.all(`${API}/*`, () => HttpResponse.json({ code: 500, msg: '名额已满', data: null })));
    // The operation is picked by name, so each one listed must accept a single text argument.
    // toThrow with a text checks that the message contains it.
    await expect(new MeetUpRepository()[op]('m1')).rejects.toThrow(text);
  });
});
