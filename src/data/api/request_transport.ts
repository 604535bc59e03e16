import type { AxiosRequestConfig } from 'axios';
import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import type { Deadlines } from './request_deadlines';
import type { DioRequest } from './request_types';

/** A service that redirects more often than this is going round in circles. */
export const MAX_REDIRECTS = 5;

export const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** The axios settings of one request, and what to free once its answer is read. */
export interface TransportSettings {
  config: AxiosRequestConfig;
  release(): void;
}

/**
 * How one runtime sends the client's requests. The sign-in token must never reach another
 * origin, so each runtime handles redirects in the way it can.
 */
export interface HttpTransport {
  /** The runtime reports when a connection is made, so the connect limit applies. */
  readonly timesConnect: boolean;
  /** Upload progress is reported while the body goes out (otherwise once, when the answer comes). */
  readonly reportsUpload: boolean;
  /** The adapter and its settings for this request. */
  settings(request: DioRequest, deadlines: Deadlines): TransportSettings;
  /** The answer is a redirect this runtime stopped at instead of following. */
  stoppedAtRedirect(request: DioRequest, status: number): boolean;
}

function dropHeader(headers: Record<string, unknown> | undefined, name: string): void {
  for (const key of Object.keys(headers ?? {})) if (key.toLowerCase() === name) delete headers![key];
}

export function originOf(url: unknown): string | null {
  try {
    return new URL(String(url)).origin;
  } catch {
    return null;
  }
}

/**
 * The token rule of every redirect a runtime lets the client see: a hop to another origin than
 * the request's first goes without the token. The headers carry over from hop to hop, so once
 * dropped the token stays dropped, even on a hop back to the service.
 */
export function dropTokenAcross(
  origin: string | null,
  target: unknown,
  headers: Record<string, unknown> | undefined,
): void {
  if (originOf(target) !== origin) dropHeader(headers, 'token');
}

/** An agent of its own per request, so its sockets tell this request's limits when they connect. */
function timedAgent<A extends NodeHttp.Agent>(agent: A, secure: boolean, deadlines: Deadlines): A {
  const create = agent.createConnection.bind(agent);
  agent.createConnection = (...args: Parameters<NodeHttp.Agent['createConnection']>) => {
    deadlines.connecting();
    const socket = create(...args);
    // Over TLS the connection is usable once the handshake is done.
    socket?.once(secure ? 'secureConnect' : 'connect', () => deadlines.connected());
    return socket;
  };
  return agent;
}

/**
 * Node (tests, scripts): axios's http adapter. follow-redirects shows each redirect's target
 * before following it, so a redirect to another origin is followed without the token.
 */
export function nodeTransport(http: typeof NodeHttp, https: typeof NodeHttps): HttpTransport {
  return {
    timesConnect: true,
    reportsUpload: true,
    settings(request, deadlines) {
      const origin = originOf(request.url);
      const httpAgent = timedAgent(new http.Agent(), false, deadlines);
      const httpsAgent = timedAgent(new https.Agent(), true, deadlines);
      return {
        config: {
          adapter: 'http',
          httpAgent,
          httpsAgent,
          maxRedirects: MAX_REDIRECTS,
          beforeRedirect: (options) => dropTokenAcross(origin, options.href, options.headers),
        },
        release: () => {
          httpAgent.destroy();
          httpsAgent.destroy();
        },
      };
    },
    stoppedAtRedirect: () => false,
  };
}

/**
 * The browser and the Android WebView: axios's fetch adapter. XHR follows a redirect unseen,
 * headers and all, and fetch hides a redirect's target from the page; so a request that carries
 * the token stops at a redirect and fails, and one without it follows as usual.
 */
export const fetchTransport: HttpTransport = {
  timesConnect: false,
  reportsUpload: false,
  settings(request) {
    const redirect: RequestRedirect = request.headers.token === undefined ? 'follow' : 'manual';
    return { config: { adapter: 'fetch', fetchOptions: { redirect } }, release: () => undefined };
  },
  stoppedAtRedirect(request, status) {
    // The browser hands over an opaque redirect (status 0); Node's fetch the redirect itself.
    return request.headers.token !== undefined && (status === 0 || REDIRECT_STATUSES.has(status));
  },
};

/** The transport of the runtime the app runs in. */
export function runtimeTransport(): HttpTransport {
  // Read at run time, so the browser build neither bundles nor imports Node's modules.
  const node = (globalThis as { process?: NodeJS.Process }).process;
  const http = node?.getBuiltinModule?.('node:http');
  const https = node?.getBuiltinModule?.('node:https');
  return http && https ? nodeTransport(http, https) : fetchTransport;
}
