import {
  type HttpAnswer,
  type HttpCall,
  type HttpFailure,
  HttpTransportError,
  type HttpTransportService,
} from '../../platform/http_transport/http_transport';
import { DioException, type DioExceptionKind } from './custom_dio_exception';
import type { DioRequest } from './request_types';

/** A service that redirects more often than this is going round in circles. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

const KINDS: Readonly<Record<HttpFailure, DioExceptionKind>> = {
  unreachable: 'connectionError',
  lost: 'connectionError',
  connectTimeout: 'connectionTimeout',
  readTimeout: 'receiveTimeout',
  certificate: 'badCertificate',
  other: 'unknown',
};

export function hasToken(headers: Record<string, unknown>): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === 'token');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The redirect a request with the token stopped at (a browser shows neither its status nor its target). */
function redirectRefused(request: DioRequest): DioException {
  return new DioException({ request, kind: 'unknown', message: '请求被重定向, 已停止' });
}

/** Where a redirect leads, or null when the answer is none. */
function redirectTarget(from: string, answer: HttpAnswer): string | null {
  const location = answer.headers.location;
  if (!REDIRECT_STATUSES.has(answer.status) || !location) return null;
  const target = new URL(location, from);
  // A native stack would open file: or jar: addresses too.
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new Error(`redirect to an unsupported address (${target.protocol})`);
  }
  return target.toString();
}

/**
 * The next hop as browsers and Node make it: 303, and 301/302 after a POST, become a bodiless
 * GET. A hop to another origin than the request's first goes without the token; the headers
 * carry over, so once dropped it stays dropped, even on a hop back to the service. A hop
 * without the token may then be followed by the runtime itself.
 */
function nextHop(call: HttpCall, status: number, target: string, origin: string | null): HttpCall {
  const headers = { ...call.headers };
  if (originOf(target) !== origin) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'token') delete headers[name];
  }
  const followRedirects = !hasToken(headers);
  if (!(status === 303 || (call.method === 'POST' && (status === 301 || status === 302)))) {
    return { ...call, url: target, headers, followRedirects, redirected: true };
  }
  for (const name of Object.keys(headers)) if (/^content-/i.test(name)) delete headers[name];
  return { ...call, method: 'GET', url: target, headers, body: null, followRedirects, redirected: true };
}

async function sendHop(http: HttpTransportService, call: HttpCall, request: DioRequest): Promise<HttpAnswer> {
  try {
    return await http.send(call);
  } catch (e) {
    if (!(e instanceof HttpTransportError)) throw e;
    const kind = KINDS[e.failure];
    // Time-outs carry no message of their own.
    const timeout = kind === 'connectionTimeout' || kind === 'receiveTimeout';
    throw new DioException({ request, kind, error: e, message: timeout ? null : e.message });
  }
}

function drop(answer: HttpAnswer): void {
  void answer.body.cancel().catch(() => undefined);
  answer.release?.();
}

/**
 * Sends the call and follows its redirects by the client's rule, whatever the runtime: the
 * sign-in token never reaches another origin. A redirect the runtime hides (status 0) is one
 * it was not allowed to follow unseen, so the request stops there and fails.
 */
export async function sendFollowing(
  http: HttpTransportService,
  first: HttpCall,
  request: DioRequest,
): Promise<HttpAnswer> {
  const origin = originOf(first.url);
  let call = first;
  for (let hops = 0; ; hops++) {
    const answer = await sendHop(http, call, request);
    if (answer.status === 0) {
      drop(answer);
      throw redirectRefused(request);
    }
    let target: string | null;
    try {
      target = redirectTarget(call.url, answer);
    } catch (e) {
      drop(answer);
      throw e;
    }
    if (target === null) return answer;
    drop(answer);
    if (hops === MAX_REDIRECTS) throw new Error('Maximum number of redirects exceeded');
    call = nextHop(call, answer.status, target, origin);
  }
}
