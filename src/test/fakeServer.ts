import { http } from 'msw';
import { startNodeFakeService } from '../../fake-service/node';

/** One fake service for the whole test file; world and switches reset after every test. */
export const { fake, server } = startNodeFakeService();

let pending = 0;
server.events.on('request:start', () => {
  pending++;
});
const done = () => {
  pending = Math.max(0, pending - 1);
};
// Fires once per request however it ended: mocked, network error, unhandled or thrown.
server.events.on('request:end', done);

export function pendingRequests(): number {
  return pending;
}

export function resetPending(): void {
  pending = 0;
}

/**
 * Holds every request to a path (under the base address or a provider's) until the test calls the returned
 * release; the fake service then answers them as usual. For tests of what a screen does
 * while a request runs, without racing a real delay.
 */
export function holdRequests(path: string): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.all(`*${path}`, async () => {
      await released;
      // Nothing returned: the fake service's own handler answers.
    }),
  );
  return release;
}
