import type { Hono } from 'hono';
import type { DevState } from '../state';

/**
 * Fault switches for journeys that need a slow, silent or failing service:
 *
 * POST /__dev/faults {"path": "/api/ads/splash", "hold": true}         never answers (until a reset)
 * POST /__dev/faults {"path": "/api/ads/splash", "delayMs": 5000}      answers that much later
 * POST /__dev/faults {"path": "/api/ping", "status": 503}              answers with that status
 * POST /__dev/faults {"path": "/api/ping", "code": 500}                answers 200 with that envelope code
 * GET /__dev/faults                                                    {"held": the requests held now}
 * POST /__dev/faults/release                                           lets the held requests go, keeps the switches
 * DELETE /__dev/faults                                                 clears every switch
 *
 * A switch holds for the exact path of a service request; a reset clears them all.
 */
interface Fault {
  hold?: boolean;
  delayMs?: number;
  status?: number;
  /** An envelope code of a failure in an answer of status 200. */
  code?: number;
}

interface FaultMemory {
  byPath: Record<string, Fault>;
  /** Wakes the held requests (a reset or a clear). */
  release: Array<() => void>;
  /** How many requests are held now, so a journey can let one go only once it is held. */
  held?: number;
}

/** A held request gives up after this long, so no connection stays open for ever. */
const HOLD_LIMIT_MS = 60_000;

function memory(state: DevState): FaultMemory {
  state.memory.faults ??= { byPath: {}, release: [] } satisfies FaultMemory;
  return state.memory.faults as FaultMemory;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function registerFaultRoutes(app: Hono, state: DevState): void {
  app.post('/__dev/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const path = typeof body.path === 'string' ? body.path : '';
    if (!path.startsWith('/api/') && !path.startsWith('/buyer-api/')) {
      return c.json({ error: 'path must be a service path' }, 400);
    }
    const fault: Fault = {};
    if (body.hold === true) fault.hold = true;
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) fault.delayMs = Math.min(body.delayMs, 60_000);
    if (typeof body.status === 'number' && body.status >= 200 && body.status <= 599)
      fault.status = body.status;
    if (typeof body.code === 'number' && Number.isInteger(body.code)) fault.code = body.code;
    memory(state).byPath[path] = fault;
    return c.json({ path, ...fault });
  });
  app.get('/__dev/faults', (c) => c.json({ held: memory(state).held ?? 0 }));
  app.post('/__dev/faults/release', (c) => {
    for (const wake of memory(state).release.splice(0)) wake();
    return c.json({ released: true });
  });
  app.delete('/__dev/faults', (c) => {
    const faults = memory(state);
    faults.byPath = {};
    for (const wake of faults.release.splice(0)) wake();
    return c.json({ cleared: true });
  });

  app.use('*', async (c, next) => {
    const faults = state.memory.faults as FaultMemory | undefined;
    const fault = faults?.byPath[c.req.path];
    if (!fault) return next();
    if (fault.hold) {
      faults!.held = (faults!.held ?? 0) + 1;
      await new Promise<void>((resolve) => {
        faults!.release.push(resolve);
        setTimeout(resolve, HOLD_LIMIT_MS);
      });
      faults!.held -= 1;
      return c.json({ code: 503, msg: '服务暂不可用', data: null }, 503);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status)
      return c.json({ code: fault.status, msg: '模拟的服务故障', data: null }, fault.status as 500);
    if (fault.code !== undefined) {
      return c.json({ code: fault.code, msg: '模拟的服务故障', success: false, data: null, result: null });
    }
    return next();
  });
}
