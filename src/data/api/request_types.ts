import type { JsonObject, JsonValue } from '../../lib/json_decode';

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
