// A small service on this machine for the bench and the browser flows of the build with a
// service address: the fake world's handlers behind a real HTTP port, so that build loads its
// data over the network, cross-origin with its preflights, as it does against the real service.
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
  /** Keeps the next request that `matches` unanswered until it is released. */
  hold(matches: (request: Request) => boolean): HeldRequest;
  /** Every request answered so far, in order (preflights left out). */
  answered: AnsweredRequest[];
}

export interface HeldRequest {
  /** Resolves once the request has come in. */
  arrived: Promise<void>;
  /** Answers it with `reply`, or as the fake service answers it. */
  release(reply?: Response): void;
}

export interface AnsweredRequest {
  method: string;
  /** Path and query, e.g. "/api/card/getCardList?pageNum=1&pageSize=100". */
  path: string;
  token: string | null;
}

interface Hold {
  matches: (request: Request) => boolean;
  taken: boolean;
  arrive: () => void;
  released: Promise<Response | undefined>;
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
  const holds: Hold[] = [];
  const answered: AnsweredRequest[] = [];
  const hold = (matches: (request: Request) => boolean): HeldRequest => {
    let arrive!: () => void;
    let release!: (reply?: Response) => void;
    const arrived = new Promise<void>((ok) => (arrive = ok));
    const released = new Promise<Response | undefined>((ok) => (release = ok));
    holds.push({ matches, taken: false, arrive, released });
    return { arrived, release };
  };
  const server = createServer(async (req, res) => {
    const cors = { ...CORS, 'Access-Control-Allow-Origin': req.headers.origin ?? '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    try {
      const request = await toRequest(req, origin);
      const held = holds.find((h) => !h.taken && h.matches(request));
      let response: Response | undefined;
      if (held) {
        held.taken = true;
        held.arrive();
        response = await held.released;
      }
      response ??= await getResponse(handlers, request);
      if (!response || response.type === 'error') {
        res.writeHead(response ? 502 : 404, cors).end();
        return;
      }
      const body = Buffer.from(await response.arrayBuffer());
      res.writeHead(response.status, { ...Object.fromEntries(response.headers), ...cors });
      res.end(body);
      const { pathname, search } = new URL(request.url);
      answered.push({
        method: request.method,
        path: pathname + search,
        token: request.headers.get('x-auth-token'),
      });
    } catch {
      res.writeHead(500, cors).end();
    }
  });
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      origin = `http://127.0.0.1:${port}`;
      ok({ server, baseUrl: `${origin}/api`, session, hold, answered });
    });
  });
}
