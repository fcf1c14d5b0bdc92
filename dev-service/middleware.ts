/*
 * Puts the development service in front of Vite: one state and one Hono app are built with the
 * middleware and shared by its requests, and a URL that starts with a listed prefix goes to that
 * app.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createDevServiceApp } from './app';
import { DevState } from './state';

const SERVICE_PREFIXES = [
  '/api/',
  '/buyer-api/',
  '/__dev/',
  '/agreement/',
  '/html/static/articles/',
  '/kf/',
  '/tarnwick_p/',
];

export interface DevServiceOptions {
  fixturesDir: string;
}

/** A connect middleware that answers the service paths and hands everything else to Vite. */
export function createDevServiceMiddleware(options: DevServiceOptions) {
  const state = new DevState(options.fixturesDir);
  const listener = getRequestListener(createDevServiceApp(state).fetch);
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '/';
    // The prefixes end in a slash, so "/api" alone goes on to Vite.
    if (SERVICE_PREFIXES.some((p) => url.startsWith(p))) {
      void listener(req, res);
      return;
    }
    next();
  };
}
