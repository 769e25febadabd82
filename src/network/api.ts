import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { JsonValue } from '../models/json_record';
import { restBase } from '../settings';
import { CustomInterceptor } from './custom_interceptor';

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
      timeout: 60_000,
      validateStatus: (status) => status >= 200 && status <= 299,
      // Raw text in, our own decoding out: axios would otherwise guess at JSON itself.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeReply],
      withXSRFToken: false,
    });
    const interceptor = new CustomInterceptor();
    dio.interceptors.request.use(interceptor.onRequest);
    dio.interceptors.response.use(undefined, interceptor.onError);
    return dio;
  }
}

const jsonType = /^\s*(application|text)\/([\w.-]+\+)?json\s*(;|$)/i;

/**
 * The reply body by its content type: JSON is decoded (an empty body is no reply, null); any
 * other type arrives as text ("" when empty). A JSON-typed body that does not parse is a failure.
 */
export function decodeReply(this: InternalAxiosRequestConfig | void, data: unknown, headers?: unknown): JsonValue {
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
  if (!jsonType.test(contentTypeOf(headers))) return text;
  if (text.trim() === '') return null;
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
