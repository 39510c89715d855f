import { http } from 'msw';
import { server } from './fakeServer';

/**
 * Holds every request to one service path (under "/api") until the test releases it; then
 * the fake service answers as usual. For "while it runs" cases, instead of racing a delay.
 */
export function holdReplies(path: string, method: 'get' | 'post' | 'put' = 'post'): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](`*/api${path}`, async () => {
      await held;
      // No response: the request goes on to the fake service's own handler.
    }),
  );
  return release;
}
