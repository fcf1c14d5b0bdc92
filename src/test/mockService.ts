import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * The stand-in service of a test file: it answers from the first test to the last, and a request that no
 * handler answers fails the test. Handlers given here stay for every test; those a test adds with
 * `server.use` are dropped after it. Called at the top of the file, before its own hooks, the service listens
 * before the file's beforeAll work and drops a test's handlers after the file's afterEach work.
 */
export function setupMockService(...handlers: Parameters<typeof setupServer>): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
