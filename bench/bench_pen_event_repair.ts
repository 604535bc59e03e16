// How long the pen-event repair takes on broken events of growing size; it should grow in
// step with the text. Glued events that never close were the worst case of the old pattern.
// Run: npx tsx bench/bench_pen_event_repair.ts
import { RecordPenUtils } from '../src/core/utils/record_pen_utils';

const glued = (n: number, closed: boolean) =>
  '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"好\n","errCode":"0"}'.repeat(
    n,
  ) + (closed ? '}}' : '');

function time(label: string, runs: number, fn: () => void): void {
  fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
  console.log(`${label.padEnd(36)} ${ms.toFixed(3)} ms per event`);
}

for (const n of [40, 400, 4000]) {
  for (const closed of [false, true]) {
    const text = glued(n, closed);
    const label = `${n} glued, ${closed ? 'closed' : 'unclosed'} (${(text.length / 1024).toFixed(0)} KiB)`;
    time(label, n > 1000 ? 10 : 100, () => RecordPenUtils.preprocessBluetoothEvent(text));
  }
}
