import { StorageKeys } from '../../core/constants/storage_keys';
import type { AppRoot } from '../../core/root/app_root';
import { JsonObject, parseJson } from '../../lib/json_decode';
import { DecodeTypeError } from '../../lib/json_fields';
import { CustomDioException, DioException } from './custom_dio_exception';
import { CODE_SIGN_IN_EXPIRED, ErrorMessageModel, PASSING_CODES } from './model_error_message';
import type { DioRequest, DioResponse, ResponseData } from './request_types';

/** The stored locale to the service's `language` header; anything unknown reads as Chinese. */
const LANGUAGE_HEADERS: Readonly<Record<string, string>> = {
  zh_CN: 'zh-cn',
  zh_TW: 'zh-tw',
  zh_HK: 'zh-hk',
  en: 'en-us',
  ja: 'ja-jp',
  ko: 'ko-kr',
  ru: 'ru',
  es: 'es-es',
};

async function readText(root: AppRoot, key: string): Promise<string | null> {
  const value = await root.system.getLocalStorage('any', key);
  return typeof value === 'string' ? value : null;
}

/** The answer's envelope; fails when the body is not one. */
function readEnvelope(data: ResponseData): ErrorMessageModel {
  let tree = data;
  if (tree instanceof Uint8Array) tree = parseJson(new TextDecoder().decode(tree));
  if (!(tree instanceof JsonObject)) throw new DecodeTypeError('answer is not a JSON object');
  return ErrorMessageModel.fromJson(tree);
}

function unknownServerError(status: number | undefined): string {
  return `${status ?? ''}:服务器未知错误`;
}

/**
 * The one interceptor of the client: adds the `language` and `token` headers, lets through only
 * the service's passing answers, gives every failure a text a screen can show, and signs the user
 * out when the service says the sign-in expired.
 */
export class RequestInterceptors {
  constructor(private readonly root: AppRoot) {}

  async onRequest(request: DioRequest): Promise<DioRequest> {
    const token = await readText(this.root, StorageKeys.token);
    const language = await readText(this.root, StorageKeys.language);
    request.headers.language = RequestInterceptors._dealLanguage(language);
    // Export files may be fetched from another host: the token is for the service alone.
    if (token !== null && new URL(request.url).origin === this.root.config.apiOrigin) {
      request.headers.token = token;
    }
    return request;
  }

  /** Passes the answer on, or throws a bad-response failure for `onError`. */
  onResponse(response: DioResponse): DioResponse {
    if (response.request.extra.skipInterceptor === true) return response;
    const { status } = response;
    if (status === 200 || status === 201) {
      if (Object.hasOwn(response.headers, 'key')) return response; // the picture captcha: bytes, no envelope
      let envelope: ErrorMessageModel;
      try {
        envelope = readEnvelope(response.data);
      } catch (e) {
        throw new DioException({ request: response.request, response, kind: 'badResponse', error: e });
      }
      if (envelope.code !== null && PASSING_CODES.has(envelope.code)) return response;
      throw new DioException({
        request: response.request,
        response,
        kind: 'badResponse',
        message: envelope.msg,
      });
    }
    throw new DioException({
      request: response.request,
      response,
      kind: 'badResponse',
      message: response.statusText,
    });
  }

  onError(error: DioException): CustomDioException {
    return new CustomDioException({
      request: error.request,
      response: error.response,
      kind: error.kind,
      error: error.error,
      stackTrace: error.stackTrace,
      message: this.messageFor(error),
    });
  }

  private messageFor(error: DioException): string {
    switch (error.kind) {
      case 'connectionTimeout':
        return '网络超时';
      case 'connectionError':
        return '网络连接失败';
      case 'badResponse':
        return this.badResponseMessage(error.response);
      case 'sendTimeout':
      case 'receiveTimeout':
        return error.message || '网络超时';
      default:
        return error.message;
    }
  }

  private badResponseMessage(response: DioResponse | null): string {
    const status = response?.status;
    if (status === 200 && response) {
      // Only an envelope sent with 200 may sign the user out.
      let envelope: ErrorMessageModel | null = null;
      try {
        envelope = readEnvelope(response.data);
      } catch {
        envelope = null;
      }
      if (envelope?.code === CODE_SIGN_IN_EXPIRED) void this._errorNoAuthLogout();
      // A refusal without words, or an answer that is no envelope, still tells the user something.
      return envelope?.msg || unknownServerError(status);
    }
    if (status === 404) return '404:请求地址不存在';
    if (status === 500) return '500:服务器内部错误';
    return unknownServerError(status);
  }

  static _dealLanguage(locale: string | null): string {
    return (
      (locale !== null && Object.hasOwn(LANGUAGE_HEADERS, locale) && LANGUAGE_HEADERS[locale]) || 'zh-cn'
    );
  }

  /** Forgets the sign-in and shows "/auth"; the failing request still ends in its exception. */
  async _errorNoAuthLogout(): Promise<void> {
    this.root.session.forcedSignOuts++;
    // Each removal on its own: a failed token removal must not leave the profile behind.
    for (const key of [StorageKeys.token, StorageKeys.userProfile]) {
      try {
        await this.root.system.removeLocalStorage(key);
      } catch {
        // the service refused the token anyway: the user has to sign in again
      }
    }
    this._navigateToLogin();
  }

  _navigateToLogin(): void {
    if (!this.root.session.takeLoginGuard()) return;
    const navigator = this.root.navigator;
    try {
      if (navigator.hasNavigator()) void navigator.go('/auth').catch(() => undefined);
    } catch {
      // a failed navigation leaves the user where they are
    }
  }
}
