import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer, type SetupServer } from 'msw/node';
import type { RequestHandler } from 'msw';

/**
 * The network boundary of one test file: an MSW server that listens for the whole file, forgets the
 * handlers a test added once it ends, and fails any request no handler answers. Call it at the top
 * level of the file; `server.use(...)` adds a test's own handlers.
 */
export function setupMsw(...handlers: RequestHandler[]): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
