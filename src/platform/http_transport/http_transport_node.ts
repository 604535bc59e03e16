import type { AxiosInstance } from 'axios';
import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import {
  type ConnectTiming,
  type HttpAnswer,
  type HttpCall,
  HttpTransportError,
  type HttpTransportService,
  failureOfCode,
} from './http_transport';
import { FetchHttpTransport } from './http_transport_fetch';

/** A Node stream as the answer's body: read only as it is asked for, destroyed when dropped. */
function webStream(body: AsyncIterable<Uint8Array> & { destroy(): void }): ReadableStream<Uint8Array> {
  const it = body[Symbol.asyncIterator]();
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const { done, value } = await it.next();
        if (done) controller.close();
        else controller.enqueue(value);
      },
      cancel: () => body.destroy(),
    },
    { highWaterMark: 0 },
  );
}

/** An agent of its own per call, so its sockets tell this call's timing when they connect. */
function timedAgent<A extends NodeHttp.Agent>(agent: A, secure: boolean, timing?: ConnectTiming): A {
  if (!timing) return agent;
  const create = agent.createConnection.bind(agent);
  agent.createConnection = (...args: Parameters<NodeHttp.Agent['createConnection']>) => {
    timing.connecting();
    const socket = create(...args);
    // Over TLS the connection is usable once the handshake is done.
    socket?.once(secure ? 'secureConnect' : 'connect', () => timing.connected());
    return socket;
  };
  return agent;
}

/** axios, imported at the first request: a build that never runs in Node never fetches it. */
function nodeClient(): Promise<AxiosInstance> {
  return import('axios').then(({ default: axios }) =>
    axios.create({
      // Bodies are encoded and decoded by the client so models see order- and number-keeping trees.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      // One hop per call: the client follows redirects by its own rule.
      maxRedirects: 0,
      // No size limits of axios's own: the answer limit is applied while reading; downloads have none.
    }),
  );
}

function failureOf(e: unknown): HttpTransportError {
  const code = (e as { code?: unknown }).code;
  const message = e instanceof Error ? e.message : String(e);
  return new HttpTransportError((typeof code === 'string' && failureOfCode(code)) || 'other', message, e);
}

/**
 * Node (tests, scripts): axios's http adapter over Node's own http and https, one hop per call.
 * It tells when each connection is made and reports the body going out.
 */
export class NodeHttpTransport implements HttpTransportService {
  readonly timesConnect = true;
  readonly reportsUpload = true;
  private client: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly http: typeof NodeHttp,
    private readonly https: typeof NodeHttps,
  ) {}

  async send(call: HttpCall): Promise<HttpAnswer> {
    const httpAgent = timedAgent(new this.http.Agent(), false, call.timing);
    const httpsAgent = timedAgent(new this.https.Agent(), true, call.timing);
    const release = () => {
      httpAgent.destroy();
      httpsAgent.destroy();
    };
    try {
      const client = await (this.client ??= nodeClient());
      const { onUploadProgress } = call;
      const res = await client.request({
        adapter: 'http',
        httpAgent,
        httpsAgent,
        url: call.url,
        method: call.method,
        headers: call.headers,
        data: call.body ?? undefined,
        signal: call.signal,
        responseType: 'stream',
        onUploadProgress: onUploadProgress && ((e) => onUploadProgress(e.loaded, e.total ?? -1)),
      });
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries((res.headers as { toJSON(): object }).toJSON())) {
        if (value === null || value === undefined) continue;
        headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
      }
      return {
        status: res.status,
        statusText: res.statusText ?? '',
        headers,
        body: webStream(res.data as AsyncIterable<Uint8Array> & { destroy(): void }),
        release,
      };
    } catch (e) {
      release();
      throw failureOf(e);
    }
  }
}

/** The runtime's own transport: Node's http where it runs, fetch otherwise. */
export function runtimeHttpTransport(): HttpTransportService {
  // Read at run time, so a browser build neither bundles nor imports Node's modules.
  const node = (globalThis as { process?: NodeJS.Process }).process;
  const http = node?.getBuiltinModule?.('node:http');
  const https = node?.getBuiltinModule?.('node:https');
  return http && https ? new NodeHttpTransport(http, https) : new FetchHttpTransport();
}
