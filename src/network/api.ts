import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DecodeError, type JsonValue } from '../models/json_record';
import { restBase } from '../settings';
import { CustomInterceptor } from './custom_interceptor';
import { NoProgressError, ProgressWatch } from './progress_limit';
import { fromRestHost } from './request_helpers';
import { isBlankText } from '../utilities/json_values';

/**
 * What a reply must be before an operation reads it: a list (or no reply), one record (or no
 * reply; for some reads the empty text too), or anything, which the caller judges itself. A
 * reply of another shape is a failure of the request, reported by the error hook like any other.
 */
export type ReplyShape =
  | { kind: 'list'; record: string }
  | { kind: 'record'; record: string; blankIsNone?: boolean }
  | { kind: 'any' };

declare module 'axios' {
  // The type parameters must be those of axios' own declaration.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** The shape the reply must have; none: anything goes. */
    replyShape?: ReplyShape;
  }
}

/** Holder of the one shared HTTP client of the REST service class. */
export class Api {
  private static instance: Api | null = null;

  private constructor(readonly dio: AxiosInstance) {}

  private static _internal(): Api {
    return new Api(Api.createDio());
  }

  static get singleton(): Api {
    Api.instance ??= Api._internal();
    return Api.instance;
  }

  static createDio(): AxiosInstance {
    const dio = axios.create({
      baseURL: restBase(),
      // No limit on the whole request: each one is watched for progress instead (`watchProgress`).
      timeout: 0,
      validateStatus: (status) => status >= 200 && status <= 299,
      // Raw text in, our own decoding out: axios would otherwise guess at JSON itself.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeReply],
      withXSRFToken: false,
      // Where the runtime follows redirects itself (Node), one that leaves the REST host is not followed.
      beforeRedirect: (options: Record<string, unknown>) => {
        if (!fromRestHost(redirectTarget(options))) throw new Error('Redirected away from the REST host');
      },
    });
    const interceptor = new CustomInterceptor();
    dio.interceptors.request.use(interceptor.onRequest);
    dio.interceptors.request.use(watchProgress);
    // In this order: the watch ends, the reply is checked, then any failure reaches the error hook.
    dio.interceptors.response.use(endWatch, endWatchOnFailure);
    dio.interceptors.response.use(checkReply);
    dio.interceptors.response.use(undefined, interceptor.onError);
    return dio;
  }
}

const watches = new WeakMap<object, ProgressWatch>();

/** Every request gets a watch that gives it up after the limit without connecting, sending or receiving. */
function watchProgress(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const watch = new ProgressWatch();
  watch.follow(config.signal as AbortSignal | undefined);
  const uploaded = config.onUploadProgress;
  const downloaded = config.onDownloadProgress;
  config.onUploadProgress = (event: AxiosProgressEvent) => {
    watch.touch();
    uploaded?.(event);
  };
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    watch.touch();
    downloaded?.(event);
  };
  config.signal = watch.signal;
  watches.set(config, watch);
  return config;
}

function endWatch(response: AxiosResponse): AxiosResponse {
  watches.get(response.config)?.stop();
  return response;
}

/** A request the watch gave up fails as a time-out, not as a cancel the dealer never asked for. */
function endWatchOnFailure(failure: unknown): Promise<never> {
  const config = (failure as AxiosError | undefined)?.config;
  const watch = config ? watches.get(config) : undefined;
  watch?.stop();
  if (watch?.stalled) {
    const reason = new NoProgressError(watch.limitMs);
    return Promise.reject(new AxiosError(reason.message, AxiosError.ETIMEDOUT, config));
  }
  return Promise.reject(failure);
}

/** A reply from another host (a redirect followed by the platform) or of the wrong shape is a failure. */
function checkReply(response: AxiosResponse<JsonValue>): AxiosResponse<JsonValue> {
  const landed = finalUrlOf(response);
  if (landed !== null && !fromRestHost(landed)) {
    throw new AxiosError('Redirected away from the REST host', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  const shape = response.config.replyShape;
  if (shape) checkShape(shape, response.data ?? null);
  return response;
}

function checkShape(shape: ReplyShape, data: JsonValue): void {
  if (data === null || shape.kind === 'any') return;
  if (shape.kind === 'list') {
    if (!Array.isArray(data)) throw new DecodeError(shape.record, null, 'a list', data);
    return;
  }
  if (shape.blankIsNone && data === '') return;
  if (typeof data !== 'object' || Array.isArray(data)) throw new DecodeError(shape.record, null, 'an object', data);
}

/** The address the reply finally came from, where the platform tells it (XHR, Node); null otherwise. */
function finalUrlOf(response: AxiosResponse): string | null {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

function redirectTarget(options: Record<string, unknown>): string {
  if (typeof options.href === 'string') return options.href;
  const host = typeof options.hostname === 'string' ? options.hostname : String(options.host ?? '');
  const port = options.port === undefined || options.port === '' ? '' : `:${String(options.port)}`;
  return `${String(options.protocol ?? '')}//${host}${port}`;
}

const jsonType = /^\s*(application|text)\/([\w.-]+\+)?json\s*(;|$)/i;

/**
 * The reply body by its content type: JSON is decoded (an empty body is no reply, null); any
 * other type arrives as text ("" when empty). A JSON-typed body that does not parse is a failure.
 */
export function decodeReply(this: InternalAxiosRequestConfig | void, data: unknown, headers?: unknown): JsonValue {
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
  if (!jsonType.test(contentTypeOf(headers))) return text;
  if (isBlankText(text)) return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    const config = this ?? undefined;
    const response = (config as { response?: AxiosResponse } | undefined)?.response;
    throw new AxiosError(
      `Reply is not valid JSON: ${(error as Error).message}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  }
}

function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const read = (headers as { get?: (name: string) => unknown }).get;
  const value =
    typeof read === 'function'
      ? read.call(headers, 'content-type')
      : (headers as Record<string, unknown>)['content-type'];
  return typeof value === 'string' ? value : '';
}
