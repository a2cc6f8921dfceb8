import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { AccountAuthData } from '../model/login/account_auth_data';
import { Constant } from '../res/constant';
import { LogUtil } from '../util/log_util';
import { Toast } from '../util/toast_util';
import { AnswerBytes, type AnswerText, answerSize, answerText } from './answer_text';
import type { BackgroundParse } from './background_parse';
import { BaseEntity, type PayloadKind, type PayloadOf } from './base_entity';
import { EntityFactory } from './entity_factory';
import { AdapterInterceptor, AuthInterceptor, TokenInterceptor, installInterceptors } from './intercept';
import { parseData } from './json_decode';
import { ReadList } from './read_list';
import { yieldToPage } from './yield_to_page';
import { type JsonObject, type JsonValue, isJsonObject } from './json_value';
import type { RequestOutcome } from './request_outcome';
import { Session } from '../util/session';

export { parseData };

const _connectTimeout = 15000;
const _receiveTimeout = 15000;
const _sendTimeout = 10000;
const _baseUrl = '';

/** Answers longer than this (the body's bytes and the adapter's text around them) are decoded on a worker. */
export const INLINE_PARSE_LIMIT = 10240;

/** The local code and message an `onError` receives when no answer arrived at all (no connection, time-out). */
export const TRANSPORT_ERROR_CODE = -2;
export const TRANSPORT_ERROR_MESSAGE = '网络连接失败';

const UNKNOWN_CODE = 9999;
const UNKNOWN_MESSAGE = '未知异常';

/** A request body: the parameter map (sent as JSON) or multipart form data for uploads. */
export type RequestParams = Record<string, unknown> | FormData;

/**
 * Told of a failed request: the server's code and message, or the local transport code and "网络连接失败"
 * when no answer came. By then the road has shown the message, once: a failure is never shown twice, so the
 * handler only sets the caller's own state right (closes an overlay, emits a state) and shows nothing itself.
 */
export type OnError = (code: number, message: string) => void;

/**
 * Told of an answer with code 7771 (the account must be authorised for this app) or 7772 (it must get a first
 * password), with the account it carries: opens the account screen.
 */
export type OnAccountDemand = (code: '7771' | '7772', account: AccountAuthData) => void;

export interface RequestOptions {
  params?: RequestParams;
  onError?: OnError;
  /** A request the user did not ask for and whose answer nothing shown depends on: its failure is not shown. */
  quiet?: boolean;
}

function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The server's body inside the adapter's outer object; reading through a missing one fails, as the envelope does. */
function serverBody(decoded: JsonObject): JsonObject {
  const body = member(decoded, 'data');
  if (!isJsonObject(body)) throw new TypeError('The answer carries no body object');
  return body;
}

/** The text form of the server's own result code, as an integer code and a text code both compare. */
function codeText(code: JsonValue | undefined): string {
  if (code === undefined || code === null) return 'null';
  return typeof code === 'string' ? code : String(code);
}

/** The app's one HTTP client and its request road. */
export class DioUtils {
  private static _singleton: DioUtils | null = null;
  /** The one HTTP client; tests may swap its adapter. */
  static _dio: AxiosInstance;

  /**
   * Decodes long answers off the screen's thread; tests put an inline runner here. Loaded with the first long
   * answer: the first screens need none of it.
   */
  static backgroundParse: BackgroundParse = async (answer, records) =>
    (await import('./background_parse')).defaultBackgroundParse(answer, records);

  /**
   * Called with "-1" and the answer's message when the server ends the login. Set at start-up to the login
   * holder's re-login, so that this layer never imports the holders.
   */
  static onSessionInvalid: ((code: string, message: string) => void) | null = null;

  /** Called for 7771 and 7772; set at start-up to the opening of the account screens, which this layer cannot import. */
  static onAccountDemand: OnAccountDemand | null = null;

  constructor() {
    if (DioUtils._singleton) return DioUtils._singleton;
    DioUtils._dio = axios.create({
      baseURL: _baseUrl,
      // a browser has one overall limit only: the longest of the connect, receive and send limits
      timeout: Math.max(_connectTimeout, _receiveTimeout, _sendTimeout),
      // the body's bytes, which a long answer hands over to the decoding worker as they are (as a text, the
      // browser would first decode it here, and the worker would get a copy)
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      // the platform authenticates by the Token header, never by cookies: no cookie is read into an XSRF header
      // (in Chromium that read goes through the asynchronous cookie store and held every same-origin request back)
      withXSRFToken: false,
    });
    installInterceptors(DioUtils._dio, [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()]);
    DioUtils._singleton = this;
  }

  static get instance(): DioUtils {
    return DioUtils._singleton ?? new DioUtils();
  }

  /** Shorthand for `DioUtils.instance.requestNetwork`. */
  static requestNetwork<K extends PayloadKind>(
    kind: K,
    url: string,
    onSuccess?: (data: PayloadOf<K> | null) => void,
    options: RequestOptions = {},
  ): Promise<RequestOutcome> {
    return DioUtils.instance.requestNetwork(kind, url, onSuccess, options);
  }

  /**
   * Posts one request and completes, once its result has been dispatched, with its outcome: `answered` after the
   * success callback for 200; `failed` after the re-login for -1, the account screens for 7771 and 7772, or
   * `onError` and a toast for any other failure. Every failure's message is shown here, once, whoever made the
   * request; a caller never shows it again.
   */
  async requestNetwork<K extends PayloadKind>(
    kind: K,
    url: string,
    onSuccess?: (data: PayloadOf<K> | null) => void,
    { params, onError, quiet = false }: RequestOptions = {},
  ): Promise<RequestOutcome> {
    const session = Session.token;
    let entity: BaseEntity<PayloadOf<K>>;
    try {
      entity = await this._request(kind, url, params);
    } catch (error) {
      if (DioUtils.sessionEnded(session)) return 'failed';
      this._onTransportError(error, onError, quiet);
      return 'failed';
    }
    if (DioUtils.sessionEnded(session)) return 'failed';
    // outside the try: a failure inside a callback is the caller's, not a transport failure
    return this._onResult(entity, onSuccess, onError, quiet);
  }

  /**
   * Whether the login a request was sent under has ended since (a logout, another user's login): its answer
   * then belongs to no one. Handed on, it would put the last user's data into holders already reset for the
   * next one, after that user's own answers.
   */
  private static sessionEnded(sentWith: string): boolean {
    return sentWith !== '' && Session.token !== sentWith;
  }

  /**
   * The envelope and the payload of an answer. A long one is decoded off this thread, and a long list of records is
   * read into its records there too; `handOff` sees every decoded answer that comes back as an object.
   */
  static async answerEntity<K extends PayloadKind>(
    kind: K,
    answer: AnswerText,
    handOff?: (decoded: JsonObject) => void,
  ): Promise<BaseEntity<PayloadOf<K>>> {
    let decoded: JsonObject;
    if (Constant.isDriverTest || answerSize(answer) <= INLINE_PARSE_LIMIT) {
      decoded = parseData(answerText(answer));
    } else {
      const read = await DioUtils.backgroundParse(answer, EntityFactory.listRecords(kind) ?? undefined);
      if (read instanceof ReadList) return BaseEntity.ofReadList(read);
      // taking the worker's answer in is one long task already; the records are read in the next
      await yieldToPage();
      decoded = read;
    }
    handOff?.(decoded);
    return DioUtils.readEntity(kind, decoded);
  }

  /** The envelope and the records of a decoded answer; a long list lets the page run between its slices. */
  static readEntity<K extends PayloadKind>(kind: K, decoded: JsonObject): Promise<BaseEntity<PayloadOf<K>>> {
    return BaseEntity.fromJsonInSlices(kind, decoded, yieldToPage);
  }

  _checkOptions(): AxiosRequestConfig {
    return { method: 'post' };
  }

  /** Completes with the envelope of every answer that arrives; fails only when none arrives. */
  async _request<K extends PayloadKind>(kind: K, url: string, params?: RequestParams): Promise<BaseEntity<PayloadOf<K>>> {
    LogUtil.d('net', 'POST', url, params ?? null);
    const config: AxiosRequestConfig = { ...this._checkOptions(), url };
    if (params instanceof FormData) {
      config.data = params;
    } else if (params !== undefined) {
      config.data = JSON.stringify(params);
      config.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    }
    const response = await DioUtils._dio.request<unknown>(config);
    const data = response.data;
    const answer: AnswerText = typeof data === 'string' || data instanceof AnswerBytes ? data : '';
    try {
      return await DioUtils.answerEntity(kind, answer, (decoded) => this._handOff(decoded));
    } catch (error) {
      LogUtil.e('net', error instanceof Error ? error.message : String(error));
      return BaseEntity.parseError();
    }
  }

  /**
   * Codes 7771 and 7772 open the account screens before the envelope is read (through `onAccountDemand`), with
   * no loading overlay left over them.
   */
  private _handOff(decoded: JsonObject): void {
    const body = serverBody(decoded);
    const code = codeText(member(body, 'code'));
    if (code !== '7771' && code !== '7772') return;
    const account = member(body, 'data');
    if (!isJsonObject(account)) throw new TypeError('The account answer carries no account object');
    const auth = AccountAuthData.fromJson(account);
    LogUtil.d('net', '999999999', auth.authRole, auth.phone);
    Toast.dismissLoading();
    DioUtils.onAccountDemand?.(code, auth);
  }

  private _onResult<T>(
    entity: BaseEntity<T>,
    onSuccess: ((data: T | null) => void) | undefined,
    onError: OnError | undefined,
    quiet: boolean,
  ): RequestOutcome {
    LogUtil.d('net', 'result', entity.code);
    switch (entity.code) {
      case 200:
        onSuccess?.(entity.data);
        return 'answered';
      case 7771:
      case 7772:
        return 'failed';
      case -1:
        // the request is over, whatever becomes of the session: its loading overlay goes with it
        Toast.dismissLoading();
        DioUtils.onSessionInvalid?.('-1', entity.message);
        return 'failed';
      default:
        this._onError(entity.code, entity.message, onError, quiet);
        return 'failed';
    }
  }

  _onError(code: number | null, message: string, onError?: OnError, quiet = false): void {
    const shownCode = code ?? UNKNOWN_CODE;
    const shownMessage = code === null ? UNKNOWN_MESSAGE : message;
    onError?.(shownCode, shownMessage);
    if (!quiet) Toast.showFailure(shownMessage);
  }

  /**
   * No answer arrived (no connection, time-out): "网络连接失败", and no overlay left behind. Said by the road
   * like every other failure, so that a screen waiting for an answer never stays silent.
   */
  private _onTransportError(error: unknown, onError: OnError | undefined, quiet: boolean): void {
    Toast.dismissLoading();
    LogUtil.e('net', error instanceof Error ? error.message : String(error));
    if (onError) onError(TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE);
    else LogUtil.d('net', '11');
    if (!quiet) Toast.showFailure(TRANSPORT_ERROR_MESSAGE);
  }
}
