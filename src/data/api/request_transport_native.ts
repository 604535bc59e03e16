import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../../core/constants/app_settings';
import {
  type HttpAnswer,
  type HttpCall,
  type HttpFailure,
  HttpTransportError,
  type HttpTransportService,
} from '../../platform/http_transport/http_transport';
import { DioException, type DioExceptionKind } from './custom_dio_exception';
import {
  type HttpTransport,
  MAX_REDIRECTS,
  type OutgoingRequest,
  REDIRECT_STATUSES,
  type TransportAnswer,
  dropTokenAcross,
  fetchAnswer,
  fetchTransport,
  originOf,
  runtimeTransport,
} from './request_transport';
import type { DioRequest, ResponseKind } from './request_types';

const KINDS: Readonly<Record<HttpFailure, DioExceptionKind>> = {
  unreachable: 'connectionError',
  lost: 'connectionError',
  connectTimeout: 'connectionTimeout',
  readTimeout: 'receiveTimeout',
  certificate: 'badCertificate',
  other: 'unknown',
};

function hasToken(headers: Record<string, unknown>): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === 'token');
}

/**
 * The GETs that go through the WebView's fetch instead of the plugin's `request`. On Android
 * that fetch reaches Capacitor's proxy, which streams the answer in unchanged, where `request`
 * reads it whole and re-encodes any JSON. The proxy follows redirects itself, token and all:
 * a GET without the token always goes there, one with it only when its answer is read as JSON,
 * whose exact text the models rely on.
 */
function viaWebView(
  method: string,
  headers: Record<string, unknown>,
  responseType: ResponseKind = 'bytes',
): boolean {
  return method === 'GET' && (!hasToken(headers) || responseType === 'json');
}

/** JSON text as it is, or a form, whose Content-Type (with its boundary) the transport sets. */
function bodyOf(data: unknown, headers: Record<string, string>): string | FormData | null {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    return data;
  }
  throw new TypeError('a request body is JSON text or a form');
}

/** Where a redirect leads, or null when the answer is none. */
function redirectTarget(from: string, answer: HttpAnswer): string | null {
  const location = answer.headers.location;
  if (!REDIRECT_STATUSES.has(answer.status) || !location) return null;
  const target = new URL(location, from);
  // The native stack would open file: or jar: addresses too.
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new Error(`redirect to an unsupported address (${target.protocol})`);
  }
  return target.toString();
}

/** The next hop as browsers and Node make it: 303, and 301/302 after a POST, become a bodiless GET. */
function nextHop(call: HttpCall, status: number, target: string, origin: string | null): HttpCall {
  const headers = { ...call.headers };
  dropTokenAcross(origin, target, headers);
  if (!(status === 303 || (call.method === 'POST' && (status === 301 || status === 302)))) {
    return { ...call, url: target, headers };
  }
  for (const name of Object.keys(headers)) if (/^content-/i.test(name)) delete headers[name];
  return { ...call, method: 'GET', url: target, headers, body: null };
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

/** A hop handed to the WebView's fetch, which streams it and follows what redirects remain. */
function webViewHop(call: HttpCall): Promise<TransportAnswer> {
  return fetchAnswer(call.url, {
    method: 'GET',
    headers: call.headers,
    signal: call.signal,
    redirect: 'follow',
  });
}

/** One request through the native stack, following its redirects by the client's own rule. */
async function followNative(http: HttpTransportService, out: OutgoingRequest): Promise<TransportAnswer> {
  const { request } = out;
  const headers = { ...out.headers };
  let call: HttpCall = {
    method: request.method,
    url: request.url,
    headers,
    body: bodyOf(out.body, headers),
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    readTimeoutMs: RECEIVE_TIMEOUT_MS,
    signal: out.signal,
  };
  const origin = originOf(request.url);
  for (let hops = 0; ; hops++) {
    if (hops > 0 && viaWebView(call.method, call.headers)) return webViewHop(call);
    const answer = await sendHop(http, call, request);
    const target = redirectTarget(call.url, answer);
    if (target === null) {
      const { status, headers: answerHeaders, body } = answer;
      return { status, statusText: '', headers: answerHeaders, body, release: () => undefined };
    }
    void answer.body.cancel().catch(() => undefined);
    if (hops === MAX_REDIRECTS) throw new Error('Maximum number of redirects exceeded');
    call = nextHop(call, answer.status, target, origin);
  }
}

/**
 * The phone: requests go out through the platform's native stack, which hands each redirect
 * back, so the token rule is the one Node's transport applies; `viaWebView` names the GETs that
 * go through the WebView's fetch instead. Neither path tells when a connection is made (the
 * native connect limit is the plugin's own) or reports upload progress as the body goes out.
 */
export function nativeTransport(http: HttpTransportService): HttpTransport {
  const webView = (request: DioRequest) => viaWebView(request.method, request.headers, request.responseType);
  return {
    timesConnect: false,
    reportsUpload: false,
    send: (out, deadlines) =>
      webView(out.request) ? fetchTransport.send(out, deadlines) : followNative(http, out),
    stoppedAtRedirect: (request, status) =>
      webView(request) && fetchTransport.stoppedAtRedirect(request, status),
  };
}

/** The client's transport on this platform: its native stack where it has one, the runtime's otherwise. */
export function clientTransport(http: HttpTransportService): HttpTransport {
  return http.native ? nativeTransport(http) : runtimeTransport();
}
