/*
 * Checks the app's one audio player against a platform player that records its calls and can be
 * told to hang or fail. Each case installs a new test app, drives the service through its instance
 * and compares the recorded calls, state events and debug lines. Remote sources are tested with
 * fake timers, the deferred stop with real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestApp } from '../../testing/install_test_app';
import { ServiceAudioPlayer } from './service_audio_player';

afterEach(() => {
  // Without this a failed timeout case would leave fake timers on, and the real 5 ms wait in the
  // last case would never end.
  vi.useRealTimers();
});

const URL = 'http://127.0.0.1:9/audio/1.wav';

describe('ServiceAudioPlayer', () => {
  it.each([
    [
      'setOriginSourceUrl',
      '🎵 设置远程URL: ',
      '❌ 设置远程URL超时: ',
      '❌ 设置URL失败: ',
      '设置超时，网络可能不稳定或文件无法访问',
    ],
    [
      'playUrl',
      '▶️ 开始播放URL: ',
      '❌ URL播放超时: ',
      '❌ 播放URL失败: ',
      '播放超时，网络不稳定或文件无法访问',
    ],
  ] as const)(
    '%s gives up on an address that does not answer within 30 s',
    async (operation, start, timeout, failed, message) => {
      vi.useFakeTimers();
      const app = installTestApp();
      app.platform.audioPlayer.unreachable.add(URL);
      // Both outcomes are handled before the clock moves, so the rejection at 30 s is never left
      // unhandled.
      const result = ServiceAudioPlayer.instance[operation](URL).then(
        () => 'resolved',
        (e: Error) => e.message,
      );
      // One millisecond short of the limit only the start line is there; the next step reaches
      // 30,000 and the timeout fires.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(app.debugLines).toEqual([`${start}${URL}`]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBe(message);
      // The timeout line comes first because it is printed while the error is being made; the
      // catch block then prints the failure with the same message.
      expect(app.debugLines).toEqual([`${start}${URL}`, `${timeout}${URL}`, `${failed}${message}`]);
    },
  );

  it('plays a local file and an address through the one player every screen sees', async () => {
    const app = installTestApp();
    const states: string[] = [];
    ServiceAudioPlayer.instance.audioPlayer.onPlayerStateChanged((s) => states.push(s));
    await ServiceAudioPlayer.instance.play('/rec/a.wav');
    expect(app.platform.audioPlayer.state).toBe('playing');
    await ServiceAudioPlayer.instance.pause();
    await ServiceAudioPlayer.instance.playUrl(URL);
    await ServiceAudioPlayer.instance.seek(1500);
    expect(app.platform.audioPlayer.calls).toEqual([
      'setSourceDeviceFile /rec/a.wav',
      'resume',
      'pause',
      `setSourceUrl ${URL}`,
      'resume',
      'seek 1500',
    ]);
    // Setting the new address on the paused player reports "stopped" before playback starts again;
    // seeking adds no state.
    expect(states).toEqual(['playing', 'paused', 'stopped', 'playing']);
  });

  it('a failing local file is printed and reaches the caller', async () => {
    const app = installTestApp();
    app.platform.audioPlayer.failing.set('/gone.wav', new Error('no such file'));
    await expect(ServiceAudioPlayer.instance.play('/gone.wav')).rejects.toThrow('no such file');
    expect(app.debugLines).toEqual(['▶️ 开始播放: /gone.wav', '❌ 播放本地文件失败: no such file']);
  });

  it('stop pauses, then stops after the current task; neither failure escapes', async () => {
    const app = installTestApp();
    const player = app.platform.audioPlayer;
    await ServiceAudioPlayer.instance.stop();
    // stop() resolves after the pause alone, since the platform stop waits in a zero-delay timer.
    expect(player.calls).toEqual(['pause']);
    await vi.waitFor(() => expect(player.calls).toEqual(['pause', 'stop']));

    player.failStopWith = new Error('stop refused');
    await ServiceAudioPlayer.instance.stop();
    await vi.waitFor(() => expect(app.debugLines).toEqual(['⚠️ 异步stop失败: stop refused']));

    player.failPauseWith = new Error('pause refused');
    player.calls.length = 0;
    await ServiceAudioPlayer.instance.stop();
    // Leaves time for a wrongly scheduled stop to show up: after a failed pause the method returns
    // without setting the timer.
    await new Promise((r) => setTimeout(r, 5));
    expect(player.calls).toEqual(['pause']);
    expect(app.debugLines.at(-1)).toBe('⚠️ stop失败: pause refused');
  });
});
