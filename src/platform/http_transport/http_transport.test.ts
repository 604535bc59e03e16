/*
 * Runs one set of expectations over three transports against a loopback service, then checks the
 * Capacitor transport alone with answers and failures queued in a fake plugin. The service is
 * started once for the file, and before each test its request list is emptied and its handler
 * reset, so a test may replace the handler without affecting the next. `call` builds a request
 * with defaults, and `bytesOf` and `textOf` drain the answer's body for comparison.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type NativeAnswer, FakeCapacitorHttp } from '../../testing/fake_capacitor_http';
import { LoopbackService } from '../../testing/loopback_service';
import { bytesToBase64 } from '../file_system/file_system_codec';
import {
  type HttpAnswer,
  type HttpCall,
  HttpTransportError,
  type HttpTransportService,
} from './http_transport';
import { CapacitorHttpTransport } from './http_transport_capacitor';
import { FetchHttpTransport } from './http_transport_fetch';
import { NodeHttpTransport } from './http_transport_node';

/**
 * Set in `beforeAll`, so it can be read only inside tests and hooks; `call` reads it when it runs,
 * not while the tests are being collected.
 */
let service: LoopbackService;

/** Every implementation, the Capacitor one over a plugin that answers as Android does. */
const transports: [string, () => HttpTransportService][] = [
  ['FetchHttpTransport', () => new FetchHttpTransport()],
  ['NodeHttpTransport', () => new NodeHttpTransport(http, https)],
  ['CapacitorHttpTransport', () => new CapacitorHttpTransport(new FakeCapacitorHttp())],
];

/**
 * `service.base` ends with a slash, so the path's own slash is cut off. The entries of `over` are
 * spread last and replace the defaults.
 */
const call = (path: string, over: Partial<HttpCall> = {}): HttpCall => ({
  method: 'GET',
  url: `${service.base}${path.slice(1)}`,
  headers: {},
  body: null,
  connectTimeoutMs: 20_000,
  readTimeoutMs: 1_800_000,
  followRedirects: false,
  readAs: 'bytes',
  ...over,
});

/**
 * Wrapping the stream in a `Response` reads it to its end. A body can be read only once, so call
 * either this or `textOf` once per answer.
 */
const bytesOf = async (answer: HttpAnswer) => new Uint8Array(await new Response(answer.body).arrayBuffer());
const textOf = async (answer: HttpAnswer) => new TextDecoder().decode(await bytesOf(answer));
/**
 * The `i >> 8` term shifts the pattern by one every 256 bytes, so neighbouring blocks differ and a
 * lost or swapped block shows: byte 0 is 0, byte 256 is (1792 + 1) % 256 = 1.
 */
const sample = (n: number) => new Uint8Array(n).map((_, i) => (i * 7 + (i >> 8)) % 256);

beforeAll(async () => {
  service = await LoopbackService.start();
});

afterAll(() => service.close());

beforeEach(() => {
  // Without this, requests of earlier tests would still be in the list that the redirect test
  // compares as a whole.
  service.requests.length = 0;
  service.handler = () => ({ body: { code: 1 } });
});

// The table holds factories, not instances: each test calls `make` and works on a new transport.
describe.each(transports)('%s', (_name, make) => {
  it('sends the method, the headers and JSON text as they are', async () => {
    // A parse and stringify on the way would move the key "10" to the front and turn 2048.0 into
    // 2048, so comparing the raw text shows that the body was not rebuilt.
    const body = '{"b":1,"a":2048.0,"10":null}';
    const headers = { token: 't', 'Content-Type': 'application/json; charset=utf-8' };
    await make().send(call('/v2/a', { method: 'POST', headers, body }));
    const req = service.only('/v2/a');
    expect([req.method, req.headers.token, req.body.toString()]).toEqual(['POST', 't', body]);
  });

  it('sends a multipart form, files and fields', async () => {
    const form = new FormData();
    form.append('chunk', '3');
    form.append('file', new Blob([sample(300_000)], { type: 'audio/mpeg' }), 'c0.mp3');
    await make().send(call('/up', { method: 'POST', body: form }));
    const got = await LoopbackService.form(service.only('/up'));
    const file = got.get('file') as File;
    expect([got.get('chunk'), file.name, file.type]).toEqual(['3', 'c0.mp3', 'audio/mpeg']);
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(sample(300_000)))).toBe(true);
  });

  it('hands a redirect back with its address instead of following it', async () => {
    service.handler = (req) => (req.url === '/jump' ? { status: 302, headers: { location: '/land' } } : {});
    const answer = await make().send(call('/jump', { headers: { token: 't' } }));
    expect([answer.status, answer.headers.location]).toEqual([302, '/land']);
    // A transport that followed the 302 would leave a second entry, "/land", in this list.
    expect(service.requests.map((r) => r.url)).toEqual(['/jump']);
  });

  it('hands a binary body over byte for byte, header names in lower case', async () => {
    service.handler = () => ({ body: sample(1_500_000), headers: { 'X-Key': 'k1' } });
    const answer = await make().send(call('/bin'));
    expect(Buffer.from(await bytesOf(answer)).equals(Buffer.from(sample(1_500_000)))).toBe(true);
    expect(answer.headers['x-key']).toBe('k1');
  });

  it('hands an error status over with its body', async () => {
    service.handler = () => ({ status: 404, body: new TextEncoder().encode('no such export') });
    // An error status is still an answer: `send` must resolve, and the caller looks at `status`.
    const answer = await make().send(call('/gone'));
    expect([answer.status, await textOf(answer)]).toEqual([404, 'no such export']);
  });

  it('hands a JSON answer over as the same value', async () => {
    const body = '{"code":1,"data":{"name":"会议","list":[1,2.5,null],"ok":true}}';
    service.handler = () => ({ body });
    // Compared as values, not as text, because the Capacitor plugin parses JSON itself and the
    // rebuilt text may differ in spacing or number spelling.
    expect(JSON.parse(await textOf(await make().send(call('/json'))))).toEqual(JSON.parse(body));
  });

  it('fails with "unreachable" when nothing listens', async () => {
    const gone = await LoopbackService.start();
    // Closing a service that was just started leaves an address where nothing listens any more.
    await gone.close();
    // The rejection is caught as a value so that two things can be checked on it. If `send`
    // resolved, `e` would be the answer and the `instanceof` check would fail.
    const e = await make()
      .send({ ...call('/x'), url: `${gone.base}x` })
      .catch((err: unknown) => err);
    expect(e).toBeInstanceOf(HttpTransportError);
    expect((e as HttpTransportError).failure).toBe('unreachable');
  });
});

describe('CapacitorHttpTransport', () => {
  // Each answer gets a plugin of its own, so no row of the table below depends on another.
  const send = async (answer: NativeAnswer) => {
    const plugin = new FakeCapacitorHttp();
    plugin.answers.push(answer);
    return new CapacitorHttpTransport(plugin).send(call('/x'));
  };

  it("hands both time limits to the plugin, which keeps them on the phone's side", async () => {
    const plugin = new FakeCapacitorHttp();
    await new CapacitorHttpTransport(plugin).send(
      call('/x', { connectTimeoutMs: 15_000, readTimeoutMs: 90_000 }),
    );
    expect(plugin.calls[0]).toMatchObject({ connectTimeout: 15_000, readTimeout: 90_000 });
  });

  // The rows fix how `data` becomes a body, whatever the case of the header name: JSON types are
  // turned back into text, an error body is kept as text, and a plain-text body arrives as base64.
  // JavaScript objects put integer-like keys first in ascending order, hence "2" before "10"
  // before "n". An empty JSON body stays empty instead of becoming a quoted empty string. In the
  // last row 12 base64 characters give 9 bytes, which are three characters of three bytes in
  // UTF-8.
  it.each<[string, NativeAnswer, string]>([
    [
      'JSON, as the plugin parsed it',
      {
        status: 200,
        url: '',
        headers: { 'Content-Type': 'application/json' },
        data: { 10: 'b', 2: 'a', n: 2048 },
      },
      '{"2":"a","10":"b","n":2048}',
    ],
    [
      'a JSON string',
      { status: 200, url: '', headers: { 'content-type': 'application/json' }, data: 'abc' },
      '"abc"',
    ],
    [
      'an empty JSON body',
      { status: 204, url: '', headers: { 'content-type': 'application/json' }, data: '' },
      '',
    ],
    [
      'an error body, as text',
      {
        status: 502,
        url: '',
        headers: { 'Content-Type': 'text/html' },
        data: '<p>bad\ngateway</p>',
        error: true,
      },
      '<p>bad\ngateway</p>',
    ],
    [
      'wrapped base64',
      { status: 200, url: '', headers: { 'Content-Type': 'text/plain' }, data: '5Lya6K6u\n5a6k\n' },
      '会议室',
    ],
  ])('decodes %s', async (_what, answer, text) => {
    expect(await textOf(await send(answer))).toBe(text);
  });

  it('decodes base64 a slice at a time: a reader that stops early decodes no more', async () => {
    // 600,000 divides by 3, so this is 800,000 characters without padding and more text can follow
    // directly.
    const head = bytesToBase64(sample(600_000));
    // Text that is no base64 after the first slices: decoding it would fail.
    const answer = await send({ status: 200, url: '', headers: {}, data: `${head}@@@@` });
    // Only the first chunk is asked for. A transport that decoded the whole text up front would
    // have failed by the end of this read.
    const reader = answer.body.getReader();
    const first = await reader.read();
    expect(first.value?.byteLength).toBeGreaterThan(0);
    await reader.cancel();
  });

  // The code alone does not settle the outcome: SocketTimeoutException appears twice, and only the
  // message tells a timeout while connecting from one while reading.
  it.each([
    ['UnknownHostException', 'Unable to resolve host "cloud.example"', 'unreachable'],
    ['ConnectException', 'Failed to connect to /10.0.0.1:443', 'unreachable'],
    ['SocketTimeoutException', 'failed to connect to /10.0.0.1 (port 443) after 20000ms', 'connectTimeout'],
    ['SocketTimeoutException', 'timeout', 'readTimeout'],
    ['SSLHandshakeException', 'Chain validation failed', 'certificate'],
    ['SocketException', 'Connection reset', 'lost'],
    ['JSONException', 'Value <html> cannot be converted', 'other'],
  ])('a native %s (%s) fails as %s', async (code, message, failure) => {
    const plugin = new FakeCapacitorHttp();
    plugin.failures.push({ code, message });
    // Returning the caught error lets one comparison cover both the failure kind and the message,
    // which must arrive unchanged.
    const e = await new CapacitorHttpTransport(plugin).send(call('/x')).catch((err: unknown) => err);
    expect([(e as HttpTransportError).failure, (e as HttpTransportError).message]).toEqual([
      failure,
      message,
    ]);
  });
});
