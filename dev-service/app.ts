import { Hono } from 'hono';
import { DevState } from './state';
import { ok } from './envelope';
import { registerRoutes } from './routes';

/**
 * Picture addresses of the fixtures name this service's own files by path ("/assets/images/dev/…",
 * "/__dev/…") or as "{origin}/…"; a phone's web view has an origin of its own, so every answer gives
 * them as whole addresses of this service.
 */
export function withServiceOrigin(json: string, origin: string): string {
  return json.replace(/"(?:\{origin\})?\/(assets|__dev)\//g, `"${origin}/$1/`);
}

export function createDevServiceApp(state: DevState): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const text = await c.res.clone().text();
    const fixed = withServiceOrigin(text, new URL(c.req.url).origin);
    if (fixed === text) return;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(fixed, { status: c.res.status, headers });
  });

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
