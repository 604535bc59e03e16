// How the order- and number-keeping decoder compares with JSON.parse on a large library answer.
// Run: npx tsx bench/bench_json_decode.ts
import { parseJson } from '../src/lib/json_decode';

/**
 * Every third folder_id is null, starting with the first entry, so nulls and numbers mix under one
 * key. Index 61 gets REC20250101-093001.opus because the seconds wrap at 60.
 */
function libraryAnswer(entries: number): string {
  const list = Array.from({ length: entries }, (_, i) => ({
    id: i + 1,
    user_id: 42,
    title: `会议记录 ${i}`,
    language: 'zh-cn',
    times: 1800 + i,
    file_name: `REC20250101-0930${String(i % 60).padStart(2, '0')}.opus`,
    file_size: String(1024 * 1024 + i),
    file_status: 1,
    task_type: 'transfer',
    cloud_url: `https://example.invalid/audio/${i}.mp3`,
    folder_id: i % 3 === 0 ? null : 7,
    can_translate: 1,
    recording_type: 2,
    status: 3,
    create_time: '2025-01-01 09:30:15',
  }));
  return JSON.stringify({
    code: 1,
    time: 1735695015,
    msg: '成功',
    en_msg: 'success',
    data: list,
    count: entries,
  });
}

/**
 * The first call stays outside the clock, so one-time warm-up costs weigh less. The figure is a
 * mean over the runs, not a median.
 */
function time(label: string, runs: number, fn: () => void): void {
  fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
  console.log(`${label.padEnd(28)} ${ms.toFixed(3)} ms per parse`);
}

for (const entries of [15, 1000, 20000]) {
  const text = libraryAnswer(entries);
  const runs = entries > 5000 ? 10 : 200;
  // length counts UTF-16 units: a Chinese character here adds one, though it takes three bytes in
  // UTF-8.
  console.log(`\n${entries} entries, ${(text.length / 1024).toFixed(0)} KiB`);
  time('JSON.parse', runs, () => JSON.parse(text));
  time('parseJson (tree)', runs, () => parseJson(text));
}
