/** One request as it goes out, its body already encoded. */
export interface HttpCall {
  method: 'GET' | 'POST';
  /** The absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form (the transport encodes it and sets its Content-Type), or null. */
  body: string | FormData | null;
  /** How long making the connection may take. */
  connectTimeoutMs: number;
  /** The longest silence while the answer is read. */
  readTimeoutMs: number;
  /** Ends the request where the platform can stop one (fetch); a native call runs to its end. */
  signal?: AbortSignal;
}

/** One answer, a redirect included: this service never follows one. */
export interface HttpAnswer {
  status: number;
  /** Header names in lower case; a repeated header's values joined with ", ". */
  headers: Record<string, string>;
  /** The body in chunks. A native answer is already whole; it is decoded one chunk at a time. */
  body: ReadableStream<Uint8Array>;
}

/** Why a request got no answer. */
export type HttpFailure = 'unreachable' | 'connectTimeout' | 'readTimeout' | 'certificate' | 'lost' | 'other';

/** A request that got no answer, with the reason in the closed set the client classifies. */
export class HttpTransportError extends Error {
  constructor(
    readonly failure: HttpFailure,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** Sends single requests, one hop each, and hands every redirect back to the caller. */
export interface HttpTransportService {
  /**
   * Requests leave through the platform's own HTTP stack, outside the WebView: the app's HTTP
   * client then sends through this service instead of the runtime's fetch.
   */
  readonly native: boolean;
  /** Sends one request; fails with `HttpTransportError` when no answer comes. */
  send(call: HttpCall): Promise<HttpAnswer>;
}
