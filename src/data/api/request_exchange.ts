import { stringifyJson } from '../../lib/json_decode';
import { DioException } from './custom_dio_exception';
import { Deadlines } from './request_deadlines';
import type { AnswerBody, HttpTransport, TransportAnswer } from './request_transport';
import type { DioRequest, DioResponse, ProgressCallback, ResponseHeaders } from './request_types';

/** What the client accepts, unless a request says otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

/** The answer's head; its body is read through the exchange. */
export type AnswerHead = DioResponse<null>;

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isWebStream(body: AnswerBody): body is ReadableStream<Uint8Array> {
  return typeof (body as ReadableStream).getReader === 'function';
}

function normaliseHeaders(headers: Record<string, unknown>): ResponseHeaders {
  const out: ResponseHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === null || value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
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

/** The redirect a request with the token stopped at (a browser shows neither its status nor its target). */
function redirectRefused(request: DioRequest): DioException {
  return new DioException({ request, kind: 'unknown', message: '请求被重定向, 已停止' });
}

/**
 * One request and its answer: sends it, hands over the answer's head, then its body chunk by
 * chunk, all within the request's time limits. `close` ends whatever is still open.
 */
export class Exchange {
  readonly deadlines: Deadlines;
  private answer: TransportAnswer | null = null;
  private body: BodyReader | null = null;
  private finished = false;

  constructor(
    private readonly transport: HttpTransport,
    readonly request: DioRequest,
  ) {
    this.deadlines = new Deadlines({ timesConnect: transport.timesConnect });
  }

  /** Sends the request; completes once the answer's head is in. */
  async open(onSendProgress?: ProgressCallback): Promise<AnswerHead> {
    const { request, deadlines, transport } = this;
    const headers: Record<string, string> = { Accept: ACCEPT, ...request.headers };
    let data: FormData | string | undefined;
    if (request.method === 'POST') {
      if (isForm(request.body)) data = request.body;
      else {
        data = stringifyJson(request.body ?? {});
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }
    }
    // An expired limit aborts the request, and the transport frees what it holds for it.
    const res = await deadlines.race(
      transport.send(
        {
          request,
          headers,
          body: data,
          signal: deadlines.controller.signal,
          onUploadProgress: transport.reportsUpload
            ? (sent, total) => {
                deadlines.activity();
                onSendProgress?.(sent, total);
              }
            : undefined,
        },
        deadlines,
      ),
    );
    this.answer = res;
    deadlines.activity();
    this.body = readerOf(res.body);
    if (transport.stoppedAtRedirect(request, res.status)) throw redirectRefused(request);
    if (!transport.reportsUpload && onSendProgress && data !== undefined) {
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
    this.answer?.release();
    this.answer = null;
  }
}

/** Reads a body of either kind chunk by chunk (null at its end), or drops the rest of it. */
interface BodyReader {
  next(): Promise<Uint8Array | null>;
  cancel(): void;
}

function readerOf(body: AnswerBody | null): BodyReader | null {
  if (body === null) return null;
  if (isWebStream(body)) {
    const reader = body.getReader();
    return {
      next: async () => {
        const { done, value } = await reader.read();
        return done ? null : value;
      },
      cancel: () => void reader.cancel().catch(() => undefined),
    };
  }
  const it = body[Symbol.asyncIterator]();
  return {
    next: async () => {
      const { done, value } = await it.next();
      return done ? null : value;
    },
    cancel: () => body.destroy(),
  };
}
