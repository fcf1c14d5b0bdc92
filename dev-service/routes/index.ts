import type { Hono } from 'hono';
import type { DevState } from '../state';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(_app: Hono, _state: DevState): void {}
