import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { expect } from 'vitest';
import { loadingOverlay } from '../core/loading/LoadingManager';

/** A JSON answer with `body` as its text. */
export const json = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

/** Answers one path with a body and records the requests' addresses and methods. */
export function answer(
  server: SetupServer,
  method: 'get' | 'post',
  url: string,
  body: string,
  status = 200,
): { url: URL; method: string }[] {
  const seen: { url: URL; method: string }[] = [];
  server.use(
    http[method](url, ({ request }) => {
      seen.push({ url: new URL(request.url), method: request.method });
      return json(body, status);
    }),
  );
  return seen;
}

/** Whether the overlay was up while the call ran, and is down after it. */
export async function overlayAround<T>(call: () => Promise<T>): Promise<{ result: T; shown: boolean }> {
  const pending = call();
  const shown = loadingOverlay.visible;
  const result = await pending;
  expect(loadingOverlay.visible).toBe(false);
  return { result, shown };
}
