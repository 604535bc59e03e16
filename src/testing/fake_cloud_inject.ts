// Helpers for the fake's own tests: an instance with test routes, seeding, multipart bodies.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildFakeCloud, type FakeCloudOptions } from '../../fake-cloud/server';

export interface TestCloud {
  app: FastifyInstance;
  lines: string[];
  /** Milliseconds of every injected delay waited for. */
  waits: number[];
}

/**
 * `options` is spread last, so a caller's own `log` or `sleep` replaces the recording one, and
 * `lines` or `waits` then stays empty.
 */
export function testCloud(options: FakeCloudOptions = {}): TestCloud {
  const lines: string[] = [];
  const waits: number[] = [];
  const app = buildFakeCloud({
    testRoutes: true,
    log: (l) => lines.push(l),
    // Notes the length and resolves at once, so an injected delay of 5000 ms adds 5000 to `waits`
    // without slowing the test.
    sleep: async (ms) => {
      waits.push(ms);
    },
    ...options,
  });
  return { app, lines, waits };
}

export async function seed(app: FastifyInstance, scenario: string, settings?: object): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/__test/seed', payload: { scenario, settings } });
  if (r.statusCode !== 200) throw new Error(`seed failed: ${r.body}`);
  return r.json().token as string;
}

/** A signed-in request; the answer's envelope parsed. */
export async function call(
  app: FastifyInstance,
  token: string | null,
  opts: InjectOptions,
): Promise<{
  res: LightMyRequestResponse;
  body: { code: number; msg: string; data: unknown; count?: number };
}> {
  // A null or empty token sends no `token` header, and headers in `opts` win over it.
  const res = await app.inject({
    ...opts,
    headers: { ...(token ? { token } : {}), ...(opts.headers ?? {}) },
  });
  return { res, body: res.json() };
}

/**
 * The result can be spread into the options of `call`, which keeps its content type beside the
 * token.
 */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; filename: string; data: Buffer; type?: string },
) {
  // The boundary is fixed, so no field or file content may contain it.
  const boundary = '----fakecloudtest';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    // Without a type the header line is left out, but the blank line that ends the part's headers
    // remains.
    const type = file.type ? `Content-Type: ${file.type}\r\n` : '';
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n${type}\r\n`,
      ),
    );
    // File bytes are joined as a buffer, never as text, so binary data arrives unchanged.
    parts.push(file.data, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
