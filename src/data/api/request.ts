import { type AppRoot, RootKey, appRoot } from '../../core/root/app_root';
import { JsonNumber, stringifyJson, tryParseJson } from '../../lib/json_decode';
import type { HttpTransportService } from '../../platform/http_transport/http_transport';
import { DioException } from './custom_dio_exception';
import { receiveToFile } from './request_download';
import { Exchange, declaredLength } from './request_exchange';
import { RequestInterceptors } from './request_interceptors';
import type {
  DioRequest,
  DioResponse,
  ProgressCallback,
  QueryParams,
  RequestBody,
  RequestOptions,
  ResponseData,
  ResponseKind,
} from './request_types';

export type {
  DioRequest,
  DioResponse,
  ProgressCallback,
  QueryParams,
  RequestBody,
  RequestOptions,
  ResponseData,
  ResponseHeaders,
  ResponseKind,
} from './request_types';

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonNumber)
    return String(value);
  return stringifyJson(value);
}

/** "a=1&b&c=x": fields in order, none as the bare key. */
export function buildQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`,
    )
    .join('&');
}

/** The path resolved against the base address, with the query appended. */
export function resolveUrl(base: string, path: string, params?: QueryParams): string {
  const url = new URL(path, base).toString();
  const query = params ? buildQuery(params) : '';
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function decodeBody(bytes: Uint8Array, kind: ResponseKind): ResponseData {
  if (kind === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  const tree = tryParseJson(text);
  return tree === undefined ? text : tree;
}

/** The chunks as one plain byte array (Node hands over Buffers). */
function joined(parts: Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return new Uint8Array(parts[0].buffer, parts[0].byteOffset, size);
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

function sizeText(bytes: number): string {
  const mib = bytes / (1024 * 1024);
  return Number.isInteger(mib) ? `${mib} MB` : `${bytes} 字节`;
}

function answerTooLarge(request: DioRequest, limit: number): DioException {
  return new DioException({
    request,
    kind: 'unknown',
    message: `服务器返回的数据超过 ${sizeText(limit)}, 已停止接收`,
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The single HTTP client of the app: base address, time limits, and the interceptor's rules. */
export class DioManager {
  /** The client's place in the app root. */
  static readonly key = new RootKey<DioManager>('DioManager');
  private readonly interceptors: RequestInterceptors;

  constructor(
    private readonly root: AppRoot,
    private readonly transport: HttpTransportService = root.platform.httpTransport,
  ) {
    this.interceptors = new RequestInterceptors(root);
  }

  /** The client of `root`, made at its first request: start-up sends none. */
  static of(root: AppRoot): DioManager {
    return root.getOrProvide(DioManager.key, (r) => new DioManager(r));
  }

  /** The installed app's client, for code with no root at hand. */
  static getInstance(): DioManager {
    return DioManager.of(appRoot());
  }

  /** Sends a GET with the fields as the query. */
  get(
    path: string,
    { params, options = {} }: { params?: QueryParams; options?: RequestOptions } = {},
  ): Promise<DioResponse> {
    return this.run(this.request('GET', path, null, options), params, (r) => this.send(r));
  }

  /** Sends a POST with a JSON body (the empty object when none) or a multipart form. */
  post(
    path: string,
    { params = {}, onSendProgress }: { params?: RequestBody; onSendProgress?: ProgressCallback } = {},
  ): Promise<DioResponse> {
    return this.run(this.request('POST', path, params, {}), undefined, (r) => this.send(r, onSendProgress));
  }

  /**
   * Downloads an absolute address into the file, streaming it to disk. Callers pass the extra
   * "skipInterceptor" = true: the body is in the file, not in the answer.
   */
  downloadFile(
    url: string,
    filePath: string,
    onReceiveProgress?: ProgressCallback,
    options: RequestOptions = {},
  ): Promise<DioResponse> {
    // The body goes to the file as it came, never decoded.
    const request = this.request('GET', url, null, { ...options, responseType: 'bytes' });
    return this.run(request, undefined, (r) =>
      receiveToFile(this.exchange(r), this.root.platform.fileSystem, filePath, onReceiveProgress),
    );
  }

  /** The address is resolved in `run`, so a bad one fails like any other request. */
  private request(
    method: 'GET' | 'POST',
    path: string,
    body: RequestBody | null,
    options: RequestOptions,
  ): DioRequest {
    return {
      method,
      path,
      url: path,
      headers: {},
      body,
      responseType: options.responseType ?? 'json',
      extra: { ...(options.extra ?? {}) },
    };
  }

  /** The hooks in order: request, then response or error. */
  private async run(
    request: DioRequest,
    params: QueryParams | undefined,
    send: (r: DioRequest) => Promise<DioResponse>,
  ): Promise<DioResponse> {
    try {
      request.url = resolveUrl(this.root.config.apiBaseUrl, request.path, params);
      const ready = await this.interceptors.onRequest(request);
      const response = await send(ready);
      if (!isSuccess(response.status)) {
        throw new DioException({
          request: ready,
          response,
          kind: 'badResponse',
          message: response.statusText,
        });
      }
      return this.interceptors.onResponse(response);
    } catch (e) {
      throw this.interceptors.onError(DioException.classify(e, request, null));
    }
  }

  private exchange(request: DioRequest): Exchange {
    return new Exchange(this.transport, request);
  }

  /** Reads the whole answer into memory, refusing one larger than the configured limit. */
  private async send(request: DioRequest, onSendProgress?: ProgressCallback): Promise<DioResponse> {
    const exchange = this.exchange(request);
    const limit = this.root.config.maxAnswerBytes;
    try {
      const head = await exchange.open(onSendProgress);
      if ((declaredLength(head) ?? 0) > limit) throw answerTooLarge(request, limit);
      const parts: Uint8Array[] = [];
      let size = 0;
      await exchange.eachChunk((chunk) => {
        size += chunk.byteLength;
        if (size > limit) throw answerTooLarge(request, limit);
        parts.push(chunk);
      });
      return { ...head, data: decodeBody(joined(parts, size), request.responseType) };
    } catch (e) {
      throw exchange.failure(e);
    } finally {
      exchange.close();
    }
  }
}
