import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../../core/constants/app_settings';
import { type AppRoot, RootKey, appRoot } from '../../core/root/app_root';
import {
  type JsonObject,
  type JsonValue,
  JsonNumber,
  stringifyJson,
  tryParseJson,
} from '../../core/utils/json_decode';
import { DioException } from './custom_dio_exception';
import { RequestInterceptors } from './request_interceptors';

/** "json": the body is decoded into a JSON tree; "bytes": the body as it came. */
export type ResponseKind = 'json' | 'bytes';

/** Per-request options. */
export interface RequestOptions {
  /** How the answer's body is handed over; "json" when not given. */
  responseType?: ResponseKind;
  /** Entries the interceptor reads: "skipInterceptor" = true passes any answer unchecked. */
  extra?: Record<string, unknown>;
}

/** Called with the bytes done so far and the total (-1 when unknown). */
export type ProgressCallback = (count: number, total: number) => void;

/** Query fields in order; a null or undefined value is sent as the bare key. */
export type QueryParams = Record<string, unknown>;

/** A POST body: a JSON map (null values kept) or a multipart form. */
export type RequestBody = Record<string, unknown> | JsonObject | FormData;

/** One request as the interceptor sees it. */
export interface DioRequest {
  method: 'GET' | 'POST';
  /** The path or address the caller gave. */
  path: string;
  /** The resolved address, query included. */
  url: string;
  headers: Record<string, string>;
  body: RequestBody | null;
  responseType: ResponseKind;
  extra: Record<string, unknown>;
}

/** A JSON tree (or the text when the body is no JSON), bytes, or null for a download. */
export type ResponseData = JsonValue | Uint8Array;

/** Header names in lower case, each with its values. */
export type ResponseHeaders = Record<string, string[]>;

export interface DioResponse<T extends ResponseData = ResponseData> {
  request: DioRequest;
  status: number;
  statusText: string;
  headers: ResponseHeaders;
  data: T;
}

/** Writes of a download are gathered to this size: few platform calls, little held in memory. */
const DOWNLOAD_FLUSH_BYTES = 512 * 1024;

/**
 * The two time limits. axios knows only one total time-out, so both are timers on an abort
 * signal: the connect limit ends at the first traffic of the connection (body bytes going out or
 * the answer coming in); the receive limit is the longest silence while waiting for the answer.
 * Browsers do not report the moment a connection is made, so an answer that takes longer than
 * the connect limit to start, with no body sent, counts as a connect time-out.
 */
class Deadlines {
  readonly controller = new AbortController();
  expired: 'connect' | 'receive' | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null;
  private receiveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.connectTimer = setTimeout(() => this.expire('connect'), CONNECT_TIMEOUT_MS);
    this.armReceive();
  }

  activity(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
    if (this.expired === null) this.armReceive();
  }

  done(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    if (this.receiveTimer !== null) clearTimeout(this.receiveTimer);
    this.connectTimer = this.receiveTimer = null;
  }

  private armReceive(): void {
    if (this.receiveTimer !== null) clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(() => this.expire('receive'), RECEIVE_TIMEOUT_MS);
  }

  private expire(which: 'connect' | 'receive'): void {
    if (this.expired !== null) return;
    this.expired = which;
    this.done();
    this.controller.abort();
  }
}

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

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function decodeBody(bytes: Uint8Array, kind: ResponseKind): ResponseData {
  if (kind === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  const tree = tryParseJson(text);
  return tree === undefined ? text : tree;
}

function normaliseHeaders(headers: AxiosResponse['headers']): ResponseHeaders {
  const plain = (typeof headers?.toJSON === 'function' ? headers.toJSON() : headers) as Record<
    string,
    unknown
  >;
  const out: ResponseHeaders = {};
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value === null || value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/** Classifies whatever a send threw as one of the client's failures. */
function toDioException(e: unknown, request: DioRequest, deadlines?: Deadlines): DioException {
  return DioException.classify(e, request, deadlines?.expired ?? null);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The single HTTP client of the app: base address, time limits, and the interceptor's rules. */
export class DioManager {
  /** The client's place in the app root. */
  static readonly key = new RootKey<DioManager>('DioManager');
  private readonly client: AxiosInstance;
  private readonly interceptors: RequestInterceptors;

  constructor(private readonly root: AppRoot) {
    this.interceptors = new RequestInterceptors(root);
    this.client = axios.create({
      // Bodies are encoded and decoded here so models see order- and number-keeping trees.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
    });
  }

  /** The current app's client. */
  static getInstance(): DioManager {
    return appRoot().get(DioManager.key);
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
    return this.run(this.request('GET', url, null, options), undefined, (r) =>
      this.receiveToFile(r, filePath, onReceiveProgress),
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
      throw this.interceptors.onError(toDioException(e, request));
    }
  }

  private config(request: DioRequest, deadlines: Deadlines): AxiosRequestConfig {
    const headers = { ...request.headers };
    let data: unknown;
    if (request.method === 'POST') {
      if (isForm(request.body)) data = request.body;
      else {
        data = stringifyJson(request.body ?? {});
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }
    }
    return { url: request.url, method: request.method, headers, data, signal: deadlines.controller.signal };
  }

  private async send(request: DioRequest, onSendProgress?: ProgressCallback): Promise<DioResponse> {
    const deadlines = new Deadlines();
    try {
      const res = await this.client.request({
        ...this.config(request, deadlines),
        responseType: 'arraybuffer',
        onUploadProgress: (e) => {
          deadlines.activity();
          onSendProgress?.(e.loaded, e.total ?? -1);
        },
        onDownloadProgress: () => deadlines.activity(),
      });
      return {
        request,
        status: res.status,
        statusText: res.statusText ?? '',
        headers: normaliseHeaders(res.headers),
        data: decodeBody(toBytes(res.data), request.responseType),
      };
    } catch (e) {
      throw toDioException(e, request, deadlines);
    } finally {
      deadlines.done();
    }
  }

  private async receiveToFile(
    request: DioRequest,
    filePath: string,
    onReceiveProgress?: ProgressCallback,
  ): Promise<DioResponse> {
    const fs = this.root.platform.fileSystem;
    const deadlines = new Deadlines();
    let writing = false;
    try {
      // The fetch adapter hands over the body as a stream in the browser and in Node alike.
      const res = await this.client.request({
        ...this.config(request, deadlines),
        adapter: 'fetch',
        responseType: 'stream',
      });
      deadlines.activity();
      const body = res.data as ReadableStream<Uint8Array> | null;
      const response: DioResponse = {
        request,
        status: res.status,
        statusText: res.statusText ?? '',
        headers: normaliseHeaders(res.headers),
        data: null,
      };
      if (!isSuccess(res.status)) {
        await body?.cancel().catch(() => undefined);
        return response;
      }
      const lengthHeader = Number(response.headers['content-length']?.[0]);
      const total = Number.isFinite(lengthHeader) && lengthHeader >= 0 ? lengthHeader : -1;
      writing = true;
      await fs.writeBytes(filePath, new Uint8Array(0));
      let received = 0;
      let pending: Uint8Array[] = [];
      let pendingBytes = 0;
      const flush = async () => {
        if (pendingBytes === 0) return;
        const chunk = new Uint8Array(pendingBytes);
        let at = 0;
        for (const p of pending) {
          chunk.set(p, at);
          at += p.byteLength;
        }
        pending = [];
        pendingBytes = 0;
        await fs.appendBytes(filePath, chunk);
      };
      const reader = body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        deadlines.activity();
        received += value.byteLength;
        pending.push(value);
        pendingBytes += value.byteLength;
        if (pendingBytes >= DOWNLOAD_FLUSH_BYTES) await flush();
        onReceiveProgress?.(received, total);
      }
      await flush();
      return response;
    } catch (e) {
      // A failed write leaves the body unread: close the connection rather than hold it open.
      deadlines.controller.abort();
      // A half-written file would pass for the whole document later.
      if (writing) await fs.delete(filePath).catch(() => undefined);
      throw toDioException(e, request, deadlines);
    } finally {
      deadlines.done();
    }
  }
}
