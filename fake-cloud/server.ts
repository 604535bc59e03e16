// The fake cloud REST service: one Fastify instance, one in-memory store, one plugin per
// endpoint family. `buildFakeCloud` does not listen; main.ts does, tests use inject().
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { FakeCloudContext } from './context';
import { ApiRefusal, CODE_REFUSED, sendEnvelope } from './envelope';
import { pathOf, rawQueryOf } from './fields';
import { boundaryOf, describeMultipart, isMultipartBody, parseMultipart, MultipartError } from './multipart';
import { routeAuth } from './routes/route_auth';
import { routeBase } from './routes/route_base';
import { routeFiles } from './routes/route_files';
import { routeLibrary } from './routes/route_library';
import { routeMember } from './routes/route_member';
import { routeStore } from './routes/route_store';
import { routeTask } from './routes/route_task';
import { routeTest } from './routes/route_test';
import { routeUpload } from './routes/route_upload';
import { FakeCloudStore } from './store';
import { TestTools } from './test_tools';

export const DEFAULT_CODE = '1234';
export const DEFAULT_PAY_KEY = 'fake-cloud-pay-key';
export const DEFAULT_STEPS_PER_STAGE = 2;
// A chunk is 5 MiB; documents and pictures may be larger.
const BODY_LIMIT = 64 * 1024 * 1024;

export interface FakeCloudOptions {
  /** The sign-in code every SMS and e-mail sends (FAKE_CLOUD_CODE). */
  code?: string;
  /** Serve the "/__test/" routes. */
  testRoutes?: boolean;
  /** Absolute root for the addresses handed out; default: the request's own host. */
  publicUrl?: string | null;
  /** Detail requests per stage of a transcription job. */
  stepsPerStage?: number;
  payKey?: string;
  now?: () => number;
  /** Waits of injected delays; tests pass one that does not wait. */
  sleep?: (ms: number) => Promise<void>;
  /** The fake's own lines (codes sent). */
  log?: (line: string) => void;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBodyText: string;
  }
}

const contexts = new WeakMap<FastifyInstance, { ctx: FakeCloudContext; tools: TestTools }>();

/** The store and test tools behind an instance, for tests that set up state directly. */
export function fakeCloudInternals(app: FastifyInstance): { ctx: FakeCloudContext; tools: TestTools } {
  const found = contexts.get(app);
  if (!found) throw new Error('not a fake cloud instance');
  return found;
}

export function buildFakeCloud(options: FakeCloudOptions = {}): FastifyInstance {
  const store = new FakeCloudStore(options.stepsPerStage ?? DEFAULT_STEPS_PER_STAGE);
  const ctx = new FakeCloudContext(store, {
    code: options.code ?? DEFAULT_CODE,
    publicUrl: options.publicUrl ?? null,
    payKey: options.payKey ?? DEFAULT_PAY_KEY,
    now: options.now ?? Date.now,
    sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    log: options.log ?? (() => {}),
  });
  const tools = new TestTools();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  contexts.set(app, { ctx, tools });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS', 'HEAD'],
    // No fixed list: the requested headers (token, language, content-type, range...) are allowed back.
    exposedHeaders: ['key', 'content-length', 'content-range', 'accept-ranges', 'content-disposition'],
  });

  app.decorateRequest('rawBodyText', '');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    request.rawBodyText = text as string;
    if ((text as string).trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    const boundary = boundaryOf(request.headers['content-type']);
    if (!boundary) return done(new MultipartError('multipart body without boundary'), undefined);
    try {
      const parsed = parseMultipart(body as Buffer, boundary);
      request.rawBodyText = describeMultipart(parsed);
      done(null, parsed);
    } catch (e) {
      done(e as Error, undefined);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
    tools.record({
      method: request.method,
      path,
      query: rawQueryOf(request.url),
      body: request.rawBodyText || (isMultipartBody(request.body) ? describeMultipart(request.body) : ''),
      headers: { ...request.headers },
    });
    const rule = tools.take(request.method, path);
    if (!rule) return;
    if (rule.delayMs > 0) await ctx.settings.sleep(rule.delayMs);
    if (rule.drop) {
      request.raw.destroy();
      // a request whose body was read whole keeps its socket open on destroy(): close that too
      const socket = request.raw.socket as { destroyed?: boolean; destroy?: () => void } | null;
      if (socket && !socket.destroyed && typeof socket.destroy === 'function') socket.destroy();
      return reply.hijack();
    }
    if (rule.status !== null || rule.code !== null) {
      const status = rule.status ?? 200;
      const code = rule.code ?? (status === 200 ? CODE_REFUSED : status);
      return sendEnvelope(
        request,
        reply,
        { code, key: 'injected', detail: rule.msg ?? undefined, status },
        ctx.now(),
      );
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request: FastifyRequest, reply) => {
    if (error instanceof ApiRefusal) {
      return sendEnvelope(
        request,
        reply,
        { code: error.code, key: error.key, detail: error.detail },
        ctx.now(),
      );
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return sendEnvelope(
      request,
      reply,
      {
        code: status,
        key: status >= 500 ? 'serverError' : 'badParam',
        detail: status >= 500 ? undefined : error.message,
        status,
      },
      ctx.now(),
    );
  });

  app.setNotFoundHandler((request, reply) =>
    sendEnvelope(request, reply, { code: 404, key: 'notFound', status: 404 }, ctx.now()),
  );

  for (const route of [
    routeAuth,
    routeBase,
    routeMember,
    routeLibrary,
    routeUpload,
    routeTask,
    routeStore,
    routeFiles,
  ]) {
    app.register(route, { ctx });
  }
  if (options.testRoutes) app.register(routeTest, { ctx, tools });
  return app;
}
