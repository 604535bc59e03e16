// A throw-away HTTP service on a loopback port for the client's tests: records every request
// as it arrived (raw query, headers, body bytes) and answers as the test says.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  /** A text as it is, bytes, or an object sent as JSON. */
  body?: string | Uint8Array | Record<string, unknown>;
  headers?: Record<string, string>;
}

/** Returns the answer, or undefined after answering through `reply` itself. */
export type Handler = (
  req: RecordedRequest,
  reply: FastifyReply,
) => Answer | undefined | Promise<Answer | undefined>;

export class LoopbackService {
  readonly requests: RecordedRequest[] = [];
  handler: Handler = () => ({ body: { code: 1, data: null } });

  private constructor(
    private readonly app: FastifyInstance,
    readonly base: string,
  ) {}

  static async start(): Promise<LoopbackService> {
    const app = Fastify({ forceCloseConnections: true });
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    let service: LoopbackService | null = null;
    app.route({
      method: ['GET', 'POST'],
      url: '/*',
      handler: async (req, reply) => {
        const recorded: RecordedRequest = {
          method: req.method,
          url: req.raw.url ?? '',
          headers: req.headers,
          body: Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0),
        };
        service!.requests.push(recorded);
        const answer = await service!.handler(recorded, reply);
        if (answer === undefined) return reply;
        reply.code(answer.status ?? 200);
        for (const [k, v] of Object.entries(answer.headers ?? {})) reply.header(k, v);
        const body = answer.body;
        if (body instanceof Uint8Array) return reply.type('application/octet-stream').send(Buffer.from(body));
        if (typeof body === 'string') return reply.type('application/json').send(body);
        if (body === undefined) return reply.send();
        return reply.type('application/json').send(JSON.stringify(body));
      },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    service = new LoopbackService(app, `http://127.0.0.1:${port}/`);
    return service;
  }

  /** The one recorded request to this path (query excluded); fails unless there is exactly one. */
  only(path: string): RecordedRequest {
    const hits = this.requests.filter((r) => r.url.split('?')[0] === path);
    if (hits.length !== 1) throw new Error(`expected one request to ${path}, got ${hits.length}`);
    return hits[0];
  }

  /** The multipart form of a recorded request, parsed the way a service would. */
  static async form(req: RecordedRequest): Promise<FormData> {
    const type = String(req.headers['content-type'] ?? '');
    return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
