import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

interface ChatMemory {
  /** Reports filed, with the user who filed them. */
  reports: Array<{ userId: string; body: unknown }>;
}

function memory(state: DevState): ChatMemory {
  state.memory.chat ??= { reports: [] } satisfies ChatMemory;
  return state.memory.chat as ChatMemory;
}

/**
 * The chat's neighbours: the products that chat journeys show (registered before the product
 * routes, which serve every other id), the report-reason dictionary and report submission.
 */
export function registerChatRoutes(app: Hono, state: DevState): void {
  const products = () => state.fixture<Array<{ id: string }>>('chatProducts');

  app.get('/buyer-api/buyer/goods/goods/get/:id', async (c, next) => {
    const product = products().find((p) => p.id === c.req.param('id'));
    if (!product) return next();
    return literalJson(c, ok({ ...product, collected: false }));
  });

  app.get('/api/app-service/system/dict/post_report_reason', (c) =>
    c.json(ok(state.fixture<unknown[]>('reportReasons'))),
  );

  app.post('/api/app-service/system/report', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body.targetId !== 'string' || typeof body.targetType !== 'number') {
      return c.json(fail(500, '举报参数错误'));
    }
    memory(state).reports.push({ userId: user.userId, body });
    return c.json(ok(true));
  });

  // The reports filed since the last reset, for journeys.
  app.get('/__dev/reports', (c) => c.json({ reports: memory(state).reports }));
}
