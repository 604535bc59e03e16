/** Told when a connection is being made and when it is made (a redirect's hop makes another). */
export interface ConnectTiming {
  connecting(): void;
  connected(): void;
}

/** One request as it goes out, its body already encoded. */
export interface HttpCall {
  method: 'GET' | 'POST';
  /** The absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form (the transport encodes it and sets its Content-Type), or null. */
  body: string | FormData | null;
  /** How long making the connection may take, where the platform applies its own limits. */
  connectTimeoutMs: number;
  /** The longest silence while the answer is read, likewise. */
  readTimeoutMs: number;
  /**
   * The runtime may follow redirects itself, unseen: the call carries nothing that must stay
   * with its origin. Otherwise each redirect comes back as the answer.
   */
  followRedirects: boolean;
  /** How the caller reads the answer: JSON must arrive as the service wrote it. */
  readAs: 'json' | 'bytes';
  /** The call follows a redirect the client was handed back (its second hop or later). */
  redirected?: boolean;
  /** Ends the request where the platform can stop one (fetch, Node); a native call runs to its end. */
  signal?: AbortSignal;
  /** Called where `timesConnect`. */
  timing?: ConnectTiming;
  /** The bytes of the body sent so far and its size (-1 when unknown); called where `reportsUpload`. */
  onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * One answer. A redirect not followed comes back with its status and `location`, or, where the
 * runtime hides it from the page (a browser's fetch), as status 0 with no headers.
 */
export interface HttpAnswer {
  status: number;
  statusText?: string;
  /** Header names in lower case; a repeated header's values joined with ", ". */
  headers: Record<string, string>;
  /** The body in chunks. A native answer is already whole; it is decoded one chunk at a time. */
  body: ReadableStream<Uint8Array>;
  /** Frees what the transport holds for this call, once its answer is read or dropped. */
  release?(): void;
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

/** Sends single requests for the app's HTTP client, which applies its own redirect rule. */
export interface HttpTransportService {
  /** `timing` is told of each connection, so the client's connect limit applies. */
  readonly timesConnect: boolean;
  /** `onUploadProgress` is called while the body goes out (otherwise the client reports it once, at the answer). */
  readonly reportsUpload: boolean;
  /** Sends one request; fails with `HttpTransportError` when no answer comes. */
  send(call: HttpCall): Promise<HttpAnswer>;
}

// System error codes of a host that cannot be reached (Node reports them, fetch as its cause).
const UNREACHABLE = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/** The reason behind a system error code, or null when the code tells none. */
export function failureOfCode(code: string): HttpFailure | null {
  if (UNREACHABLE.has(code)) return 'unreachable';
  if (code === 'ECONNRESET' || code === 'EPIPE' || code.startsWith('UND_ERR_')) return 'lost';
  if (code === 'ETIMEDOUT') return 'connectTimeout';
  if (code.startsWith('CERT_') || code.includes('SELF_SIGNED') || code.startsWith('UNABLE_TO_'))
    return 'certificate';
  if (code === 'ERR_TLS_CERT_ALTNAME_INVALID') return 'certificate';
  return null;
}
