/*
 * Covers the way from a raw profile answer to the screen model, first by parsing JSON text
 * directly, then through the repository with a mocked service. The direct tests need no request,
 * so they pin down defaults and conversions alone. The repository tests check the id sent and the
 * error text callers receive.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { parseJson, type JsonObject } from '../../../core/json';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import { UserInfoModel } from './UserInfoModel';
import { UserInfoRepository } from './UserInfoRepository';

const API = `${window.location.origin}/api`;
const server = setupMockService();

/**
 * Takes JSON text, not an object, so number parsing is tested along with the mapping.
 */
const model = (text: string) =>
  UserInfoModel.fromResponse(UserInfoResponse.fromJson(parseJson(text) as JsonObject));

describe('UserInfoModel', () => {
  it('an answer without user, stat and hmInfo gives the defaults', () => {
    const m = model('{}');
    expect(m).toMatchObject({
      userId: '',
      userNickname: '',
      followCount: 0,
      balance: '0.0',
      background: '80001',
      backgroundMode: 1,
      tags: [],
      isBlocked: false,
      isDeleted: false,
    });
    // With no `stat` part the default signature is used, and it contains this name.
    expect(m.signature).toContain('岚栖集');
  });

  it('reads the profile, the home and the tags; joins the titles; keeps a numeric background as text', () => {
    const m = model(
      JSON.stringify({
        user: {
          userId: '20001',
          userNickname: '小鹿',
          userAvatar: ' https://a/1.png ',
          title: '谷王',
          extraTitle: '·一代',
        },
        stat: {
          fansCount: 7,
          ipLocation: '上海',
          balance: 12.5,
          tags: [{ dictLabel: '初音未来', logoUrl: 'https://l/1.png', dictValue: 'miku' }],
        },
        hmInfo: { power: 12345, isLiked: false, background: 80003, snapshotUrl: 'https://s/1.png' },
      }),
    );
    // Shows the conversions: the avatar loses its outer spaces, '谷王' and '·一代' are joined without
    // a separator, and the numbers 80003 and 12.5 become text.
    expect([m.userAvatar, m.userTitle, m.fansCount, m.power, m.background, m.balance]).toEqual([
      'https://a/1.png',
      '谷王·一代',
      7,
      12345,
      '80003',
      '12.5',
    ]);
    expect(m.tags.map((t) => [t.label, t.value])).toEqual([['初音未来', 'miku']]);
    // An object where the tag list belongs counts as no tags, but a count that is not a number
    // fails the whole read.
    expect(model('{"stat":{"tags":{"a":1}}}').tags).toEqual([]);
    expect(() => model('{"stat":{"followCount":"三"}}')).toThrow();
  });
});

describe('UserInfoRepository', () => {
  it('asks "/userinfo" for the id; no answer raises the wrapped empty text', async () => {
    let asked: string | null = null;
    server.use(
      http.get(`${API}/userinfo`, ({ request }) => {
        asked = new URL(request.url).searchParams.get('userId');
        return HttpResponse.json({ code: 200, msg: 'ok', data: { user: { userId: '20001' } } });
      }),
    );
    expect((await new UserInfoRepository().getUserInfo('20001')).userId).toBe('20001');
    expect(asked).toBe('20001');
    server.use(
      http.get(`${API}/userinfo`, () => HttpResponse.json({ code: 500, msg: '用户不存在', data: null })),
    );
    // The text has two parts because the error for a null answer is thrown inside the `try`, so
    // the same `catch` puts its prefix in front.
    await expect(new UserInfoRepository().getUserInfo('x')).rejects.toThrow(
      '获取用户基础信息失败: 获取用户基础信息为空',
    );
  });
});
