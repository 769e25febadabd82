import { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { hideLoading, showLoadingToast } from '../feedback/loading';
import { log } from '../utilities/logger';
import { formEncode } from './request_helpers';
import { requestToken } from './session_token';

export const formContentType = 'application/x-www-form-urlencoded';

/** The shared client's hooks: the same two headers on every request, one place that reports failures. */
export class CustomInterceptor {
  /** Replaces every header by exactly Authorization and Content-Type, and form-encodes a map body. */
  onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = new AxiosHeaders();
    headers.set('Authorization', requestToken());
    const body: unknown = request.data;
    if (isMultipart(body)) {
      // Named without a boundary, axios drops it so the platform writes its own with the boundary.
      headers.set('Content-Type', 'multipart/form-data');
    } else {
      headers.set('Content-Type', formContentType);
      if (body === undefined || body === null) {
        // null, not undefined: the XHR adapter drops Content-Type from a request without data.
        request.data = null;
      } else if (isPlainMap(body)) {
        request.data = formEncode(body);
      }
    }
    request.headers = headers;
    return request;
  };

  /** Logs the failure, closes the loading overlay, shows the toast, then hands the failure on. */
  onError = (failure: AxiosError | Error): Promise<never> => {
    log(`onError: ${failure.message}`);
    hideLoading();
    showLoadingToast('Something went wrong', 'error', 2000);
    return Promise.reject(failure);
  };
}

function isPlainMap(body: unknown): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null) return false;
  const prototype: unknown = Object.getPrototypeOf(body);
  return prototype === Object.prototype || prototype === null;
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
