import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiClient, ErrorReply, textOf, type ApiClientOptions } from './ApiClient';
import { PhaseTimeoutError } from './phasedFetch';
import { TransportError, isTransportError } from './errors';
import { callService } from './outcome';
import { BroadcastEvent } from '../provider/AuthEvents';
import { LoadingController, LoadingProvider } from '../provider/LoadingProvider';
import { fake, server } from '../test/fakeServer';
import { TEST_BASE_URL } from '../test/renderScreen';
import { recordRequests, type RecordedRequest } from '../test/recorders';
import { issueToken, userByEmail } from '../../fake-service/world';

const USER_INFO = '/user/getUserInfo';

interface Harness {
  api: ApiClient;
  toasts: string[];
  busy: () => number;
  sessionEnds: () => number;
}

/**
 * `options` is spread last, so a case can shorten a time-out or replace a default. `busy` and
 * `sessionEnds` are functions so that they give the count at the moment of asking.
 */
function makeClient(options: Partial<ApiClientOptions> = {}): Harness {
  const toasts: string[] = [];
  const sessionExpired = new BroadcastEvent();
  let ends = 0;
  sessionExpired.listen(() => ends++);
  const loading = new LoadingProvider();
  // Throws when a provider is already set, so a case can build one client only and the holder has
  // to be reset between cases.
  LoadingController.assign(loading);
  let notified = 0;
  loading.subscribe(() => notified++);
  const api = new ApiClient({
    baseUrl: TEST_BASE_URL,
    showToast: (t) => toasts.push(t),
    sessionExpired,
    ...options,
  });
  return { api, toasts, busy: () => notified, sessionEnds: () => ends };
}

function signIn(api: ApiClient): string {
  const world = fake.world();
  // Issued in the same fake world that answers the requests, so the service can match it to the
  // demo user.
  const token = issueToken(world, userByEmail(world, 'demo@zemiro.test')!);
  api.setToken(token);
  return token;
}

/** Resolves with the error a call raised. */
async function failureOf(call: Promise<unknown>): Promise<TransportError> {
  try {
    await call;
  } catch (e) {
    if (isTransportError(e)) return e;
    // Anything that is not a transport failure passes through unchanged and fails the case with
    // its own message.
    throw e;
  }
  // Reached when the call resolves, so a case that expects a failure cannot pass on a success.
  throw new Error('the call did not fail');
}

/**
 * A timer callback runs after the pending microtasks, so the session listeners, which are called
 * from a microtask, are done once this resolves.
 */
const nextTick = () => new Promise((r) => setTimeout(r, 0));

describe('request-busy notifier', () => {
  it.each([
    ['get', (api: ApiClient, on: boolean) => api.get(USER_INFO, { showLoading: on })],
    [
      'post',
      (api: ApiClient, on: boolean) =>
        api.post('/firebase/setToken', undefined, { showLoading: on }),
    ],
  ])('signals before and after each %s only while showLoading is on', async (_, call) => {
    const h = makeClient();
    signIn(h.api);
    await call(h.api, false);
    expect(h.busy()).toBe(0);
    await call(h.api, true);
    expect(h.busy()).toBe(2);
  });

  it('signals around every put', async () => {
    const h = makeClient();
    server.use(http.put('*/api/quellor/card-currency', () => HttpResponse.json({ code: 0 })));
    await h.api.put('/quellor/card-currency', { data: { currency: 'EUR24' } });
    expect(h.busy()).toBe(2);
  });

  it('pairs show with hide on failures, and stays silent for a failing quiet call', async () => {
    const h = makeClient();
    fake.switches.fail(USER_INFO, { kind: 'network' });
    await failureOf(h.api.get(USER_INFO));
    expect(h.busy()).toBe(2);
    fake.switches.fail(USER_INFO, { kind: 'httpError', status: 500, msg: '服务异常' });
    await failureOf(h.api.get(USER_INFO));
    expect(h.busy()).toBe(4);
    fake.switches.fail(USER_INFO, { kind: 'badBody' });
    await failureOf(h.api.get(USER_INFO));
    expect(h.busy()).toBe(6);
    const quiet = await failureOf(h.api.get(USER_INFO, { showLoading: false }));
    expect(h.busy()).toBe(6);
    expect(h.toasts.at(-1)).toBe(quiet.text);
  });
});

describe('session end', () => {
  it('a 2xx reply with msg "请登录" raises the event once, after the call, and still reaches the caller', async () => {
    const h = makeClient();
    signIn(h.api);
    fake.switches.fail(USER_INFO, { kind: 'session' });
    const reply = await h.api.get(USER_INFO);
    expect(reply).toEqual({ status: 200, body: { code: 401, msg: '请登录', data: null } });
    await nextTick();
    expect(h.sessionEnds()).toBe(1);
    expect(h.toasts).toEqual([]);
  });

  it('looks only at msg: a refusal with another text or code 0 with "请登录" behave by msg alone', async () => {
    const h = makeClient();
    signIn(h.api);
    server.use(
      http.get('*/api/a', () => HttpResponse.json({ code: 0, msg: '请登录', data: 1 })),
      http.get('*/api/b', () => HttpResponse.json({ code: 401, msg: '请先登录' })),
    );
    await h.api.get('/a');
    await h.api.get('/b');
    await nextTick();
    expect(h.sessionEnds()).toBe(1);
  });

  // The token is read when the request leaves, so a token set right after the call is
  // already held when the reply comes back.
  it.each([
    ['a request sent without a token, none held since', null, null, 0],
    ['a request sent without a token, a session held since', null, 'tok-new', 0],
    ['a request with an older token, a new one held since', 'tok-old', 'tok-new', 0],
    ['a request with the token held', 'tok-now', 'tok-now', 1],
  ])(
    '"请登录" to %s ends the session only for the token held',
    async (_, sentWith, heldAtReply, ends) => {
      const h = makeClient();
      h.api.setToken(sentWith);
      fake.switches.fail(USER_INFO, { kind: 'session' });
      const reply = callService(() => h.api.get(USER_INFO));
      h.api.setToken(heldAtReply);
      // Ended or not, the caller gets a session end, which it leaves to the root view.
      expect(await reply).toEqual({ kind: 'session' });
      await nextTick();
      expect(h.sessionEnds()).toBe(ends);
      expect(h.toasts).toEqual([]);
    },
  );

  it('an error status with msg "请登录" ends no session and shows the text as the toast', async () => {
    const h = makeClient();
    // Same text, but as an HTTP error status: the session check applies to 2xx replies, so this
    // goes down the failure path, where `msg` becomes the toast.
    fake.switches.fail(USER_INFO, { kind: 'httpError', status: 401, msg: '请登录' });
    const error = await failureOf(h.api.get(USER_INFO));
    await nextTick();
    expect(h.sessionEnds()).toBe(0);
    expect(error.text).toBe('请登录');
    expect(error.kind).toBe('errorReply');
    expect(error.status).toBe(401);
    expect(h.toasts).toEqual(['请登录']);
  });

  it('a refusal with code other than 0 is no failure for the client and shows nothing', async () => {
    const h = makeClient();
    signIn(h.api);
    fake.switches.fail(USER_INFO, { kind: 'refuse', msg: '余额不足', code: 7 });
    // Code 7 comes back like any other answer; judging it is left to the caller.
    const reply = await h.api.get(USER_INFO);
    expect(reply.body).toMatchObject({ code: 7, msg: '余额不足' });
    expect(h.toasts).toEqual([]);
  });
});

describe('transport failures', () => {
  // The last column is expected twice, as the text of the error and as the only toast. The
  // service's own `msg` wins when there is one; without it an error status falls back to the
  // unknown-failure text, and a lost connection or unreadable body gives the network text.
  it.each([
    [
      'an error reply',
      { kind: 'httpError', status: 500, msg: '服务器繁忙' } as const,
      '服务器繁忙',
    ],
    ['an error reply without msg', { kind: 'httpError', status: 502 } as const, '未知错误'],
    ['a connection failure', { kind: 'network' } as const, '请检查你的网络,或打开VPN'],
    [
      'a 2xx body that is not a JSON object',
      { kind: 'badBody' } as const,
      '请检查你的网络,或打开VPN',
    ],
  ])('%s shows and raises its text', async (_, failure, text) => {
    const h = makeClient();
    fake.switches.fail(USER_INFO, failure);
    const error = await failureOf(h.api.get(USER_INFO));
    expect(error).toBeInstanceOf(TransportError);
    expect(error.text).toBe(text);
    expect(h.toasts).toEqual([text]);
  });

  // All three bodies are valid JSON, so parsing succeeds; they fail because callers are promised
  // an object with `code` and `msg`.
  it.each([
    ['a JSON list', [1, 2]],
    ['JSON null', null],
    ['a bare text', 'ok'],
  ])('treats a 2xx reply holding %s as a failed exchange', async (_, body) => {
    const h = makeClient();
    server.use(http.get('*/api/odd', () => HttpResponse.json(body)));
    const error = await failureOf(h.api.get('/odd'));
    expect(error.kind).toBe('badReply');
    expect(h.toasts).toEqual(['请检查你的网络,或打开VPN']);
  });

  // A body that cannot be used does not change the kind of failure: the status 502 is kept and
  // only the text falls back. A `msg` of null counts as missing and must not be turned into the
  // word "null".
  it.each([
    ['an HTML page', '<html>502</html>'],
    ['an empty body', ''],
    ['a msg of null', '{"code":502,"msg":null}'],
    ['an empty msg', '{"code":502,"msg":""}'],
  ])('an error reply with %s shows the unknown failure, never "null"', async (_, body) => {
    const h = makeClient();
    server.use(http.get('*/api/gateway', () => new HttpResponse(body, { status: 502 })));
    const error = await failureOf(h.api.get('/gateway'));
    expect([error.kind, error.status, error.text]).toEqual(['errorReply', 502, '未知错误']);
    expect(h.toasts).toEqual(['未知错误']);
  });

  it('no reply within the connect time-out shows "连接超时"', async () => {
    // Shortened to 50 ms so that the hanging request ends quickly.
    const h = makeClient({ connectTimeoutMs: 50 });
    fake.switches.fail(USER_INFO, { kind: 'hang' });
    const error = await failureOf(h.api.get(USER_INFO));
    expect([error.kind, error.text]).toEqual(['connectTimeout', '连接超时']);
    expect(h.toasts).toEqual(['连接超时']);
    // The busy signal is closed after a time-out as well.
    expect(h.busy()).toBe(2);
  });

  it('a reply whose body stalls past the receive time-out shows "服务器响应超时"', async () => {
    // The connect limit is generous and the receive limit short, so the only limit likely to run
    // out is the one for the body.
    const h = makeClient({ connectTimeoutMs: 1000, receiveTimeoutMs: 50 });
    server.use(
      http.get('*/api/slow', () => {
        // The first half arrives, the rest never: only the time-out can end the wait.
        const stream = new ReadableStream<Uint8Array>({
          start(c) {
            // Sends 10 of the 21 announced bytes and never closes the stream. The reply has
            // therefore begun, which makes this a receive time-out and not a connect time-out.
            c.enqueue(new TextEncoder().encode('{"code":0,'));
          },
        });
        return new HttpResponse(stream, {
          headers: { 'Content-Type': 'application/json', 'Content-Length': '21' },
        });
      }),
    );
    const error = await failureOf(h.api.get('/slow'));
    expect([error.kind, error.text]).toEqual(['receiveTimeout', '服务器响应超时']);
    expect(h.toasts).toEqual(['服务器响应超时']);
  });

  // Calls the mapping directly, without an exchange, to reach errors that are hard to provoke over
  // the network. The two `DOMException` values differ only in name and message yet need different
  // texts, and a numeric `msg` of 42 is shown as "42".
  it.each([
    [
      'a wait for the reply past its time-out',
      new PhaseTimeoutError('ECONNECT_TIMEOUT'),
      '连接超时',
    ],
    ['a stall in the reply body', new PhaseTimeoutError('ERECEIVE_TIMEOUT'), '服务器响应超时'],
    ['a time-out the fetch cannot place', new DOMException('t', 'TimeoutError'), '连接超时'],
    [
      'a cancelled request',
      new DOMException('The operation was aborted.', 'AbortError'),
      '请检查你的网络,或打开VPN',
    ],
    ['an error with a message', new TypeError('certificate refused'), '请检查你的网络,或打开VPN'],
    ['an error without a description', new Error(''), '未知错误'],
    ['an error reply with a msg that is not a text', new ErrorReply(500, '{"msg":42}'), '42'],
    ['an error reply without a msg', new ErrorReply(502, '{}'), '未知错误'],
  ])('maps %s', (_, error, text) => {
    expect(textOf(error)).toBe(text);
  });

  it('raises a failure that is not the transport unchanged, without a toast', async () => {
    const h = makeClient();
    await expect(h.api.get('user/getUserInfo')).rejects.toThrow(/must start with/);
    // Two leading slashes would be resolved as a host name instead of a path, so this is refused
    // just like the path without any slash.
    await expect(h.api.get('//evil.example/api/x')).rejects.toThrow(/must start with/);
    expect(h.toasts).toEqual([]);
    // The path is checked before the busy signal, so not even a show was sent.
    expect(h.busy()).toBe(0);
  });
});

describe('headers', () => {
  const headersOf = (requests: RecordedRequest[]) => requests.map((r) => r.headers);

  it('sends x-auth-token exactly while a token is set', async () => {
    const h = makeClient();
    const requests = recordRequests();
    server.use(http.get('*/api/ping', () => HttpResponse.json({ code: 0 })));
    await h.api.get('/ping');
    h.api.setToken('tok-a');
    await h.api.get('/ping');
    h.api.setToken(null);
    await h.api.get('/ping');
    const seen = headersOf(requests);
    // One client throughout: the token is looked up for each request, so setting or clearing it
    // takes effect on the next one.
    expect(seen.map((s) => s.get('x-auth-token'))).toEqual([null, 'tok-a', null]);
    // A request without a body may omit the content type; if one is sent, it has to be JSON.
    expect(
      seen.every(
        (s) => s.get('content-type') === null || s.get('content-type') === 'application/json',
      ),
    ).toBe(true);
  });

  it('sends x-2fa-token for the one post that carries it', async () => {
    const h = makeClient();
    const requests = recordRequests();
    h.api.setToken('tok-b');
    server.use(http.post('*/api/user/login', () => HttpResponse.json({ code: 0 })));
    await h.api.post(
      '/user/login',
      { data: { email: 'a@b.c' } },
      { headers: { 'x-2fa-token': '654321' } },
    );
    // Repeats the post without extra headers, to show that those of the first call were not kept
    // in the client.
    await h.api.post('/user/login', { data: { email: 'a@b.c' } });
    const seen = headersOf(requests);
    expect(seen[0].get('x-2fa-token')).toBe('654321');
    // Headers given for one call are added to the client's own and do not replace the session
    // token.
    expect(seen[0].get('x-auth-token')).toBe('tok-b');
    expect(seen[0].get('content-type')).toBe('application/json');
    expect(seen[1].get('x-2fa-token')).toBeNull();
  });

  it('sends a post without fields with no body, and query parameters in the query', async () => {
    const h = makeClient();
    const bodies: string[] = [];
    const urls: string[] = [];
    server.use(
      http.post('*/api/quellor/freeze', async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ code: 0 });
      }),
      http.get('*/api/card/getTransaction', ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ code: 0 });
      }),
    );
    await h.api.post('/quellor/freeze');
    await h.api.get('/card/getTransaction', { query: { cardId: 'a&b', pageNum: 2 } });
    expect(bodies).toEqual(['']);
    expect(new URL(urls[0]).searchParams.get('cardId')).toBe('a&b');
    expect(new URL(urls[0]).searchParams.get('pageNum')).toBe('2');
  });
});
