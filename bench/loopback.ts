// A small service on this machine for the bench: the fake world's handlers behind a real
// HTTP port, so the build with a service address loads its first data over the network,
// cross-origin with its preflights, as it does against the real service.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { getResponse } from 'msw';
import { FakeService } from '../fake-service/index';
import { cardList, issueToken, userByEmail, userRecord } from '../fake-service/world';
import { CARDHOLDER } from '../fake-service/seeds';

export interface LoopbackService {
  server: Server;
  /** The base address the build is given: http://127.0.0.1:<port>/api */
  baseUrl: string;
  /** What a signed-in start finds in storage (keys without the Preferences prefix). */
  session: Record<string, string>;
}

const CORS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, x-auth-token, x-2fa-token, fingerprint',
  'Access-Control-Max-Age': '600',
};

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && chunks.length > 0;
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  });
}

export function startLoopbackService(): Promise<LoopbackService> {
  const fake = new FakeService();
  const handlers = fake.handlers();
  const world = fake.world();
  const user = userByEmail(world, CARDHOLDER.email)!;
  const session = {
    'x-auth-token': issueToken(world, user),
    userInfo: JSON.stringify(userRecord(user)),
    card: JSON.stringify(cardList(user)),
    // Shown a moment ago: no invitation pop-up over the first frame.
    invite_dialog_last_show_time: String(Date.now()),
  };
  let origin = '';
  const server = createServer(async (req, res) => {
    const cors = { ...CORS, 'Access-Control-Allow-Origin': req.headers.origin ?? '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    try {
      const response = await getResponse(handlers, await toRequest(req, origin));
      if (!response || response.type === 'error') {
        res.writeHead(response ? 502 : 404, cors).end();
        return;
      }
      const body = Buffer.from(await response.arrayBuffer());
      res.writeHead(response.status, { ...Object.fromEntries(response.headers), ...cors });
      res.end(body);
    } catch {
      res.writeHead(500, cors).end();
    }
  });
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      origin = `http://127.0.0.1:${port}`;
      ok({ server, baseUrl: `${origin}/api`, session });
    });
  });
}
