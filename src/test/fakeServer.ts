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
server.events.on('response:mocked', done);
server.events.on('request:unhandled', done);
server.events.on('unhandledException', done);

export function pendingRequests(): number {
  return pending;
}

export function resetPending(): void {
  pending = 0;
}
