import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { Settings } from '../res/settings';
import { AnswerBytes, bodyBytes, utf8Text } from './answer_text';
import { decodeJson } from './json_decode';
import { isJsonObject } from './json_value';
import { Session } from '../util/session';

/** The three steps every request and response pass; each hands its object on unchanged unless it says otherwise. */
export abstract class Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}

export class AuthInterceptor extends Interceptor {}

function pageAddress(): string {
  return typeof location !== 'undefined' && location.href ? location.href : Settings.apiHost;
}

function isApiOrigin(url: string | undefined): boolean {
  try {
    return new URL(url ?? '', pageAddress()).origin === new URL(Settings.apiHost, pageAddress()).origin;
  } catch {
    return false;
  }
}

/** Sends the stored session token, read afresh for every request, and only to the platform's API. */
export class TokenInterceptor extends Interceptor {
  async getAuthorization(): Promise<string> {
    return Session.token;
  }

  override async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!isApiOrigin(options.url)) {
      options.headers.delete('Token');
      return options;
    }
    // a logged-out user sends the header with an empty value
    options.headers.set('Token', await this.getAuthorization());
    return options;
  }
}

const NO_CONTENT_TEXT = '无返回信息';
const NOT_FOUND_TEXT = '未找到查询信息';
const UNKNOWN_TEXT = '未知异常';

/** The message of an error status's body, or null when the body is unreadable. */
function messageOf(body: string): string | null {
  let candidate = body.replace(/\\/g, '');
  if (candidate.startsWith("'")) candidate = candidate.slice(1, -1);
  let decoded;
  try {
    decoded = decodeJson(candidate);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const key = Object.hasOwn(decoded, 'message') ? 'message' : Object.hasOwn(decoded, 'msg') ? 'msg' : null;
  if (key === null) return UNKNOWN_TEXT;
  const value = decoded[key];
  if (value === null) return 'null';
  return typeof value === 'string' ? value : null;
}

/**
 * Wraps every body by its HTTP status into the one shape the request road reads. The shapes are
 * filled by plain text substitution: only a JSON body of status 200 or 204 makes a readable whole.
 */
export class AdapterInterceptor extends Interceptor {
  adapterData(response: AxiosResponse): AxiosResponse {
    const data = bodyBytes(response.data);
    const status = response.status;
    if ((status === 200 || status === 204) && typeof data !== 'string' && data.byteLength > 0) {
      // the same text as below, its body left as the bytes that came
      response.data = new AnswerBytes('{"code":0,"data":', data, ',"message":""}');
      response.status = 200;
      return response;
    }
    const body = typeof data === 'string' ? data : utf8Text(data);
    if (status === 200 || status === 204) {
      response.data = `{"code":0,"data":${body.length > 0 ? body : NO_CONTENT_TEXT},"message":""}`;
      response.status = 200;
    } else if (status === 404) {
      response.data = `{"code":404,"message":"${NOT_FOUND_TEXT}"}`;
      response.status = 200;
    } else if (body.length === 0) {
      response.data = '';
    } else {
      const message = messageOf(body);
      if (message !== null) {
        response.data = `{"code":${status},"message":"${message}"}`;
        if (status !== 401) response.status = 200;
      } else {
        response.data = `{"code":${status},"message":"服务器异常(${status})"}`;
      }
    }
    return response;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    return this.adapterData(response);
  }

  override onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response) this.adapterData(error.response);
    return Promise.reject(error);
  }
}

/**
 * Installs interceptors so that requests and responses meet them in the given order. axios runs
 * request interceptors last-added-first, so their request steps are added backwards.
 */
export function installInterceptors(dio: AxiosInstance, interceptors: readonly Interceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    dio.interceptors.request.use((options) => interceptor.onRequest(options));
  }
  for (const interceptor of interceptors) {
    dio.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }
}
