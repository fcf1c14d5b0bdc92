import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';

/** The server configuration: the current app version, its description and the Android download address. */
export function registerConfigRoutes(app: Hono, state: DevState): void {
  app.get('/api/config', (c) => {
    const config = (state.memory.config as Record<string, unknown> | undefined) ?? {
      version: '1.0.0',
      description: '',
      androidDownloadUrl: '',
      iOSDownloadUrl: '',
      url: '',
    };
    return c.json(ok(config));
  });

  /** For the journeys: set the configuration that "/api/config" answers. */
  app.post('/__dev/config', async (c) => {
    state.memory.config = await c.req.json();
    return c.json({ status: 'set' });
  });
}
