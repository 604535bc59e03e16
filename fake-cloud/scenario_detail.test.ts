/*
 * Checks the detail scenario through the app's own routes: a long translated dialogue with audio
 * and pictures, recordings in failed or waiting states, one that progresses while watched, and one
 * with incomplete sentences. Before each test the scenario is seeded and the index is read once;
 * the tests then name a recording by its title, which is turned into an id for the detail request.
 * Progress is driven by those detail requests, so the number and order of calls matter in that
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seed, testCloud, type TestCloud } from '../src/testing/fake_cloud_inject';
import { LONG_DIALOGUE_SENTENCES, LONG_DIALOGUE_TITLE } from './scenario_detail';

type Row = { id: number; title: string; cloud_url: string };
type Detail = {
  status: number;
  gpt_status: number;
  scale: number;
  times: number;
  cloud_url: string;
  pic_list: string[];
  note_list: { content: string }[];
  record_list: {
    s: number;
    e: number;
    role: number;
    text: string;
    trans?: { trans_result: { dst: string } };
  }[];
};

let t: TestCloud;
let token: string;
let rows: Row[];
beforeEach(async () => {
  t = testCloud();
  token = await seed(t.app, 'detail');
  rows = (await call(t.app, token, { method: 'GET', url: '/v2/task/index?page=1' })).body.data as Row[];
});
afterEach(() => t.app.close());

const detail = async (title: string) => {
  const id = rows.find((r) => r.title === title)!.id;
  return (await call(t.app, token, { method: 'GET', url: `/v2/task/find?id=${id}` })).body.data as Detail;
};
/**
 * Drops the host, since inject needs only the path.
 */
const path = (url: string) => new URL(url).pathname;

describe('the detail scenario', () => {
  it('has the long dialogue: two speakers taking turns, translated, with pictures and notes', async () => {
    const d = await detail(LONG_DIALOGUE_TITLE);
    expect(d).toMatchObject({ status: 2, gpt_status: 2 });
    expect(d.record_list).toHaveLength(LONG_DIALOGUE_SENTENCES);
    expect(new Set(d.record_list.map((r) => r.role))).toEqual(new Set([1, 2]));
    // Each sentence must begin exactly where the one before it ended, without gap or overlap.
    expect(d.record_list.every((r, i) => i === 0 || r.s === d.record_list[i - 1].e)).toBe(true);
    expect(d.record_list.every((r) => r.trans?.trans_result.dst)).toBe(true);
    expect(d.note_list.length).toBeGreaterThan(3);
    // Sentence times are in milliseconds and the duration in whole seconds, so an end of 65400
    // gives 65.
    expect(d.times).toBe(Math.round(d.record_list[d.record_list.length - 1].e / 1000));

    const pictures = await Promise.all(d.pic_list.map((p) => t.app.inject({ method: 'GET', url: path(p) })));
    // The fourth picture is missing on purpose, which gives the client a broken image to cope
    // with.
    expect(pictures.map((r) => r.statusCode)).toEqual([200, 200, 200, 404]);
  });

  it('serves the dialogue audio in ranges, as long as the transcript', async () => {
    const d = await detail(LONG_DIALOGUE_TITLE);
    // Both ends of a byte range are included, so 0-43 asks for the 44 bytes of the WAV header.
    const head = await t.app.inject({
      method: 'GET',
      url: path(d.cloud_url),
      headers: { range: 'bytes=0-43' },
    });
    expect(head.statusCode).toBe(206);
    // The number after the slash in content-range is the size of the whole file.
    const total = Number(head.headers['content-range']!.toString().split('/')[1]);
    // A WAV header keeps its sample rate at offset 24, low byte first.
    const rate = head.rawPayload.readUInt32LE(24);
    expect(head.rawPayload.subarray(36, 40).toString()).toBe('data');
    // Without the 44 header bytes, two bytes per sample and rate samples per second give the
    // length: 160044 bytes at 8000 are 10 seconds.
    expect(Math.round((total - 44) / 2 / rate)).toBe(d.times);
  });

  it.each<[string, number, number]>([
    ['转写失败的录音', -1, 0],
    ['摘要失败的录音', 2, -1],
    ['只有转写的录音', 2, 0],
    ['待转写的录音', 0, 0],
  ])('%s: status %s, gpt_status %s', async (title, status, gpt) => {
    expect(await detail(title)).toMatchObject({ status, gpt_status: gpt });
  });

  it('moves the running recording on with each look, through transcript and AI results', async () => {
    const seen: string[] = [];
    // No clock is involved: each request moves the recording one step on, and nine are enough to
    // reach the end. The scale starts again from 0 when the transcript is done and the AI results
    // begin.
    for (let i = 0; i < 9; i++) {
      const d = await detail('转写中的录音');
      seen.push(`${d.status}/${d.gpt_status}/${d.scale}`);
    }
    expect(seen[0]).toBe('1/0/50');
    expect(seen).toContain('2/1/0');
    expect(seen[seen.length - 1]).toBe('2/2/100');
  });

  it('has a sentence without speaker and times, one without text and an empty translation', async () => {
    const d = await detail('数据不全的录音');
    // The sentence must lack its times and speaker altogether; zeros in their place would fail the
    // comparison.
    expect(d.record_list[0]).toEqual({ text: '没有说话人和时间的一句。' });
    expect(d.record_list[1].text).toBe('');
    expect(d.record_list[2].trans?.trans_result.dst).toBe('');
  });
});
