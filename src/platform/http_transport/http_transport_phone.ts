import type { HttpAnswer, HttpCall, HttpTransportService } from './http_transport';

/**
 * The GETs that go through the WebView's fetch instead of the native stack. On Android that
 * fetch reaches Capacitor's proxy, which streams the answer in unchanged, where the native
 * stack reads it whole and re-encodes any JSON. The proxy follows redirects itself, token and
 * all: a GET it may follow unseen always goes there; one with the token only when it is a
 * first hop read as JSON, whose exact text the models rely on. A hop after a redirect that
 * keeps the token stays on the native stack, which hands each further redirect back.
 */
export function viaWebView(call: HttpCall): boolean {
  if (call.method !== 'GET') return false;
  return call.followRedirects || (call.readAs === 'json' && call.redirected !== true);
}

/**
 * The phone: requests go out through the platform's own stack, which hands each redirect back
 * to the client; `viaWebView` names those that take the WebView's fetch instead. Neither path
 * tells when a connection is made (the native connect limit is the plugin's own) or reports
 * the body going out.
 */
export class PhoneHttpTransport implements HttpTransportService {
  readonly timesConnect = false;
  readonly reportsUpload = false;

  constructor(
    private readonly native: HttpTransportService,
    private readonly webView: HttpTransportService,
  ) {}

  send(call: HttpCall): Promise<HttpAnswer> {
    return viaWebView(call) ? this.webView.send(call) : this.native.send(call);
  }
}
