/*
 * Checks byte ranges twice: parseRange directly as a table of headers, then the audio route that
 * answers with whole, partial or unsatisfiable results. The route tests seed recordings, take the
 * audio address from the first row of the library list and request that path. The whole body is
 * fetched first and serves as the reference for the partial one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseRange } from '../range';
import { call, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

describe('parseRange', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%s of 1000 bytes', (header, expected) => {
    // Ends are inclusive, so the last byte of 1000 is 999: "bytes=-100" means the last hundred,
    // 900 to 999, and an end of 5000 is clamped to 999. Several ranges, another unit or no header
    // give null, which is kept apart from unsatisfiable.
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('audio with Range', () => {
  let t: TestCloud;
  let audio: string;
  beforeEach(async () => {
    t = testCloud();
    const token = await seed(t.app, 'recordings');
    const row = (
      (await call(t.app, token, { method: 'GET', url: '/v2/task/index?page=1' })).body.data as {
        cloud_url: string;
      }[]
    )[0];
    // The address holds the recording's key, so it has to be read from the list and cannot be
    // written out here.
    audio = new URL(row.cloud_url).pathname;
  });
  afterEach(() => t.app.close());

  it('answers a range with 206 and Content-Range, the whole with 200 and Accept-Ranges', async () => {
    const whole = await t.app.inject({ method: 'GET', url: audio });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // WAV data starts with the tag RIFF, so this shows that audio came back and not an error text.
    expect(whole.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    const size = whole.rawPayload.length;

    const part = await t.app.inject({ method: 'GET', url: audio, headers: { range: 'bytes=4-11' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${size}`);
    expect(part.headers['content-length']).toBe('8');
    // Bytes 4 to 11 inclusive are 8 bytes; subarray excludes its end, hence 12.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(4, 12));

    // Offsets start at 0, so the size itself is the first position past the end and the smallest
    // start that cannot be served.
    const past = await t.app.inject({ method: 'GET', url: audio, headers: { range: `bytes=${size}-` } });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers 404 for an address that names no audio', async () => {
    // The name has the form of an audio address, but its key belongs to no recording.
    expect((await t.app.inject({ method: 'GET', url: '/files/audio/1001-guess.wav' })).statusCode).toBe(404);
  });
});
