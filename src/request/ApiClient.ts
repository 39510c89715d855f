import { AuthEvents, type BroadcastEvent } from '../provider/AuthEvents';
import { LoadingController } from '../provider/LoadingProvider';
import { isJsonObject, type ApiReply, type ResponseEnvelope } from './envelope';
import { SESSION_ENDED_MSG, TransportError, type TransportKind } from './errors';
import { PhaseTimeoutError, isFailure, phasedFetch } from './phasedFetch';
import { debugLog, urlForLog } from '../utils/log';

export const API_TIMEOUT_MS = 60_000;

export const TEXT_CONNECT_TIMEOUT = '连接超时';
export const TEXT_RECEIVE_TIMEOUT = '服务器响应超时';
export const TEXT_NETWORK = '请检查你的网络,或打开VPN';
export const TEXT_UNKNOWN = '未知错误';

/** The flags of one request. */
export interface CallOptions {
  /** Signals the busy notifier while the request runs (default true). */
  showLoading?: boolean;
}

export interface GetOptions extends CallOptions {
  /** The query, appended to the path (empty values left out). */
  query?: Record<string, string | number | boolean>;
}

export interface PostOptions extends CallOptions {
  /** Headers for this request only, e.g. x-2fa-token. */
  headers?: Record<string, string>;
}

export interface ApiClientOptions {
  /** Absolute base address ending in /api. */
  baseUrl: string;
  /** Shows a text as the app toast, untranslated. */
  showToast: (text: string) => void;
  sessionExpired?: BroadcastEvent;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

type Query = Record<string, string | number | boolean | null | undefined>;

interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query?: Query;
  data?: unknown;
  headers?: Record<string, string>;
}

/** A reply outside 2xx, with its raw body (the service may put a `msg` in it). */
export class ErrorReply extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`status ${status}`);
    this.name = 'ErrorReply';
  }
}

/** The only way to the service: base address, session header, busy signal, error texts. */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly fetch: typeof fetch;
  private readonly showToast: (text: string) => void;
  private readonly sessionExpired: BroadcastEvent;
  private token: string | null = null;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.showToast = options.showToast;
    this.sessionExpired = options.sessionExpired ?? AuthEvents.sessionExpired;
    this.fetch = phasedFetch(
      options.connectTimeoutMs ?? API_TIMEOUT_MS,
      options.receiveTimeoutMs ?? API_TIMEOUT_MS,
    );
  }

  get hasToken(): boolean {
    return this.token !== null;
  }

  setToken(token: string | null | undefined): void {
    this.token = token ?? null;
  }

  get(path: string, { query, showLoading = true }: GetOptions = {}): Promise<ApiReply> {
    return this.call({ method: 'GET', path, query }, showLoading);
  }

  post(
    path: string,
    data?: unknown,
    { headers, showLoading = true }: PostOptions = {},
  ): Promise<ApiReply> {
    return this.call({ method: 'POST', path, data, headers }, showLoading);
  }

  /** Always signals the busy notifier. */
  put(path: string, data?: unknown): Promise<ApiReply> {
    return this.call({ method: 'PUT', path, data }, true);
  }

  private async call(request: Call, showLoading: boolean): Promise<ApiReply> {
    checkPath(request.path);
    const url = addressOf(this.baseUrl, request.path, request.query);
    const sentWith = this.token;
    const init = this.initOf(request, sentWith);
    if (showLoading) LoadingController.show();
    let status: number;
    let raw: string;
    try {
      const response = await this.fetch(url, init);
      status = response.status;
      raw = await response.text();
      if (status < 200 || status > 299) throw new ErrorReply(status, raw);
    } catch (error) {
      if (showLoading) LoadingController.hide();
      const text = textOf(error);
      this.showToast(text);
      throw new TransportError(
        text,
        kindOf(error),
        error instanceof ErrorReply ? error.status : undefined,
      );
    }
    const body = decodeBody(raw);
    if (body === null) {
      // A 2xx reply that is not a JSON object: a failed exchange, never a crash.
      if (showLoading) LoadingController.hide();
      debugLog('回复不是JSON对象: ', urlForLog(request.path));
      this.showToast(TEXT_NETWORK);
      throw new TransportError(TEXT_NETWORK, 'badReply', status);
    }
    // Only the session held now can end: a reply to a request sent without a token, or with
    // a token since replaced, reaches its caller as a session end that ends nothing.
    if (body.msg === SESSION_ENDED_MSG && sentWith !== null && sentWith === this.token) {
      this.sessionExpired.add();
    }
    if (showLoading) LoadingController.hide();
    return { status, body };
  }

  private initOf(request: Call, token: string | null): RequestInit {
    const headers = new Headers(request.headers);
    if (token !== null) headers.set('x-auth-token', token);
    let body: BodyInit | undefined;
    if (request.data instanceof FormData) {
      // The browser writes multipart/form-data with its boundary itself.
      headers.delete('Content-Type');
      body = request.data;
    } else if (request.data !== undefined) {
      if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
      body = jsonBody(request.data);
    }
    // no-store: the HTTP cache lets one request per address through at a time, so an
    // identical GET would wait behind a slow one; and no reply is kept on disk.
    return { method: request.method, headers, body, credentials: 'omit', cache: 'no-store' };
  }
}

// Time-outs: our fetch reports the wait for the reply to start (connect, send and the
// server's first byte; a browser cannot separate them) as ECONNECT_TIMEOUT -> "连接超时",
// and a stall while the reply body arrives as ERECEIVE_TIMEOUT -> "服务器响应超时".
// A platform time-out (TimeoutError) cannot be placed either and counts as connect.
// A cancelled request is not a time-out: "请检查你的网络,或打开VPN".
function kindOf(error: unknown): TransportKind {
  if (error instanceof PhaseTimeoutError) {
    return error.code === 'ECONNECT_TIMEOUT' ? 'connectTimeout' : 'receiveTimeout';
  }
  if (isFailure(error) && error.name === 'TimeoutError') return 'connectTimeout';
  if (error instanceof ErrorReply) return 'errorReply';
  if (isFailure(error) && error.message) return 'network';
  return 'unknown';
}

/** The user's text for a failed exchange. */
export function textOf(error: unknown): string {
  switch (kindOf(error)) {
    case 'connectTimeout':
      return TEXT_CONNECT_TIMEOUT;
    case 'receiveTimeout':
      return TEXT_RECEIVE_TIMEOUT;
    case 'errorReply': {
      // No usable msg (say, a gateway's empty 502) reads as the unknown failure.
      const msg = decodeBody((error as ErrorReply).body)?.msg;
      if (msg === undefined || msg === null || msg === '') return TEXT_UNKNOWN;
      return typeof msg === 'string' ? msg : JSON.stringify(msg);
    }
    case 'network':
      return TEXT_NETWORK;
    default:
      return TEXT_UNKNOWN;
  }
}

/** A text that already is JSON goes as it is (say, an amount written as 20.0); the rest is encoded. */
function jsonBody(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return JSON.stringify(data);
}

function decodeBody(raw: string): ResponseEnvelope | null {
  try {
    const value: unknown = JSON.parse(raw);
    return isJsonObject(value) ? (value as ResponseEnvelope) : null;
  } catch {
    return null;
  }
}

/** The base address joined with the path and the query (empty values left out). */
export function addressOf(base: string, path: string, query?: Query): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v !== undefined && v !== null) params.append(k, String(v));
  }
  const search = params.toString();
  if (!search) return base + path;
  return `${base}${path}${path.includes('?') ? '&' : '?'}${search}`;
}

/** Only paths under the base address: the session header never goes to another origin. */
export function checkPath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//') || /^\/[^?]*\\/.test(path)) {
    throw new Error('ApiClient: path must start with a single "/"');
  }
}

/** The base address from the settings, absolute (fetch in Node needs that). */
export function absoluteBase(apiBaseUrl: string, fallbackOrigin: string): string {
  if (apiBaseUrl) return apiBaseUrl;
  return new URL('/api', fallbackOrigin).toString();
}
