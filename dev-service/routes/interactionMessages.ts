/*
 * Serves a logged-in user's interaction notifications and notes which message ids are reported as
 * read. The routes share one record in the service's memory: a switch there adds a long generated
 * list to the seeded one, and the noted ids can be read back. Noting an id does not take it out of
 * the list; the "msgId" of the request alone decides what is left out.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

interface InteractionMemory {
  read: number[];
  many: boolean;
}

const MANY = 10_000;

/**
 * Built on first use; later calls give the same object, so writing to a field of it is enough to
 * keep the change.
 */
function memory(state: DevState): InteractionMemory {
  state.memory.interactions ??= { read: [], many: false } satisfies InteractionMemory;
  return state.memory.interactions as InteractionMemory;
}

/**
 * The interaction notifications of the seeded users, only those above the asked "msgId". A value
 * written "#number:123" in the fixture goes out as the JSON number 123, whatever its size.
 * POST /__dev/square/many-interactions {"enabled": true} gives 10,000 more notifications.
 */
export function registerInteractionMessageRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/user/msg/interaction', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const after = Number(c.req.query('msgId') ?? '0');
    const seeded = state.fixture<Record<string, { id: number }[]>>('interactionMessages')[user.userId] ?? [];
    // Generated ids run from 100 to 10099, so "msgId=10097" leaves the last two of them.
    const many = memory(state).many
      ? Array.from({ length: MANY }, (_, i) => ({
          id: 100 + i,
          msgType: 'FOLLOW',
          content: `关注了你 ${i + 1}`,
          createTime: '2026-03-08T09:00:00',
          fromUserId: '1900000000000000102',
          fromUserNickname: `谷友${i + 1}`,
          extraData: [],
        }))
      : [];
    const msgs = [...seeded, ...many].filter((m) => m.id > after);
    // The quotes go after stringifying, because a JavaScript number above 2^53 would lose digits
    // on the way.
    const text = JSON.stringify(ok({ msgs })).replace(/"#number:(-?\d+)"/g, '$1');
    return c.body(text, 200, { 'Content-Type': 'application/json' });
  });

  app.post('/api/app-service/user/msg/interaction/read', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { msgId?: unknown };
    memory(state).read.push(Number(body.msgId));
    return c.json(ok(true));
  });

  app.get('/__dev/square/interactions-read', (c) => c.json(memory(state).read));
  app.post('/__dev/square/many-interactions', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    memory(state).many = body.enabled === true;
    return c.json({ enabled: memory(state).many });
  });
}
