import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';

const MANY = 10_000;

/** The activities with an article: the listed ones and the home's hot event that opens its own. */
const SEEDED_ARTICLES = ['a1', 'a2', 'a3', '901'];

function hasArticle(state: DevState, id: string): boolean {
  if (SEEDED_ARTICLES.includes(id)) return true;
  const many = /^m(\d+)$/.exec(id);
  return (
    state.memory.manyActivities === true && many !== null && Number(many[1]) >= 1 && Number(many[1]) <= MANY
  );
}

/**
 * The campaign articles: three activities (a plain one, one that jumps to "/mine", one to a product)
 * and their static article pages (any other is missing: 404). POST /__dev/activities/many {"enabled": true} lists 10,000.
 */
export function registerActivityRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/post/activity/list', (c) => {
    const origin = new URL(c.req.url).origin;
    const cover = (n: number) => `${origin}/assets/images/dev/square_post_${(n % 5) + 1}.svg`;
    const seeded = [
      {
        id: 'a1',
        title: '冬日手办展',
        summary: '本周末开展，现场限定周边',
        updateTime: '2026-12-20T10:00:00',
        coverUrl: cover(0),
      },
      {
        id: 'a2',
        title: '我的积分翻倍',
        summary: '去我的页面看看',
        updateTime: '2026-12-18T10:00:00',
        coverUrl: cover(1),
        appRedirectUrl: '/mine',
        appRedirectParam: {},
      },
      {
        id: 'a3',
        title: '新品预售',
        summary: '限定亚克力立牌',
        updateTime: '2026-12-16T10:00:00',
        coverUrl: cover(2),
        appRedirectUrl: '/product_detail',
        appRedirectParam: { productId: '2001' },
      },
    ];
    const many =
      state.memory.manyActivities === true
        ? Array.from({ length: MANY }, (_, i) => ({
            id: `m${i + 1}`,
            title: `活动 ${i + 1}`,
            summary: '更多活动',
            updateTime: '2026-12-01T10:00:00',
            coverUrl: cover(i),
          }))
        : [];
    return c.json(ok([...seeded, ...many]));
  });

  app.get('/html/static/articles/:file', (c) => {
    const id = c.req.param('file').replace(/\.html$/, '');
    const safe = id.replace(/[^\w-]/g, '');
    // The static host answers a file it does not have with its plain 404 page.
    if (!hasArticle(state, id)) {
      return c.html('<!doctype html><html><body><h1>404 Not Found</h1><hr>nginx</body></html>', 404);
    }
    return c.html(
      `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>活动 ${safe}</title><body><h1>活动文章 ${safe}</h1></body></html>`,
    );
  });

  app.post('/__dev/activities/many', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    state.memory.manyActivities = body.enabled === true;
    return c.json({ enabled: state.memory.manyActivities });
  });
}
