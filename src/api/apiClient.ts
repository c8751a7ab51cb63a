import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { Env } from '../config/env';
import { textOrNull, isRecord } from './json';
import { TokenStorage } from './tokenStorage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait for the answer, and between two chunks of it (ms). Defaults to the client's. */
    receiveTimeout?: number;
    /** Longest time to send the request body (ms); none unless a request sets it. */
    sendTimeout?: number;
    /** Marks a request re-sent after a token refresh; its own 401 starts no further refresh. */
    retried?: boolean;
    /** Builds the body anew for the re-send after a refresh, for a body that carries a token the refresh replaced. */
    resendBody?: () => Promise<unknown>;
  }
}

export const RECEIVE_TIMEOUT_MS = 60_000;

type Axios = { default: AxiosStatic; AxiosError: typeof AxiosError };

let loadingAxios: Promise<Axios> | null = null;

/**
 * The HTTP library loads beside the first screen rather than in the start-up bundle: the first
 * frame draws built-in texts, and the first request waits for it instead.
 */
const loadAxios = (): Promise<Axios> => (loadingAxios ??= import('axios'));

/**
 * True for a failure of the HTTP client (the request failed or was answered with an error
 * status), as opposed to a failure in reading its answer. The library's own test, without
 * loading the library for it.
 */
export function isRequestFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true;
}

/** The shared client's requests; each waits for the library on first use. */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'post' | 'put' | 'patch'>;

function deferredClient(instance: Promise<AxiosInstance>): HttpClient {
  const forward = <Method extends keyof HttpClient>(method: Method) =>
    ((...args: unknown[]) =>
      instance.then((client) => (client[method] as (...args: unknown[]) => Promise<unknown>).apply(client, args))) as HttpClient[Method];
  return {
    request: forward('request'),
    get: forward('get'),
    delete: forward('delete'),
    post: forward('post'),
    put: forward('put'),
    patch: forward('patch'),
  };
}

/** Codes our own time-outs put on the client's failures, beside axios's ERR_NETWORK and friends. */
export const TimeoutCode = {
  send: 'ERR_SEND_TIMEOUT',
  receive: 'ERR_RECEIVE_TIMEOUT',
} as const;

type TimeoutPhase = keyof typeof TimeoutCode;

/**
 * Wraps the platform adapter with time-outs of our own, run on ordinary timers so that tests
 * can drive them with fake clocks: a send limit while the body goes out (only where a request
 * sets one), then the receive limit, restarted by every chunk of the answer. A WebView does not
 * tell when a connection is established, so there is no separate connect limit: refused,
 * unreachable and timed-out connections arrive from the platform as ERR_NETWORK.
 */
function timedAdapter({ AxiosError }: Axios, platformAdapter: AxiosAdapter): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const receiveTimeout = config.receiveTimeout ?? RECEIVE_TIMEOUT_MS;
      const sendTimeout = config.data != null ? config.sendTimeout : undefined;
      const controller = new AbortController();
      const outerSignal = config.signal as AbortSignal | undefined;
      const forwardAbort = () => controller.abort(outerSignal?.reason);
      outerSignal?.addEventListener('abort', forwardAbort);

      let phase: TimeoutPhase = sendTimeout !== undefined ? 'send' : 'receive';
      let expired: TimeoutPhase | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          expired = phase;
          controller.abort();
        }, ms);
      };
      arm(phase === 'send' && sendTimeout !== undefined ? sendTimeout : receiveTimeout);

      const onUploadProgress =
        sendTimeout === undefined
          ? config.onUploadProgress
          : (event: AxiosProgressEvent) => {
              config.onUploadProgress?.(event);
              if (phase === 'send' && event.total !== undefined && event.loaded >= event.total) {
                phase = 'receive';
                arm(receiveTimeout);
              }
            };
      const onDownloadProgress = (event: AxiosProgressEvent) => {
        config.onDownloadProgress?.(event);
        if (phase === 'receive') arm(receiveTimeout);
      };

      platformAdapter({ ...config, timeout: 0, signal: controller.signal, onUploadProgress, onDownloadProgress })
        .then(resolve, (error: unknown) => {
          if (expired !== null) {
            const request: unknown = isRequestFailure(error) ? error.request : undefined;
            reject(new AxiosError(`${expired} timeout`, TimeoutCode[expired], config, request));
          } else {
            reject(error);
          }
        })
        .finally(() => {
          clearTimeout(timer);
          outerSignal?.removeEventListener('abort', forwardAbort);
        });
    });
}

function newClient(http: Axios): AxiosInstance {
  const axios = http.default;
  return axios.create({
    baseURL: Env.apiBaseUrl,
    adapter: timedAdapter(http, axios.getAdapter(axios.defaults.adapter)),
    receiveTimeout: RECEIVE_TIMEOUT_MS,
  });
}

type RefreshOutcome =
  | { kind: 'renewed'; access: string }
  /** No refresh token, or the backend answered the refresh without a new access token. */
  | { kind: 'refused' }
  /** The refresh never got an answer: the session may still be good. */
  | { kind: 'unreachable' };

function bearerToken(config: InternalAxiosRequestConfig): string {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The shared HTTP client, with the bearer token, the one-time refresh on 401 and the sign-out hook. */
export class ApiClient {
  /** Called after a 401 that no refresh could cure has cleared the tokens. */
  static onUnauthorized: (() => void) | null = null;

  /** The refresh in flight; every 401 meanwhile waits for this one. */
  static _refreshing: Promise<RefreshOutcome> | null = null;

  static #client: HttpClient | null = null;

  static get client(): HttpClient {
    ApiClient.#client ??= deferredClient(ApiClient._build());
    return ApiClient.#client;
  }

  static async _build(): Promise<AxiosInstance> {
    const client = newClient(await loadAxios());
    client.interceptors.request.use(ApiClient._onRequest);
    client.interceptors.response.use(undefined, ApiClient._onError);
    return client;
  }

  static async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A store that cannot be read leaves the request anonymous rather than failing public content.
    const access = await TokenStorage.readAccess().catch(() => null);
    if (access) config.headers.set('Authorization', `Bearer ${access}`);
    return config;
  }

  static async _onError(error: unknown): Promise<AxiosResponse> {
    if (!isRequestFailure(error) || error.response?.status !== 401 || !error.config || error.config.retried) {
      throw error;
    }
    const config = error.config;
    const sentToken = bearerToken(config);
    const outcome = await ApiClient._tryRefresh();

    if (outcome.kind === 'renewed') {
      config.headers.set('Authorization', `Bearer ${outcome.access}`);
      config.retried = true;
      if (config.resendBody) config.data = await config.resendBody();
      return ApiClient.client.request(config);
    }
    if (outcome.kind === 'refused') {
      // A newer sign-in may have stored other tokens while this request waited: those stay.
      const stored = await TokenStorage.readAccess().catch(() => null);
      if (!stored || stored === sentToken) {
        await TokenStorage.clear().catch(() => undefined);
        ApiClient.onUnauthorized?.();
      }
    }
    throw error;
  }

  static _tryRefresh(): Promise<RefreshOutcome> {
    ApiClient._refreshing ??= ApiClient._doRefresh().finally(() => {
      ApiClient._refreshing = null;
    });
    return ApiClient._refreshing;
  }

  /** Never fails. Runs on a bare client: no bearer header, and its failure never re-enters the hook. */
  static async _doRefresh(): Promise<RefreshOutcome> {
    const refresh = await TokenStorage.readRefresh().catch(() => null);
    if (!refresh) return { kind: 'refused' };
    try {
      const answer = await newClient(await loadAxios()).post('token/refresh/', { refresh });
      const body: unknown = answer.data;
      const access = isRecord(body) ? textOrNull(body.access) : null;
      if (!access) return { kind: 'refused' };
      await TokenStorage.save(access, isRecord(body) ? textOrNull(body.refresh) : null);
      return { kind: 'renewed', access };
    } catch (error) {
      const unanswered = isRequestFailure(error) && error.response === undefined;
      return unanswered ? { kind: 'unreachable' } : { kind: 'refused' };
    }
  }

  /** Tests start each case from a fresh client and no refresh in flight. */
  static _resetForTests(): void {
    ApiClient.#client = null;
    ApiClient._refreshing = null;
    ApiClient.onUnauthorized = null;
  }
}
