import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../../core/constants/app_settings';
import { stringifyJson } from '../../lib/json_decode';
import type { HttpAnswer, HttpTransportService } from '../../platform/http_transport/http_transport';
import { DioException } from './custom_dio_exception';
import { Deadlines } from './request_deadlines';
import { hasToken, sendFollowing } from './request_transport';
import type { DioRequest, DioResponse, ProgressCallback, ResponseHeaders } from './request_types';

/** What the client accepts, unless a request says otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

/** The answer's head; its body is read through the exchange. */
export type AnswerHead = DioResponse<null>;

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function normaliseHeaders(headers: Record<string, string>): ResponseHeaders {
  const out: ResponseHeaders = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = [value];
  return out;
}

/** The length the answer declares, or null. */
export function declaredLength(head: AnswerHead): number | null {
  const length = Number(head.headers['content-length']?.[0]);
  return head.headers['content-length'] && Number.isSafeInteger(length) && length >= 0 ? length : null;
}

async function encodedLength(data: unknown): Promise<number> {
  if (typeof data === 'string') return new TextEncoder().encode(data).byteLength;
  if (isForm(data)) return (await new Response(data).arrayBuffer()).byteLength;
  return 0;
}

/**
 * One request and its answer: sends it, hands over the answer's head, then its body chunk by
 * chunk, all within the request's time limits. `close` ends whatever is still open.
 */
export class Exchange {
  readonly deadlines: Deadlines;
  private answer: HttpAnswer | null = null;
  private body: BodyReader | null = null;
  private finished = false;

  constructor(
    private readonly transport: HttpTransportService,
    readonly request: DioRequest,
  ) {
    this.deadlines = new Deadlines({ timesConnect: transport.timesConnect });
  }

  /** Sends the request; completes once the answer's head is in. */
  async open(onSendProgress?: ProgressCallback): Promise<AnswerHead> {
    const { request, deadlines, transport } = this;
    const headers: Record<string, string> = { Accept: ACCEPT, ...request.headers };
    let data: FormData | string | null = null;
    if (request.method === 'POST') {
      if (isForm(request.body)) data = request.body;
      else {
        data = stringifyJson(request.body ?? {});
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }
    }
    // An expired limit aborts the request, and the transport frees what it holds for it.
    const res = await deadlines.race(
      sendFollowing(
        transport,
        {
          method: request.method,
          url: request.url,
          headers,
          body: data,
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          readTimeoutMs: RECEIVE_TIMEOUT_MS,
          followRedirects: !hasToken(headers),
          readAs: request.responseType,
          signal: deadlines.controller.signal,
          timing: transport.timesConnect ? deadlines : undefined,
          onUploadProgress: transport.reportsUpload
            ? (sent, total) => {
                deadlines.activity();
                onSendProgress?.(sent, total);
              }
            : undefined,
        },
        request,
      ),
    );
    this.answer = res;
    deadlines.activity();
    this.body = readerOf(res.body);
    if (!transport.reportsUpload && onSendProgress && data !== null) {
      const length = await encodedLength(data);
      onSendProgress(length, length);
    }
    return {
      request,
      status: res.status,
      statusText: res.statusText ?? '',
      headers: normaliseHeaders(res.headers),
      data: null,
    };
  }

  /**
   * Hands each chunk of the body to `take` as it arrives. A read that fails is a lost
   * connection (or the limit that ended it); a failure of `take` is passed on as it is.
   */
  async eachChunk(take: (chunk: Uint8Array) => void | Promise<void>): Promise<void> {
    if (this.body === null) return;
    for (;;) {
      let chunk: Uint8Array | null;
      try {
        chunk = await this.deadlines.race(this.body.next());
      } catch (e) {
        throw DioException.classify(e, this.request, this.deadlines.expired, 'connectionError');
      }
      if (chunk === null) break;
      this.deadlines.activity();
      await take(chunk);
    }
    this.finished = true;
  }

  /** Whatever `open` or `eachChunk` threw, as one of the client's failures. */
  failure(e: unknown): DioException {
    return DioException.classify(e, this.request, this.deadlines.expired);
  }

  /** Ends the limits, and the connection when the body was not read to its end. */
  close(): void {
    this.deadlines.done();
    const body = this.body;
    this.body = null;
    if (body !== null && !this.finished) {
      this.deadlines.controller.abort();
      body.cancel();
    }
    this.answer?.release?.();
    this.answer = null;
  }
}

/** Reads a body of either kind chunk by chunk (null at its end), or drops the rest of it. */
interface BodyReader {
  next(): Promise<Uint8Array | null>;
  cancel(): void;
}

function readerOf(body: ReadableStream<Uint8Array>): BodyReader {
  const reader = body.getReader();
  return {
    next: async () => {
      const { done, value } = await reader.read();
      return done ? null : value;
    },
    cancel: () => void reader.cancel().catch(() => undefined),
  };
}
