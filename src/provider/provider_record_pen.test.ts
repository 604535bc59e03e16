/*
 * Feeds raw event strings to the record pen provider through a simulated bridge and checks what
 * comes out: the text passed on to the stream, the provider's state, its toasts and its log lines.
 * Events are heard only once `init` has subscribed, so the dispatch tests run it first. Repairable
 * text is streamed in its repaired form, while the inputs that do not yield a JSON object are not
 * streamed and raise a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordPenProviderEachTest } from '../testing/record_pen_provider_run';

const run = recordPenProviderEachTest();

describe('RecordPenProvider init', () => {
  it('touches no bridge before init, then invokes init once and subscribes once', async () => {
    // Sent before anyone listens, this event is lost rather than queued: the stream holds just one
    // entry after the second emit.
    await run.emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(run.p.penBridge.control.journal).toEqual([]);
    expect(run.streamed).toEqual([]);

    // Two overlapping calls and a later one must share a single bridge init. The three calls leave
    // only two debug lines, so one of them passes silently.
    await Promise.all([run.provider.init(), run.provider.init()]);
    await run.provider.init();
    await run.emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(run.p.penBridge.control.calls('init')).toHaveLength(1);
    // A second subscription would stream the same event twice.
    expect(run.streamed).toHaveLength(1);
    expect(run.logged('d')).toEqual(['录音笔初始化', '录音笔已初始化，跳过']);
    expect(run.provider.transferAndTranslateResult?.toJson()).toMatchObject({ fromType: '0', toValue: 'en' });
  });

  it('does not start listening when disposed while init waits for the bridge', async () => {
    // Left unawaited so that `dispose` runs while `init` is still pending. Had it subscribed
    // afterwards, the event would turn the battery from '0' to '50'.
    const pending = run.provider.init();
    run.provider.dispose();
    await pending;
    await run.emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(run.provider.cbc).toBe('0');
  });

  it('shows a failed bridge init and still subscribes', async () => {
    run.p.penBridge.control.failures.failMethods.add('init');
    await run.provider.init();
    expect(run.toasts()).toEqual(['初始化失败:模拟失败: init']);
    await run.emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(run.provider.cbc).toBe('50');
  });
});

describe('RecordPenProvider lifecycle', () => {
  it('hears pause and resume from construction until dispose', () => {
    // The spy replaces the method after construction, so it records calls only because the
    // lifecycle listener looks the method up at call time; a reference bound in the constructor
    // would bypass it.
    const heard = vi.spyOn(run.provider, 'didChangeAppLifecycleState');
    run.p.lifecycle.pause();
    run.p.lifecycle.resume();
    run.provider.dispose();
    run.p.lifecycle.pause();
    expect(heard.mock.calls).toEqual([['paused'], ['resumed']]);
  });
});

describe('RecordPenProvider event repair and dispatch', () => {
  beforeEach(async () => {
    await run.provider.init();
  });

  // `raw` is what the pen sends and `streams` the exact text expected on the stream: 'as sent' for
  // unchanged, null for nothing. A raw line break inside a JSON string is invalid and becomes
  // "@@@"; in the repaired transcripts the result objects are also wrapped in a list. The valid
  // nested result keeps its plain object, so wrapping is not applied to every transcript.
  it.each([
    {
      name: 'an empty last value (":}}" tail)',
      raw: '{"cmd":"6","state":"0","data":{"cbc":}}',
      streams: '{"cmd":"6","state":"0","data":{"cbc":""}}',
      // The repaired value stays an empty string; it does not fall back to the '0' used when `cbc`
      // is missing.
      then: () => expect([run.provider.cbc, run.provider.isConnected]).toEqual(['', true]),
    },
    {
      name: 'a raw newline in a transcript',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"你\n好","errCode":"0"}}}',
      streams:
        '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[{"result":"你@@@好","errCode":"0"}]}}',
    },
    {
      name: 'two result objects',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"a"}{"result":"b"}}}',
      streams:
        '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[{"result":"a"},{"result":"b"}]}}',
    },
    {
      name: 'a valid nested result',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"hi","trans":{"to":"en","trans_result":{"dst":"yo"}}}}}',
      streams: 'as sent',
    },
    {
      name: 'path where p is expected',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","path":"/a.pcm","json":[]}}',
      streams: 'as sent',
    },
    {
      name: 'a numeric cmd',
      raw: '{"cmd":6,"data":{"cbc":"120"}}',
      streams: 'as sent',
      then: () => expect(run.provider.cbc).toBe('120'),
    },
    {
      name: 'an unknown cmd',
      raw: '{"cmd":"12","data":{}}',
      streams: 'as sent',
      // An unknown command is still streamed; it only adds a warning.
      then: () => expect(run.logged('w')).toEqual(['未知的 cmd: 12']),
    },
    {
      name: 'non-JSON text',
      raw: 'hello pen',
      streams: null,
      then: () => {
        expect(run.toasts()).toHaveLength(1);
        // The `s` flag lets `.*` run across line breaks in the logged error, up to the raw event
        // at the end.
        expect(run.logged('e')[0]).toMatch(/^Unexpected token.* \n hello pen$/s);
      },
    },
    {
      name: 'JSON that is not a map',
      raw: '[1,2]',
      streams: null,
      then: () => expect(run.toasts()).toEqual(['"event": expected object, got list']),
    },
  ])('$name', async ({ raw, streams, then }) => {
    await run.emit(raw);
    expect(run.streamed).toEqual(streams === null ? [] : [streams === 'as sent' ? raw : streams]);
    then?.();
  });

  it('reads a battery event without cbc as "0" and marks the pen connected', async () => {
    await run.emit('{"cmd":"6","state":"0","data":{}}');
    expect([run.provider.cbc, run.provider.isConnected, run.notified]).toEqual(['0', true, 1]);
  });

  it('knows the battery only from a report on the present link', async () => {
    // `cbc` starts as '0', which could pass for a real reading; `reportedCbc` is null until a
    // report arrives and again after a disconnect.
    expect(run.provider.reportedCbc).toBeNull();
    await run.emit('{"cmd":"6","data":{"cbc":"85"}}');
    expect(run.provider.reportedCbc).toBe('85');
    await run.emit('{"cmd":"2","data":{"connect_state":"false"}}');
    expect([run.provider.isConnected, run.provider.reportedCbc]).toEqual([false, null]);
  });

  it('logs the failure of a handler it does not wait for, without a toast', async () => {
    // The event itself is a valid object, so it is streamed before its handler rejects the string
    // in `data`.
    await run.emit('{"cmd":"6","data":"x"}');
    expect(run.streamed).toHaveLength(1);
    expect(run.toasts()).toEqual([]);
    expect(run.logged('e')[0]).toMatch(
      /^"data": expected object, got String .* \n \{"cmd":"6","data":"x"\}$/s,
    );
  });
});
