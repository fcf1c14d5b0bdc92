import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { MessageRepository } from './MessageRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: toast } }));

const server = setupMockService();
afterEach(() => {
  toast.mockReset();
});

const api = (path: string) => `${window.location.origin}/api/app-service${path}`;
const answer = (method: 'get' | 'post', path: string, body: unknown) =>
  server.use(http[method](api(path), () => HttpResponse.json(body as never)));
// Raw text keeps number literals such as big ids exactly as the service writes them.
const answerText = (path: string, text: string) =>
  server.use(
    http.get(api(path), () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })),
  );

describe('reads', () => {
  it('the overview: families with their unread counts; none without "overviewMsgs"; a wrong kind fails', async () => {
    const repo = new MessageRepository();
    answerText(
      '/user/msg/overview',
      '{"code":200,"data":{"overviewMsgs":[{"msgType":"SYSTEM","unreadCount":2,"latestMsgId":12345678901234567890},{"msgType":"INTERACTION"}],"totalCount":2}}',
    );
    const overview = await repo.getMessageOverview();
    expect(overview?.overviewMsgs?.map((m) => [m.msgType, m.unreadCount, m.latestMsgId])).toEqual([
      ['SYSTEM', 2, '12345678901234567890'],
      ['INTERACTION', null, null],
    ]);
    expect(overview?.hasUnread('SYSTEM')).toBe(true);
    expect(overview?.hasUnread('INTERACTION')).toBe(false);

    answer('get', '/user/msg/overview', { code: 200, data: { totalCount: 0 } });
    const empty = await repo.getMessageOverview();
    expect(empty?.overviewMsgs).toBeNull();
    expect(empty?.toJson()).toEqual({ totalCount: 0 });

    answer('get', '/user/msg/overview', { code: 200, data: { overviewMsgs: [{ unreadCount: '两' }] } });
    expect(await repo.getMessageOverview()).toBeNull();
    answer('get', '/user/msg/overview', { code: 200, data: { overviewMsgs: [1] } });
    expect(await repo.getMessageOverview()).toBeNull();
  });

  it('interaction notifications: ids of any kind as text, lists kept out of toJson when absent', async () => {
    let query = '';
    server.use(
      http.get(api('/user/msg/interaction'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          code: 200,
          data: {
            msgs: [
              { id: 7, bizId: 123, msgType: 'FOLLOW', extraData: [{ bizId: 'p1', userNickname: '小鹿' }] },
              { id: 8 },
            ],
          },
        });
      }),
    );
    const list = await new MessageRepository().getInteractionMessages('5');
    expect(query).toBe('?msgId=5');
    expect(list?.msgs?.[0]?.bizId).toBe('123');
    expect(list?.msgs?.[0]?.extraData?.[0]?.toJson()).toMatchObject({ bizId: 'p1', userNickname: '小鹿' });
    expect(list?.msgs?.[1]?.toJson()).not.toHaveProperty('extraData');
  });

  it('system notifications carry their cursor ids as text', async () => {
    answer('get', '/user/msg/system', {
      code: 200,
      data: { readIds: [1, 2], lastReadId: 2, messages: [{ id: 3, title: 't', read: false }] },
    });
    const list = await new MessageRepository().getSystemMessages('0');
    expect(list?.lastReadId).toBe('2');
    expect(list?.messages?.[0]?.toJson()).toMatchObject({ id: 3, title: 't', read: false, isOpen: null });
  });

  it('the IM token: "" without "accessToken"; no payload fails under its label', async () => {
    const repo = new MessageRepository();
    answer('get', '/im/token', { code: 200, data: { accessToken: 'im-1' } });
    expect((await repo.getIMToken()).accessToken).toBe('im-1');
    answer('get', '/im/token', { code: 200, data: {} });
    expect((await repo.getIMToken()).accessToken).toBe('');
    answer('get', '/im/token', { code: 200, data: null });
    await expect(repo.getIMToken()).rejects.toThrow(
      '获取IM用户访问令牌失败: Exception: 获取IM用户访问令牌为空',
    );
    answer('get', '/im/token', { code: 200, data: { accessToken: 5 } });
    await expect(repo.getIMToken()).rejects.toThrow('获取IM用户访问令牌失败: ');
  });
});

describe('commands', () => {
  it('marking one notification read sends both ids as text; its failure raises under its label', async () => {
    let body: unknown;
    server.use(
      http.post(api('/user/msg/system/read'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ code: 200, msg: 'ok' });
      }),
    );
    const repo = new MessageRepository();
    expect(await repo.markSystemMessageAsRead('0', '15')).toBe(true);
    expect(body).toEqual({ msgId: '15', lastReadId: '0' });

    answer('post', '/user/msg/interaction/read', { code: 500, msg: '不存在' });
    await expect(repo.markInteractiveMessageAsRead('9')).rejects.toThrow(/^标记消息已读失败: /);
    answer('post', '/user/msg/offline/merge', { code: 500, msg: '忙' });
    await expect(repo.mergeAllMessages()).rejects.toThrow(/^标记消息已读失败: /);
  });

  it.each([
    ['markAllSystemMessageAsRead', '/user/msg/system/read_all'],
    ['markAllInteractiveMessagesAsRead', '/user/msg/interaction/read_all'],
  ] as const)('%s: true on 200, false on a failure', async (operation, path) => {
    const repo = new MessageRepository();
    answer('post', path, { code: 200 });
    expect(await repo[operation]()).toBe(true);
    answer('post', path, { code: 401, msg: '认证失败' });
    expect(await repo[operation]()).toBe(false);
  });

  it('a failed interaction read toasts "获取消息失败" and gives none', async () => {
    const failing = { getInteractionMessages: () => Promise.reject(new Error('x')) };
    const broken = new MessageRepository(failing as never);
    expect(await broken.getInteractionMessages('0')).toBeNull();
    expect(toast).toHaveBeenCalledWith('获取消息失败');
  });
});
