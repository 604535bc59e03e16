import type { AppRoot } from '../core/root/app_root';
import type { JsonObject } from '../core/utils/json_decode';
import { ModelSocket } from '../core/utils/transcribe_text_item';
import type { ObservableValue } from '../core/observable/observable_value';

/** Interim and final results of the live-transcription service. */
const INTERIM = '3';
const FINAL = '0';

/** The transcript fields of the pen holder. */
export interface RecordPenTranscriptHost {
  /** The app the pen belongs to. */
  readonly root: AppRoot;
  readonly recordingSeconds: ObservableValue<number>;
  /** Final sentences, in order. */
  transcriptList: ModelSocket[];
  /** The sentence still being recognised. */
  currentTranscript: ModelSocket | null;
}

/**
 * The live transcript: each sentence begins at the recording second of its first interim (or
 * of its final, when no interim came) and keeps the length the service measured.
 */
export class RecordPenTranscript {
  /** Begin, in ms of recording time, of the sentence being recognised. */
  private pendingBeginMs: number | null = null;

  constructor(
    private readonly host: RecordPenTranscriptHost,
    private readonly notify: () => void,
  ) {}

  /** A new or ended session: the next sentence begins afresh. */
  reset(): void {
    this.pendingBeginMs = null;
  }

  /** One result object; a field of the wrong kind fails the event's handling. */
  handleResult(json: JsonObject): void {
    const sentence = ModelSocket.fromJson(json);
    const text = sentence.result ?? '';
    const code = sentence.errCode ?? '';
    this.host.root.log.d(`📝 收到转写数据: result=${text}, errCode=${code}`);
    if (text === '') {
      this.host.root.log.w('⚠️ 转写结果为空，跳过');
      return;
    }
    // Only a sentence of the transcript pins the begin; a service error does not.
    if (code !== INTERIM && code !== FINAL) {
      this.notify();
      return;
    }
    const begin = (this.pendingBeginMs ??= this.host.recordingSeconds.value * 1000);
    if (code === INTERIM) {
      sentence.begin = begin;
      this.host.currentTranscript = sentence;
      this.host.root.log.d(`📝 临时文本: ${text} (Begin: ${begin} 毫秒)`);
    } else {
      sentence.end = begin + ((sentence.end ?? 0) - (sentence.begin ?? 0));
      sentence.begin = begin;
      this.host.transcriptList.push(sentence);
      this.host.currentTranscript = null;
      this.pendingBeginMs = null;
      this.host.root.log.d(`✅ 最终文本: ${text}`);
    }
    this.notify();
  }
}
