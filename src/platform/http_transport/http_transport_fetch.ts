import {
  type HttpAnswer,
  type HttpCall,
  type HttpFailure,
  HttpTransportError,
  type HttpTransportService,
  failureOfCode,
} from './http_transport';

function failureOf(e: unknown): HttpFailure {
  const code = (e as { cause?: { code?: unknown } }).cause?.code;
  if (typeof code === 'string') return failureOfCode(code) ?? 'other';
  // A browser says only "Failed to fetch" ("Load failed" in Safari).
  return e instanceof TypeError ? 'unreachable' : 'other';
}

/**
 * The runtime's fetch: the browser's, the Android WebView's, and Node's in tests. A call that
 * may not be followed unseen goes with `redirect: 'manual'`: Node then hands the redirect back
 * whole, a browser hides it (status 0, no headers). fetch tells nothing of connections or of the
 * body going out, so only the caller's receive limit applies. A test can read what was sent
 * (`calls`) and script failures (`failures`).
 */
export class FetchHttpTransport implements HttpTransportService {
  readonly timesConnect = false;
  readonly reportsUpload = false;
  /** Every request sent, in order. */
  readonly calls: HttpCall[] = [];
  /** What the next requests fail with instead of being sent. */
  readonly failures: HttpTransportError[] = [];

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
        redirect: call.followRedirects ? 'follow' : 'manual',
        signal: call.signal,
      });
    } catch (e) {
      throw new HttpTransportError(failureOf(e), e instanceof Error ? e.message : String(e), e);
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return {
      status: res.status,
      statusText: res.statusText,
      headers,
      body: res.body ?? new Blob([]).stream(),
    };
  }
}
