import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type TestApp, installTestApp } from './install_test_app';
import { LoopbackService } from './loopback_service';

/** A loopback service and an app talking to it. */
export interface ApiBench {
  service: LoopbackService;
  app: TestApp;
  /** Every answer is an envelope with this "data" unless a test says otherwise. */
  answerWith(data: unknown, extra?: Record<string, unknown>): void;
}

/** Starts the service for the file's tests and installs a fresh app before each. */
export function apiBench(): ApiBench {
  const bench: ApiBench = {
    service: undefined as unknown as LoopbackService,
    app: undefined as unknown as TestApp,
    answerWith(data, extra = {}) {
      bench.service.handler = () => ({
        body: { code: 1, msg: 'ok', data, ...extra } as Record<string, unknown>,
      });
    },
  };

  beforeAll(async () => {
    bench.service = await LoopbackService.start();
  });

  afterAll(() => bench.service.close());

  beforeEach(() => {
    bench.app = installTestApp({ apiBaseUrl: bench.service.base });
    bench.service.requests.length = 0;
    bench.answerWith(null);
  });

  return bench;
}
