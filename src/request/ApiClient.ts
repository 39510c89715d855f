import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AuthEvents, type BroadcastEvent } from '../provider/AuthEvents';
import { LoadingController } from '../provider/LoadingProvider';
import { isJsonObject, type ApiReply, type ResponseEnvelope } from './envelope';
import { SESSION_ENDED_MSG, TransportError } from './errors';
import { phasedFetch } from './phasedFetch';
import { debugLog, urlForLog } from '../utils/log';

export const API_TIMEOUT_MS = 60_000;

export const TEXT_CONNECT_TIMEOUT = '连接超时';
export const TEXT_RECEIVE_TIMEOUT = '服务器响应超时';
export const TEXT_NETWORK = '请检查你的网络,或打开VPN';
export const TEXT_UNKNOWN = '未知错误';

export interface PostOptions {
  /** Headers for this request only, e.g. x-2fa-token. */
  headers?: Record<string, string>;
  /** Extra data handed to the hooks. */
  extra?: Record<string, unknown>;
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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request data for the hooks; always holds showLoading. */
    extra?: Record<string, unknown>;
  }
}

type HookConfig = InternalAxiosRequestConfig;

function wantsLoading(config: HookConfig | undefined): boolean {
  return config?.extra?.showLoading !== false;
}

/** The only way to the service: base address, session header, busy signal, error texts. */
export class ApiClient {
  private readonly client: AxiosInstance;
  private readonly showToast: (text: string) => void;
  private readonly sessionExpired: BroadcastEvent;
  private token: string | null = null;

  constructor(options: ApiClientOptions) {
    this.showToast = options.showToast;
    this.sessionExpired = options.sessionExpired ?? AuthEvents.sessionExpired;
    this.client = axios.create({
      baseURL: options.baseUrl,
      adapter: 'fetch',
      env: {
        fetch: phasedFetch(
          options.connectTimeoutMs ?? API_TIMEOUT_MS,
          options.receiveTimeoutMs ?? API_TIMEOUT_MS,
        ),
      },
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      // Decoded by hand so a body that is not JSON never throws inside axios.
      transformResponse: [(raw: unknown) => raw],
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    this.installHooks();
  }

  get hasToken(): boolean {
    return this.token !== null;
  }

  setToken(token: string | null | undefined): void {
    this.token = token ?? null;
  }

  get(
    path: string,
    queryParameters?: Record<string, string | number | boolean>,
    showLoading = true,
  ): Promise<ApiReply> {
    return this.call({ method: 'GET', url: path, params: queryParameters }, showLoading);
  }

  post(path: string, data?: unknown, options?: PostOptions, showLoading = true): Promise<ApiReply> {
    return this.call(
      { method: 'POST', url: path, data, headers: options?.headers, extra: options?.extra },
      showLoading,
    );
  }

  /** Always signals the busy notifier. */
  put(path: string, data?: unknown): Promise<ApiReply> {
    return this.call({ method: 'PUT', url: path, data }, true);
  }

  private async call(
    request: {
      method: string;
      url: string;
      params?: Record<string, string | number | boolean>;
      data?: unknown;
      headers?: Record<string, string>;
      extra?: Record<string, unknown>;
    },
    showLoading: boolean,
  ): Promise<ApiReply> {
    checkPath(request.url);
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (this.token !== null) headers['x-auth-token'] = this.token;
    const extra = { ...(request.extra ?? {}), showLoading };
    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.request({
        method: request.method,
        url: request.url,
        params: request.params,
        data: request.data,
        headers,
        extra,
      });
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (error instanceof AxiosError) {
        const text = this.handleError(error);
        throw new TransportError(text, kindOf(error), error.response?.status);
      }
      throw error;
    }
    return { status: response.status, body: response.data as ResponseEnvelope };
  }

  private installHooks(): void {
    this.client.interceptors.request.use((config: HookConfig) => {
      if (wantsLoading(config)) LoadingController.show();
      if (!(config.headers instanceof AxiosHeaders))
        config.headers = new AxiosHeaders(config.headers);
      return config;
    });
    this.client.interceptors.response.use(
      (response: AxiosResponse<unknown>) => {
        const config = response.config as HookConfig;
        const body = decodeBody(response.data);
        if (body === null) {
          // A 2xx reply that is not a JSON object: a failed exchange, never a crash.
          if (wantsLoading(config)) LoadingController.hide();
          debugLog('回复不是JSON对象: ', urlForLog(config.url ?? ''));
          this.showToast(TEXT_NETWORK);
          throw new TransportError(TEXT_NETWORK, 'badReply', response.status);
        }
        response.data = body;
        if (body.msg === SESSION_ENDED_MSG) this.sessionExpired.add();
        if (wantsLoading(config)) LoadingController.hide();
        return response;
      },
      (error: unknown) => {
        const config = error instanceof AxiosError ? (error.config as HookConfig) : undefined;
        if (wantsLoading(config)) LoadingController.hide();
        return Promise.reject(error);
      },
    );
  }

  /** Shows and returns the user text of a transport failure. */
  private handleError(error: AxiosError): string {
    const text = textOf(error);
    this.showToast(text);
    return text;
  }
}

// Time-outs: our fetch reports the wait for the reply to start (connect, send and the
// server's first byte; a browser cannot separate them) as ECONNECT_TIMEOUT -> "连接超时",
// and a stall while the reply body arrives as ERECEIVE_TIMEOUT -> "服务器响应超时".
// axios' own ETIMEDOUT (a `timeout` option) cannot be placed either and counts as connect.
// ECONNABORTED is a cancelled request, not a time-out: "请检查你的网络,或打开VPN".
function kindOf(error: AxiosError): TransportError['kind'] {
  const code = error.code ?? '';
  if (code === 'ECONNECT_TIMEOUT' || code === 'ETIMEDOUT') return 'connectTimeout';
  if (code === 'ERECEIVE_TIMEOUT') return 'receiveTimeout';
  if (error.response) return 'errorReply';
  if (error.message) return 'network';
  return 'unknown';
}

export function textOf(error: AxiosError): string {
  switch (kindOf(error)) {
    case 'connectTimeout':
      return TEXT_CONNECT_TIMEOUT;
    case 'receiveTimeout':
      return TEXT_RECEIVE_TIMEOUT;
    case 'errorReply': {
      const body = decodeBody(error.response?.data);
      const msg = body?.msg;
      if (msg === undefined || msg === null) return 'null';
      return typeof msg === 'string' ? msg : JSON.stringify(msg);
    }
    case 'network':
      return TEXT_NETWORK;
    default:
      return TEXT_UNKNOWN;
  }
}

function decodeBody(raw: unknown): ResponseEnvelope | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return isJsonObject(value) ? (value as ResponseEnvelope) : null;
}

/** Only paths under the base address: the session header never goes to another origin. */
export function checkPath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//') || /^\/[^?]*\\/.test(path)) {
    throw new Error('ApiClient: path must start with a single "/"');
  }
}

/** The base address from the settings, absolute (the fetch adapter needs that in Node). */
export function absoluteBase(apiBaseUrl: string, fallbackOrigin: string): string {
  if (apiBaseUrl) return apiBaseUrl;
  return new URL('/api', fallbackOrigin).toString();
}
