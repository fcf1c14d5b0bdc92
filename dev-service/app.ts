import { Hono } from 'hono';
import { DevState } from './state';
import { ok } from './envelope';
import { registerRoutes } from './routes';

export function createDevServiceApp(state: DevState): Hono {
  const app = new Hono();

  app.get('/__dev/health', (c) => c.json({ status: 'ok', fixtures: Object.keys(state.fixtures) }));
  app.post('/__dev/reset', (c) => {
    state.reset();
    return c.json({ status: 'reset' });
  });

  registerRoutes(app, state);

  app.get('/api/health', (c) => c.json(ok({ status: 'ok' })));
  app.all('/api/*', (c) => c.json({ code: 404, msg: `未找到接口 ${c.req.path}`, data: null }, 404));
  app.all('/buyer-api/*', (c) => c.json({ code: 404, msg: `未找到接口 ${c.req.path}`, data: null }, 404));
  return app;
}
