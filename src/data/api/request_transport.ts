import type { AxiosInstance } from 'axios';
import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import type { Deadlines } from './request_deadlines';
import type { DioRequest } from './request_types';

/** A service that redirects more often than this is going round in circles. */
export const MAX_REDIRECTS = 5;

export const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** An answer's body as a transport hands it over: a web stream (fetch) or a Node stream (http). */
export type AnswerBody = ReadableStream<Uint8Array> | (AsyncIterable<Uint8Array> & { destroy(): void });

/** One request as it goes out: its headers final, its body encoded. */
export interface OutgoingRequest {
  request: DioRequest;
  headers: Record<string, string>;
  /** JSON text or a multipart form; none for a GET. */
  body: string | FormData | undefined;
  /** Ends the request (its limits expired, or its answer is no longer read). */
  signal: AbortSignal;
  /** The bytes of the body sent so far and its size (-1 when unknown); called where `reportsUpload`. */
  onUploadProgress?: (sent: number, total: number) => void;
}

/** An answer's head and its unread body. */
export interface TransportAnswer {
  status: number;
  statusText: string;
  /** Names in any case; a repeated header's values as a list or joined with ", ". */
  headers: Record<string, unknown>;
  body: AnswerBody | null;
  /** Frees what the transport holds for this request, once its answer is read or dropped. */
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
  /** Sends the request; completes once the answer's head is in. */
  send(out: OutgoingRequest, deadlines: Deadlines): Promise<TransportAnswer>;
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

/** axios, imported at the first request in Node: a browser build never fetches it. */
function nodeClient(): Promise<AxiosInstance> {
  return import('axios').then(({ default: axios }) =>
    axios.create({
      // Bodies are encoded and decoded by the client so models see order- and number-keeping trees.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      // No size limits of axios's own: the answer limit is applied while reading; downloads have none.
    }),
  );
}

/**
 * Node (tests, scripts): axios's http adapter. follow-redirects shows each redirect's target
 * before following it, so a redirect to another origin is followed without the token.
 */
export function nodeTransport(http: typeof NodeHttp, https: typeof NodeHttps): HttpTransport {
  let axiosClient: Promise<AxiosInstance> | null = null;
  return {
    timesConnect: true,
    reportsUpload: true,
    async send({ request, headers, body, signal, onUploadProgress }, deadlines) {
      const origin = originOf(request.url);
      const httpAgent = timedAgent(new http.Agent(), false, deadlines);
      const httpsAgent = timedAgent(new https.Agent(), true, deadlines);
      const release = () => {
        httpAgent.destroy();
        httpsAgent.destroy();
      };
      try {
        const client = await (axiosClient ??= nodeClient());
        const res = await client.request({
          adapter: 'http',
          httpAgent,
          httpsAgent,
          maxRedirects: MAX_REDIRECTS,
          beforeRedirect: (options) => dropTokenAcross(origin, options.href, options.headers),
          url: request.url,
          method: request.method,
          headers,
          data: body,
          signal,
          responseType: 'stream',
          onUploadProgress: onUploadProgress && ((e) => onUploadProgress(e.loaded, e.total ?? -1)),
        });
        return {
          status: res.status,
          statusText: res.statusText ?? '',
          headers: (res.headers as { toJSON(): Record<string, unknown> }).toJSON(),
          body: (res.data as AnswerBody | null) ?? null,
          release,
        };
      } catch (e) {
        release();
        throw e;
      }
    },
    stoppedAtRedirect: () => false,
  };
}

/** fetch's failure to reach the service, under the code the client reads as a connection error. */
class FetchNetworkError extends Error {
  readonly code = 'ERR_NETWORK';
}

/** One fetch and its answer; fetch's own failure to connect ("Failed to fetch") is a network error. */
export async function fetchAnswer(url: string, init: RequestInit): Promise<TransportAnswer> {
  let res: Response;
  try {
    res = await fetch(url, init);
  } catch (e) {
    if (e instanceof TypeError && /Load failed|fetch/i.test(e.message))
      throw new FetchNetworkError('Network Error', { cause: e.cause ?? e });
    throw e;
  }
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => (headers[name] = value));
  return {
    status: res.status,
    statusText: res.statusText,
    headers,
    body: res.body,
    release: () => undefined,
  };
}

/**
 * The browser and the Android WebView: the runtime's fetch. XHR follows a redirect unseen,
 * headers and all, and fetch hides a redirect's target from the page; so a request that carries
 * the token stops at a redirect and fails, and one without it follows as usual.
 */
export const fetchTransport: HttpTransport = {
  timesConnect: false,
  reportsUpload: false,
  send({ request, headers, body, signal }) {
    const redirect: RequestRedirect = request.headers.token === undefined ? 'follow' : 'manual';
    return fetchAnswer(request.url, { method: request.method, headers, body, signal, redirect });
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
