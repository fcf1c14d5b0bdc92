import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { literalJson } from './productJson';

interface HomeGoods {
  recommended: Record<string, unknown>[];
  presale: Record<string, unknown>[];
  recommendList: Record<string, unknown>[];
}

interface HomeMemory {
  /** With a size, the recommend feed serves that many generated goods instead of the seeded ones. */
  generatedFeedSize: number | null;
}

function memory(state: DevState): HomeMemory {
  state.memory.home ??= { generatedFeedSize: null } satisfies HomeMemory;
  return state.memory.home as HomeMemory;
}

/** A generated feed good; the same index always gives the same good. */
function generated(index: number): Record<string, unknown> {
  const n = index + 1;
  return {
    id: String(100000 + n),
    goodsId: String(100000 + n),
    goodsName: `生成商品 ${n}`,
    price: `#${(n % 90) + 10}.5`,
    maxPrice: `#${(n % 90) + 10}.5`,
    thumbnail: `/__dev/images/goods-${1 + (n % 2)}.svg`,
    storeId: '5001',
    storeName: '岚栖集官方店',
    goodsType: 'PHYSICAL_GOODS',
    selfOperated: false,
    quantity: 5,
  };
}

/** The whole answer of the buyer service's goods calls. */
function buyerAnswer(result: unknown) {
  return { success: true, message: '操作成功', code: 200, timestamp: 1766750400000, result };
}

/** The home tab: homepage data, buy-now goods, the feeds, search filter options and meetups. */
export function registerHomeRoutes(app: Hono, state: DevState): void {
  const goods = () => state.fixture<HomeGoods>('homeGoods');

  app.get('/api/app-service/user/homepage', (c) => c.json(ok(state.fixture('homepage'))));

  app.get('/buyer-api/buyer/goods/goods/getGoodsRecommend', (c) => {
    const list = goods().recommendList;
    return literalJson(c, {
      ...buyerAnswer(list),
      total: list.length,
      size: list.length,
      current: 1,
      pages: 1,
    });
  });

  app.get('/buyer-api/buyer/goods/goods', (c) => {
    const page = Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);
    const size = Math.max(1, Number(c.req.query('pageSize') ?? '10') || 10);
    const presale = c.req.query('goodsType') === 'PRESALE_GOODS';
    const generatedSize = memory(state).generatedFeedSize;
    let total: number;
    let records: Record<string, unknown>[];
    if (!presale && generatedSize !== null) {
      total = generatedSize;
      const from = (page - 1) * size;
      records = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) =>
        generated(from + i),
      );
    } else {
      const all = presale ? goods().presale : goods().recommended;
      total = all.length;
      records = all.slice((page - 1) * size, page * size);
    }
    return literalJson(
      c,
      buyerAnswer({ records, total, size, current: page, pages: Math.ceil(total / size) }),
    );
  });

  app.get('/buyer-api/buyer/goods/goods/getGoodsSearchTab', (c) =>
    c.json(
      ok({
        deliveryType: [
          { code: 'POSTAGE_FREE', typeName: '包邮' },
          { code: 'SELF_PICK_UP', typeName: '自提' },
        ],
        storeType: [
          { code: 'FLASH', typeName: '官方快闪' },
          { code: 'C2C', typeName: '个人闲置' },
        ],
      }),
    ),
  );

  app.get('/api/app-service/meetup/list', (c) =>
    c.json(
      ok({
        meetups: [
          {
            meetupId: 'm1',
            title: '岚栖线下交流会',
            coverUrl: '/__dev/images/goods-1.svg',
            startTime: '2027-01-10 14:00:00',
          },
        ],
        tags: [{ tagKey: 'offline', tagName: '线下' }],
      }),
    ),
  );

  // Switches the recommend feed to generated goods ("size" of them; 0 or none: back to the seeds).
  app.post('/__dev/home/feed', (c) => {
    const size = Number(c.req.query('size') ?? '0');
    memory(state).generatedFeedSize = Number.isInteger(size) && size > 0 ? size : null;
    return c.json({ status: 'ok', generatedFeedSize: memory(state).generatedFeedSize });
  });

  // Replaces the homepage's hot events with the posted list (a reset brings the seeded ones back).
  app.post('/__dev/home/hot-events', async (c) => {
    const events: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(events)) return c.json({ status: 'error', message: 'a list of hot events' }, 400);
    state.fixture<Record<string, unknown>>('homepage').hotEvents = events;
    return c.json({ status: 'ok', count: events.length });
  });

  // The page of a hot event, on the service's own origin; it answers after a moment, as a page does.
  app.get('/__dev/pages/hot-event.html', async (c) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    return c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>岚栖夏日祭</title></head>' +
        '<body style="font-family:sans-serif;padding:24px"><h1>岚栖夏日祭</h1><p>活动页面已加载</p></body></html>',
    );
  });
}
