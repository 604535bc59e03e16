/*
 * Runs the same conversion tests against the in-memory runner and a real FFmpeg process, which
 * holds the emulation to the program's behaviour. Each test builds a fresh file system and a
 * runner over it, so both see the same files, and judges the run by its state, return code,
 * printed output or written file. The statistics parser is tested apart, on single console lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../file_system/file_system';
import { MemoryFileSystem } from '../file_system/file_system_memory';
import { NodeFileSystem } from '../file_system/file_system_node';
import { inputFile, isSuccessRun, outputFile, parseStatisticsLine, type FFmpegRunner } from './ffmpeg_runner';
import { MemoryFFmpegRunner } from './ffmpeg_runner_memory';
import { NodeFFmpegRunner } from './ffmpeg_runner_node';

/**
 * Blanks and quotes in the folder would break a runner that joined its arguments into one command
 * line.
 */
const DIR = `/storage/emulated/0/Android/data/com.tavik.tavikmemo/files/a "b" c`;
const PCM_TO_WAV = (input: string, output: string) => [
  '-y',
  '-f',
  's16le',
  '-ar',
  '16000',
  '-ac',
  '1',
  '-i',
  inputFile(input),
  '-c:a',
  'pcm_s16le',
  outputFile(output),
];

const runners: [
  string,
  () => { fs: FileSystem & { dispose?: () => Promise<void> }; runner: FFmpegRunner },
][] = [
  [
    'MemoryFFmpegRunner',
    () => {
      const fs = new MemoryFileSystem();
      return { fs, runner: new MemoryFFmpegRunner(fs) };
    },
  ],
  [
    'NodeFFmpegRunner',
    () => {
      const fs = new NodeFileSystem();
      return { fs, runner: NodeFFmpegRunner.over(fs) };
    },
  ],
];

describe.each(runners)('%s', (_name, make) => {
  let fs: FileSystem & { dispose?: () => Promise<void> };
  let runner: FFmpegRunner;
  afterEach(() => fs.dispose?.());

  it('converts raw PCM to WAV between paths with blanks, quotes and a leading "-", each one argument', async () => {
    ({ fs, runner } = make());
    await fs.writeBytes(`${DIR}/-in 1.pcm`, new Uint8Array(32000).fill(7));
    const run = await runner.run(PCM_TO_WAV(`${DIR}/-in 1.pcm`, `${DIR}/-out "1".wav`));
    expect(isSuccessRun(run), run.output).toBe(true);
    const head = new TextDecoder().decode(await fs.readRange(`${DIR}/-out "1".wav`, 0, 12));
    expect([head.slice(0, 4), head.slice(8)]).toEqual(['RIFF', 'WAVE']);
    // 32000 bytes of samples plus a 44-byte header make 32044; FFmpeg may add a metadata chunk, so
    // this is a lower bound.
    expect(await fs.length(`${DIR}/-out "1".wav`)).toBeGreaterThanOrEqual(32044);
  });

  it('a missing input ends with a failing return code and says so; a throwing listener stops nothing', async () => {
    ({ fs, runner } = make());
    runner.setStatisticsCallback(() => {
      throw new Error('listener');
    });
    const run = await runner.run(PCM_TO_WAV(`${DIR}/gone.pcm`, `${DIR}/gone.wav`));
    // A missing input still counts as completed, since FFmpeg ran to an exit code; the return code
    // marks the failure.
    expect(run.state).toBe('completed');
    expect(run.returnCode).not.toBe(0);
    expect(run.output).toMatch(/No such file or directory/);
  });
});

describe('parseStatisticsLine', () => {
  // 1 min 5.5 s is 65,500 ms and 2048 kB is 2048 × 1024 bytes; a "Duration:" line has no "time="
  // and gives null.
  it.each([
    [
      'size=    2048kB time=00:01:05.50 bitrate= 256.0kbits/s speed= 327x',
      { timeMs: 65_500, sizeBytes: 2_097_152, speed: 327 },
    ],
    ['size=N/A time=01:00:00.00 bitrate=N/A speed=N/A', { timeMs: 3_600_000, sizeBytes: null, speed: null }],
    ['  Duration: 00:00:02.00, bitrate: 256 kb/s', null],
  ])('%j', (line, expected) => {
    expect(parseStatisticsLine(line)).toEqual(expected);
  });
});
