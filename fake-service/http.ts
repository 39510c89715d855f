import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { userByToken, type FakeUser, type World } from './world';
import type { Switches } from './switches';

export interface FakeContext {
  world: World;
  switches: Switches;
  request: Request;
  url: URL;
  /** The signed-in user, when the request carries a valid x-auth-token. */
  user: FakeUser | undefined;
  /** The decoded JSON body, or null. */
  body: unknown;
  /** The `data` member of a request envelope, or an empty object. */
  fields: Record<string, unknown>;
}

export interface FakeEnv {
  world(): World;
  switches: Switches;
  /** Called after a request changed the world (the browser demo saves it). */
  changed(): void;
  /** Notes every request as it arrives, before switches or the session check. */
  saw(request: Request): void;
}

export type Resolver = (ctx: FakeContext) => Response | Promise<Response>;

export function ok(data?: unknown, msg = 'success'): Response {
  return HttpResponse.json({ code: 0, msg, data: data ?? null });
}

export function refuse(msg: string, code = 1, data: unknown = null): Response {
  return HttpResponse.json({ code, msg, data });
}

export const SESSION_END = (): Response =>
  HttpResponse.json({ code: 401, msg: '请登录', data: null });

type Method = 'get' | 'post' | 'put' | 'delete' | 'head' | 'options';

export interface RouteDef {
  method: Method;
  /** The path under the base address, e.g. "/user/login"; or an absolute pattern. */
  path: string;
  /** false for paths that need no session (sign-in, codes, version). */
  auth?: boolean;
  /** Outside endpoints: match this pattern instead of "*\/api" + path. */
  pattern?: string;
  resolve: Resolver;
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('json')) return null;
  try {
    return await request.clone().json();
  } catch {
    return null;
  }
}

/** Wraps a route with the switches, the session check and the envelope. */
export function toHandler(def: RouteDef, env: FakeEnv): HttpHandler {
  const pattern = def.pattern ?? `*/api${def.path}`;
  return http[def.method](pattern, async ({ request }) => {
    env.saw(request);
    const sw = env.switches.take(def.path);
    if (sw?.delayMs) await delay(sw.delayMs);
    const failure = sw?.failure;
    if (failure) {
      switch (failure.kind) {
        case 'refuse':
          return refuse(failure.msg ?? '操作失败', failure.code ?? 1);
        case 'session':
          return SESSION_END();
        case 'httpError':
          return failure.msg === undefined
            ? HttpResponse.json({}, { status: failure.status })
            : HttpResponse.json(
                { code: failure.status, msg: failure.msg },
                { status: failure.status },
              );
        case 'network':
          return HttpResponse.error();
        case 'badBody':
          return new HttpResponse('<html>gateway</html>', {
            status: 200,
            headers: { 'Content-Type': 'text/html' },
          });
        case 'hang':
          await delay('infinite');
          break;
      }
    }
    const world = env.world();
    const user = userByToken(world, request.headers.get('x-auth-token'));
    if (def.auth !== false && !def.pattern && !user) return SESSION_END();
    const body = await readBody(request);
    const data = (body as { data?: unknown } | null)?.data;
    const fields =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const response = await def.resolve({
      world,
      switches: env.switches,
      request,
      url: new URL(request.url),
      user,
      body,
      fields,
    });
    if (request.method !== 'GET') env.changed();
    return response;
  });
}
