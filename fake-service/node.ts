import { setupServer } from 'msw/node';
import { FakeService } from './index';

/** The fake service for Vitest: one server, reset after every test. */
export function startNodeFakeService(fake = new FakeService()) {
  const server = setupServer(...fake.handlers());
  server.listen({ onUnhandledFrame: 'error' });
  return { fake, server };
}
