import {
  type HttpAnswer,
  type HttpCall,
  type HttpFailure,
  HttpTransportError,
  type HttpTransportService,
} from './http_transport';

// System error codes (Node's fetch reports them as the cause) of a host that cannot be reached.
const UNREACHABLE = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function failureOf(e: unknown): HttpFailure {
  const code = (e as { cause?: { code?: unknown } }).cause?.code;
  if (typeof code === 'string') {
    if (UNREACHABLE.has(code)) return 'unreachable';
    if (code === 'ECONNRESET' || code.startsWith('UND_ERR_')) return 'lost';
    if (code.startsWith('CERT_') || code.includes('SELF_SIGNED')) return 'certificate';
  }
  // A browser says only "Failed to fetch".
  return e instanceof TypeError && code === undefined ? 'unreachable' : 'other';
}

/**
 * The in-process transport of the browser and the tests: the runtime's fetch, one hop at a time.
 * Node hands a redirect back whole; a browser hides it (status 0, no headers). fetch has no
 * connect limit, so only the caller's own limits apply. A test can make it stand in for a
 * native stack (`native`), read what was sent (`calls`) and script failures (`failures`).
 */
export class FetchHttpTransport implements HttpTransportService {
  readonly native: boolean;
  /** Every request sent, in order. */
  readonly calls: HttpCall[] = [];
  /** What the next requests fail with instead of being sent. */
  readonly failures: HttpTransportError[] = [];

  constructor({ native = false }: { native?: boolean } = {}) {
    this.native = native;
  }

  async send(call: HttpCall): Promise<HttpAnswer> {
    this.calls.push(call);
    const failure = this.failures.shift();
    if (failure) throw failure;
    let res: Response;
    try {
      res = await fetch(call.url, {
        method: call.method,
        headers: call.headers,
        body: call.body === null ? undefined : (call.body as BodyInit),
        redirect: 'manual',
        signal: call.signal,
      });
    } catch (e) {
      throw new HttpTransportError(failureOf(e), e instanceof Error ? e.message : String(e), e);
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: res.status, headers, body: res.body ?? new Blob([]).stream() };
  }
}
