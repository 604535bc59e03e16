/*
 * Runs the waveform analysis on one generated WAV, read from a loopback HTTP server, from the test
 * app's file system and through a worker handler on a message port. The expected samples come from
 * sampleWaveform over the same bytes in memory, so reading in pieces must not change the result.
 * The server is shared by the whole run, while each test gets a new app and an empty request log.
 * Remote tests need serveAudio to have set the handler first.
 */
import { Readable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseRange } from '../../../fake-cloud/range';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { LoopbackService } from '../../testing/loopback_service';
import { sampleWaveform, syntheticWaveform } from '../utils/waveform_sampler';
import { workerSampling } from '../utils/waveform_sampling';
import { AudioAnalysisUtil } from './audio_analysis_util';

/** A 16-bit mono WAV of `count` samples of a tone that swells. */
function wav(count: number): Uint8Array {
  // The header takes 44 bytes and each sample two. Only the markers and the data size are filled
  // in; the other header fields stay zero.
  const out = new Uint8Array(44 + count * 2);
  const view = new DataView(out.buffer);
  out.set(new TextEncoder().encode('RIFF'), 0);
  out.set(new TextEncoder().encode('WAVEfmt '), 8);
  out.set(new TextEncoder().encode('data'), 36);
  view.setUint32(40, count * 2, true);
  // The swell factor runs from 0 to 2, so peaks stay within 6000 either way and fit a signed
  // 16-bit value.
  for (let i = 0; i < count; i++)
    view.setInt16(44 + i * 2, Math.round(Math.sin(i / 3) * 3000 * (1 + Math.sin(i / 4000))), true);
  return out;
}

const AUDIO = wav(60_000);
/**
 * AUDIO has 44 + 120,000 = 120,044 bytes, so this size gives twelve full pieces and a last one of
 * 44 bytes.
 */
const PIECE = 10_000;

let app: TestApp;
let service: LoopbackService;
const url = (path: string) => `${service.base}${path.replace(/^\//, '')}`;

beforeAll(async () => {
  service = await LoopbackService.start();
});
afterAll(() => service.close());
beforeEach(() => {
  app = installTestApp();
  // Emptied in place, because the service keeps adding to this same array; the range test counts
  // its entries.
  service.requests.length = 0;
});

/** Serves AUDIO at "/ranged" with Range, at "/whole" ignoring it, at "/chunked" without a length. */
function serveAudio() {
  service.handler = (req, reply) => {
    const path = req.url.split('?')[0];
    if (path === '/ranged') {
      const range = parseRange(req.headers.range as string | undefined, AUDIO.length);
      if (range === null || range === 'unsatisfiable')
        return { status: 416, headers: { 'content-range': `bytes */${AUDIO.length}` } };
      // The end of a range is inclusive, as in the header, while subarray excludes its end, hence
      // the + 1.
      return {
        status: 206,
        headers: { 'content-range': `bytes ${range.start}-${range.end}/${AUDIO.length}` },
        body: AUDIO.subarray(range.start, range.end + 1),
      };
    }
    if (path === '/whole') return { body: AUDIO };
    if (path === '/chunked') {
      // A stream has no known size, so the source must hold the chunks until the end before
      // sampling can start.
      void reply.type('audio/wav').send(Readable.from([AUDIO.subarray(0, 30_000), AUDIO.subarray(30_000)]));
      return undefined;
    }
    // A 416 with a total of 0 is the one error status that the source takes as an empty recording.
    if (path === '/empty') return { status: 416, headers: { 'content-range': 'bytes */0' } };
    // This promise never settles, so only the idle timeout can end the request.
    if (path === '/stall') return new Promise(() => undefined);
    return { status: 404, body: 'not found' };
  };
}

describe('a remote recording', () => {
  beforeEach(serveAudio);

  it.each(['/ranged', '/whole', '/chunked'])('%s: the samples of the whole bytes', async (path) => {
    const got = await AudioAnalysisUtil.extractWaveformData(url(path), { pieceBytes: PIECE });
    expect(got).toEqual({ kind: 'analysed', samples: sampleWaveform(AUDIO).samples, reason: null });
  });

  it('asks for one range at a time, none larger than a piece, and no token', async () => {
    await AudioAnalysisUtil.extractWaveformData(url('/ranged'), { pieceBytes: PIECE });
    const ranges = service.requests.map((r) => String(r.headers.range));
    expect(ranges).toHaveLength(Math.ceil(AUDIO.length / PIECE));
    // The last request is cut to the file's end: for i = 12 it is bytes=120000-120043, not
    // 120000-129999.
    for (const [i, r] of ranges.entries())
      expect(r).toBe(`bytes=${i * PIECE}-${Math.min(AUDIO.length, (i + 1) * PIECE) - 1}`);
    expect(service.requests.every((r) => r.headers.token === undefined)).toBe(true);
  });

  // The text of a refused connection depends on the platform, so for the unreachable host the
  // pattern only asks for a non-empty reason.
  it.each<[string, string, Partial<{ idleTimeoutMs: number }>, RegExp]>([
    ['an address that answers 404', '/missing', {}, /HTTP 404/],
    ['an address that never answers', '/stall', { idleTimeoutMs: 200 }, /超时/],
    ['an unreachable host', 'http://127.0.0.1:9/a.wav', {}, /./],
  ])('%s: the stand-in shape, marked as such', async (_name, path, options, reason) => {
    const got = await AudioAnalysisUtil.extractWaveformData(
      path.startsWith('http') ? path : url(path),
      options,
    );
    expect(got.kind).toBe('synthetic');
    expect(got.samples).toEqual(syntheticWaveform(200));
    expect(got.reason).toMatch(reason);
  });

  it('an empty recording: no samples', async () => {
    expect(await AudioAnalysisUtil.extractWaveformData(url('/empty'))).toEqual({
      kind: 'empty',
      samples: [],
      reason: null,
    });
  });
});

describe('a local file', () => {
  const path = '/data/user/0/com.tavik.tavikmemo/cache/a.wav';

  it('is read in ranges, never whole, and gives the samples of the whole bytes', async () => {
    await app.platform.fileSystem.writeBytes(path, AUDIO);
    const fs = app.platform.fileSystem;
    const reads: number[] = [];
    const spy = Object.assign(Object.create(fs) as typeof fs, {
      readRange: (p: string, offset: number, length: number) => {
        reads.push(length);
        return fs.readRange(p, offset, length);
      },
      readBytes: () => Promise.reject(new Error('read whole')),
    });
    const got = await AudioAnalysisUtil.extractWaveformData(path, { fileSystem: spy, pieceBytes: PIECE });
    expect(got.samples).toEqual(sampleWaveform(AUDIO).samples);
    expect(Math.max(...reads)).toBe(PIECE);
  });

  // The marker "data" starts at byte 36 and the samples at 44, so a cut at 36 loses the marker and
  // a cut at 44 keeps it with no samples behind it. Null writes nothing, which leaves the path
  // missing.
  it.each<[string, Uint8Array | null, string]>([
    ['a zero-byte file: no samples', new Uint8Array(0), 'empty'],
    ['a WAV without a "data" marker: read raw', AUDIO.slice(0, 36), 'analysed'],
    ['a WAV that ends after its marker: the stand-in shape', AUDIO.slice(0, 44), 'synthetic'],
    ['a missing file: the stand-in shape', null, 'synthetic'],
  ])('%s', async (_name, bytes, kind) => {
    if (bytes) await app.platform.fileSystem.writeBytes(path, bytes);
    const got = await AudioAnalysisUtil.extractWaveformData(path);
    expect(got.kind).toBe(kind);
    if (bytes) expect(got.samples).toEqual(sampleWaveform(bytes).samples);
  });
});

it('in a worker: the pieces move over, a few unread at most, and the samples come back', async () => {
  // A stand-in worker that runs the worker module's handler on a message port, as a browser would.
  const { port1, port2 } = new MessageChannel();
  const unreadSeen: number[] = [];
  let unread = 0;
  const worker = {
    // Setting onmessage on a port also starts it, so messages flow without a call to start().
    set onmessage(h: (e: MessageEvent) => void) {
      port1.onmessage = h;
    },
    onerror: null,
    postMessage(message: { type: string }, transfer?: Transferable[]) {
      // Each entry is the number of pieces posted but not yet delivered, this one included.
      if (message.type === 'piece') unreadSeen.push(++unread);
      port1.postMessage(message, transfer ?? []);
    },
    terminate: () => port1.close(),
  };
  const scope = globalThis as unknown as { self: unknown };
  const before = scope.self;
  // The worker module has to find this object as self while it is evaluated, which is why it is
  // imported dynamically below and self is put back afterwards.
  scope.self = {
    set onmessage(h: (e: MessageEvent) => void) {
      port2.onmessage = (e) => {
        // Counted down before the handler runs, so a piece stops being unread on delivery, not
        // when its sampling ends.
        if ((e.data as { type: string }).type === 'piece') unread--;
        h(e);
      };
    },
    postMessage: (m: unknown) => port2.postMessage(m),
  };
  try {
    await import('../utils/waveform_worker');
  } finally {
    scope.self = before;
  }
  const sampling = workerSampling(() => worker as unknown as Worker);
  await app.platform.fileSystem.writeBytes('/tmp/w.wav', AUDIO);
  // Pieces of 1000 bytes make 121 messages, enough to pile up if push did not wait for the worker.
  const got = await AudioAnalysisUtil.extractWaveformData('/tmp/w.wav', { sampling, pieceBytes: 1000 });
  // An open port with a listener would keep the Node process alive.
  port2.close();
  expect(got.samples).toEqual(sampleWaveform(AUDIO).samples);
  expect(Math.max(...unreadSeen)).toBeLessThanOrEqual(2);
});
