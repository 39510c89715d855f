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
