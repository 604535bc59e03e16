/*
 * These tests exercise the conversion service at two depths. The first two suites run against the
 * test app's in-memory platform, where a scripted handler or a queued failure stands for FFmpeg,
 * and check the returned path, the argument list and the log. The last suite puts a real file
 * system and a real ffmpeg process behind the same service, so it also proves that the commands
 * work. Each test installs its own app first, because the service is looked up on the installed
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pcmBytes } from '../../platform/pen_bridge/pen_bridge_simulated_host';
import { NodeFFmpegRunner } from '../../platform/ffmpeg/ffmpeg_runner_node';
import type { FFmpegStatistics } from '../../platform/ffmpeg/ffmpeg_runner';
import { APP_TEMPORARY_DIRECTORY } from '../../platform/file_system/file_system';
import { NodeFileSystem } from '../../platform/file_system/file_system_node';
import { installTestApp } from '../../testing/install_test_app';
import { ServiceFFmpeg } from './service_ffmpeg';

const TEMP = APP_TEMPORARY_DIRECTORY;
const FILES = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files';

describe('output paths and commands', () => {
  // The output name keeps the input's last segment up to its first dot: "my.song.final.mp3" gives
  // "my", and ".hidden.m4a" starts with a dot, so its base name is empty and the result is just
  // ".wav".
  it.each([
    ['pcmToWav', '/rec/meeting.pcm', `${TEMP}/meeting.wav`],
    ['anyToMp3', '/music/my.song.final.mp3', `${TEMP}/my.mp3`],
    ['anyAudioFormatToWav', '/a/.hidden.m4a', `${TEMP}/.wav`],
    ['anyToMp3', 'bare', `${TEMP}/bare.mp3`],
  ] as const)('%s of %s writes %s', async (operation, input, output) => {
    const app = installTestApp();
    await app.platform.fileSystem.writeBytes(input.startsWith('/') ? input : `/${input}`, new Uint8Array(4));
    // The handler reports success without writing anything, so this test covers only the naming,
    // not the conversion.
    app.platform.ffmpeg.handler = async () => ({ returnCode: 0, state: 'completed', output: '' });
    expect(await ServiceFFmpeg.instance[operation](input)).toBe(output);
  });

  it('hands each path to the runner as one argument and logs the command text with quotes', async () => {
    const app = installTestApp();
    const input = '/rec/a "b" -c.pcm';
    // The outcome is swallowed because only the recorded arguments and the log matter here.
    await ServiceFFmpeg.instance.pcmToWav(input).catch(() => undefined);
    // A path travels as an object with its role, so the blanks, the quotes and the " -c" inside it
    // cannot split it or be read as an option.
    expect(app.platform.ffmpeg.runs[0]).toEqual([
      '-y',
      '-f',
      's16le',
      '-ar',
      '16000',
      '-ac',
      '1',
      '-i',
      { file: input, role: 'input' },
      '-c:a',
      'pcm_s16le',
      '-ar',
      '16000',
      '-ac',
      '1',
      { file: `${TEMP}/a "b" -c.wav`, role: 'output' },
    ]);
    // The log wraps each path in quotes but leaves the inner quotes unescaped; this text is for
    // reading, and the runner gets the separate argument list above.
    expect(app.messages('d')).toContain(
      `🔄 FFmpeg -y -f s16le -ar 16000 -ac 1 -i "${input}" -c:a pcm_s16le -ar 16000 -ac 1 "${TEMP}/a "b" -c.wav"`,
    );
  });

  it('a failed conversion fails with its message followed by the whole console output', async () => {
    const app = installTestApp();
    app.platform.ffmpeg.failNext('line one\nline two\n');
    // Without the m flag, ^ and $ match only the ends of the whole message, so the prefix must
    // touch the output directly and the last line break must survive.
    await expect(ServiceFFmpeg.instance.anyToMp3('/x.wav')).rejects.toThrow(/^转码失败line one\nline two\n$/);
    expect(app.messages('e')).toEqual(['转码失败line one\nline two\n']);
    app.platform.ffmpeg.failNext('boom');
    await expect(ServiceFFmpeg.instance.pcmToWav('/x.pcm')).rejects.toThrow(/^转码wav失败boom$/);
  });
});

describe('getMediaDuration', () => {
  // Hours, minutes and seconds are summed and the fraction is dropped: 1 * 3600 + 2 * 60 + 3 =
  // 3723, with .99 ignored. The pattern takes one or two hour digits, so "100:" does not match and
  // reads as 0, like "N/A".
  it.each([
    ['  Duration: 01:02:03.99, start: 0', 3723],
    ['  Duration: 00:00:59.50, bitrate', 59],
    ['  Duration: N/A, bitrate: N/A', 0],
    ['  Duration: 100:00:00.00,', 0],
    ['', 0],
  ])('%j gives %i', async (output, seconds) => {
    const app = installTestApp();
    // The return code is 1 on purpose: ffmpeg exits with an error when it gets an input but no
    // output file, so the duration must be read whatever the code says.
    app.platform.ffmpeg.handler = async () => ({ returnCode: 1, state: 'completed', output });
    expect(await ServiceFFmpeg.instance.getMediaDuration('/a.mp3')).toBe(seconds);
  });

  it('a run that cannot start reads as 0', async () => {
    const app = installTestApp();
    app.platform.ffmpeg.handler = async () => {
      throw new Error('no ffmpeg');
    };
    expect(await ServiceFFmpeg.instance.getMediaDuration('/a.mp3')).toBe(0);
    // Both ways of giving up return 0; this warning shows that the branch for output without a
    // duration was taken.
    expect(app.messages('w')).toContain('无法从 FFmpeg 输出中提取时长');
  });
});

describe("on Debian's ffmpeg", () => {
  let fs: NodeFileSystem;
  // The optional call covers a test that fails before open() has assigned the file system.
  afterEach(() => fs?.dispose());

  // The runner is built over the same file system that the app gets, so a path means the same file
  // to the service, to ffmpeg and to the assertions.
  function open() {
    fs = new NodeFileSystem();
    return installTestApp({ overrides: { fileSystem: fs, ffmpeg: NodeFFmpegRunner.over(fs) } });
  }

  // A blank, double quotes, a single quote, a leading "-" and a ":" in the directory and the name.
  const DIR = `${FILES}/my "pen" files/it's: here`;
  const PCM = `${DIR}/-rec 1 "a".pcm`;

  it('converts PCM to WAV and WAV to MP3 at paths with blanks and quotes, and reads their duration', async () => {
    open();
    // One second of 16 kHz mono 16-bit samples is 16000 * 2 = 32000 bytes, so this input lasts two
    // seconds.
    await fs.writeBytes(PCM, pcmBytes(0, 2 * 32000));
    const ffmpeg = ServiceFFmpeg.instance;
    const stats: FFmpegStatistics[] = [];
    ffmpeg.statisticsController.listen((s) => stats.push(s));

    const wav = await ffmpeg.pcmToWav(PCM);
    expect(wav).toBe(`${TEMP}/-rec 1 "a".wav`);
    const head = await fs.readRange(wav, 0, 12);
    // In a RIFF file, bytes 8 to 11 hold the form type, which is "WAVE" for a WAV.
    expect(new TextDecoder().decode(head.subarray(8, 12))).toBe('WAVE');
    expect(await fs.length(wav)).toBeGreaterThan(2 * 32000);
    expect(await ffmpeg.getMediaDuration(wav)).toBe(2);
    expect(stats.at(-1)?.timeMs).toBe(2000);

    const mp3 = await ffmpeg.anyToMp3(wav);
    expect(mp3).toBe(`${TEMP}/-rec 1 "a".mp3`);
    expect(await ffmpeg.getMediaDuration(mp3)).toBe(2);
    // The base name is unchanged, so this writes to the same path as the first WAV and replaces
    // it; the command's -y lets ffmpeg overwrite without asking.
    const stereo = await ffmpeg.anyAudioFormatToWav(mp3);
    expect(await ffmpeg.getMediaDuration(stereo)).toBe(2);
  });

  it('extracts the audio of a video', async () => {
    open();
    const video = `${DIR}/clip one.mp4`;
    // a 1 s video with a tone, made by ffmpeg itself
    const make = await NodeFFmpegRunner.over(fs).run([
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=64x48:rate=5:duration=1',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=400:duration=1',
      '-shortest',
      '-c:v',
      'mpeg4',
      '-c:a',
      'aac',
      { file: video, role: 'output' },
    ]);
    // The second argument makes a failed setup show ffmpeg's console output instead of a bare
    // code.
    expect(make.returnCode, make.output).toBe(0);
    const mp3 = await ServiceFFmpeg.instance.extractAudioFromVideo({ path: video });
    expect(mp3).toBe(`${TEMP}/clip one.mp3`);
    expect(await ServiceFFmpeg.instance.getMediaDuration(mp3)).toBe(1);
  });

  it('a missing input fails with the message and FFmpeg’s own complaint', async () => {
    open();
    // [\s\S]* is needed because the console text between the two parts spans several lines, which
    // a plain dot would not cross.
    await expect(ServiceFFmpeg.instance.pcmToWav(`${DIR}/gone.pcm`)).rejects.toThrow(
      /^转码wav失败[\s\S]*No such file or directory/,
    );
  });
});
