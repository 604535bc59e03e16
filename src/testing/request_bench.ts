import * as http from 'node:http';
import * as https from 'node:https';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { NavigatorDriver } from '../core/root/route_navigator';
import { DioManager } from '../data/api/request';
import type { HttpTransportService } from '../platform/http_transport/http_transport';
import { NodeHttpTransport } from '../platform/http_transport/http_transport_node';
import { BrowserFetchTransport } from './browser_fetch';
import { type TestApp, installTestApp } from './install_test_app';
import { type Handler, LoopbackService } from './loopback_service';

export const dio = () => DioManager.getInstance();

/** The client as it runs in Node (http adapter) and in the browser (fetch). */
export const transports: [string, () => HttpTransportService][] = [
  ['node', () => new NodeHttpTransport(http, https)],
  ['browser', () => new BrowserFetchTransport()],
];

export const DOC = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/doc';
export const skip = { extra: { skipInterceptor: true } };

/** A promise with a flag telling whether it has settled yet. */
export function settle<T>(promise: Promise<T>): { promise: Promise<T>; done: boolean } {
  const out = { promise, done: false };
  promise.then(
    () => (out.done = true),
    () => (out.done = true),
  );
  return out;
}

/** Sends the head and some bytes, then does what `then` says with the open answer. */
export function partial(bytes: number, then: (raw: http.ServerResponse) => void, length?: number): Handler {
  return (_req, reply) => {
    reply.hijack();
    const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/octet-stream' };
    if (length !== undefined) headers['content-length'] = length;
    reply.raw.writeHead(200, headers);
    reply.raw.write(Buffer.alloc(bytes, 0x20));
    then(reply.raw);
    return undefined;
  };
}

/** Two loopback services (the app's and another origin) and an app talking to the first. */
export interface RequestBench {
  service: LoopbackService;
  foreign: LoopbackService;
  app: TestApp;
  /** Where the app navigated to. */
  navigations: string[];
  install(options?: { maxAnswerBytes?: number }): void;
  clientOn(transport: () => HttpTransportService): DioManager;
}

/** Starts the services for the file's tests and installs a fresh app before each. */
export function requestBench(): RequestBench {
  const bench: RequestBench = {
    service: undefined as unknown as LoopbackService,
    foreign: undefined as unknown as LoopbackService,
    app: undefined as unknown as TestApp,
    navigations: [],
    install(options = {}) {
      bench.app = installTestApp({ apiBaseUrl: bench.service.base, ...options });
      bench.navigations = [];
      const driver: NavigatorDriver = {
        go: (path) => bench.navigations.push(path),
        push: () => undefined,
        pushReplacement: () => undefined,
        pop: () => undefined,
        currentPath: () => '/nav',
      };
      bench.app.root.navigator.bind(driver, '/nav');
    },
    clientOn: (transport) => new DioManager(bench.app.root, transport()),
  };

  beforeAll(async () => {
    [bench.service, bench.foreign] = await Promise.all([LoopbackService.start(), LoopbackService.start()]);
  });

  afterAll(async () => {
    await Promise.all([bench.service.close(), bench.foreign.close()]);
  });

  beforeEach(() => {
    for (const s of [bench.service, bench.foreign]) {
      s.requests.length = 0;
      s.handler = () => ({ body: { code: 1, data: null } });
    }
    bench.install();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  return bench;
}
