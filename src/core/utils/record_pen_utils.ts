import { JsonObject, stringifyJson, tryParseJson, parseJson } from '../../lib/json_decode';
import { Log, errorText } from './logger';

// The pen's firmware writes some events that are not JSON: an empty last value
// (`"p":}}`), raw newlines inside transcript texts, result objects glued together.
// The recording-state event is found with indexOf, not one pattern of lazy groups: that
// backtracked for seconds on a few KB of glued, unclosed events. Each field ends at the
// first separator after it, nothing crosses a line break, and "}}" must follow `"json":`
// on the same line.
const LINE_BREAK = /[\n\r\u2028\u2029]/;
const RECORD_STATE_HEAD = '{"cmd":"';
const RECORD_STATE_SEPARATORS = [
  '","state":"',
  '","data":{"record_state":"',
  '","p":"',
  '","json":',
] as const;
const RESULT_HEAD = '{"result"';

/** cmd, state, record_state and p of the first recording-state event in the text. */
function matchRecordState(text: string): string[] | null {
  for (const line of text.split(LINE_BREAK)) {
    // A later head on the same line finds each separator no earlier, so only the first can match.
    const head = line.indexOf(RECORD_STATE_HEAD);
    if (head < 0) continue;
    const fields: string[] = [];
    let pos = head + RECORD_STATE_HEAD.length;
    for (const separator of RECORD_STATE_SEPARATORS) {
      const at = line.indexOf(separator, pos);
      if (at < 0) break;
      fields.push(line.slice(pos, at));
      pos = at + separator.length;
    }
    if (fields.length === RECORD_STATE_SEPARATORS.length && line.lastIndexOf('}}') >= pos) return fields;
  }
  return null;
}

/** Every `{"result"` up to the first "}" after it on its line, in order. */
function resultTexts(text: string): string[] {
  const out: string[] = [];
  for (const line of text.split(LINE_BREAK)) {
    let pos = 0;
    while (true) {
      const start = line.indexOf(RESULT_HEAD, pos);
      if (start < 0) break;
      const end = line.indexOf('}', start + RESULT_HEAD.length);
      if (end < 0) break;
      out.push(line.slice(start, end + 1));
      pos = end + 1;
    }
  }
  return out;
}

/** Pen event repair and small formatting helpers. */
export class RecordPenUtils {
  /**
   * Repairs one event text. A text that already decodes is returned as it is, so the
   * repair can never corrupt a valid event; only a broken one is patched. Never fails.
   */
  static preprocessBluetoothEvent(text: string): string {
    if (tryParseJson(text) !== undefined) return text;
    let repaired: string;
    try {
      repaired = text;
      if (repaired.includes(':}}')) {
        repaired = `${repaired.slice(0, repaired.length - 2)}""${repaired.slice(repaired.length - 2)}`;
      }
      repaired = repaired.replace(/\n/g, '@@@');
    } catch (e) {
      Log.e(`❌ 预处理蓝牙事件失败: ${errorText(e)}`);
      return text;
    }
    return RecordPenUtils.fixJson(repaired);
  }

  /**
   * Rebuilds a recording-state event around the result objects it holds; a text of
   * another shape is returned unchanged. Never fails.
   */
  static fixJson(text: string): string {
    try {
      const m = matchRecordState(text);
      if (!m) return text;
      const [cmd, state, recordState, p] = m;
      const results: JsonObject[] = [];
      for (const r of resultTexts(text)) {
        try {
          const value = parseJson(r);
          if (value instanceof JsonObject) results.push(value);
        } catch (e) {
          Log.d(`⚠️ 解析 JSON 出错: ${errorText(e)}`);
        }
      }
      const data = new JsonObject([
        ['record_state', recordState],
        ['p', p],
        ['json', results],
      ]);
      return stringifyJson(
        new JsonObject([
          ['cmd', cmd],
          ['state', state],
          ['data', data],
        ]),
      );
    } catch (e) {
      Log.e(`❌ 修复 JSON 失败: ${errorText(e)}`);
      return text;
    }
  }

  /** A duration as "mm:ss", or "hh:mm:ss" from one hour on; "00:00" when it cannot be read. */
  formatMilliseconds(milliseconds: number): string {
    if (!Number.isFinite(milliseconds)) return '00:00';
    const totalSeconds = Math.trunc(milliseconds / 1000);
    const totalMinutes = Math.trunc(totalSeconds / 60);
    const hours = Math.trunc(totalMinutes / 60);
    const minutes = totalMinutes - 60 * hours;
    const seconds = totalSeconds - 60 * totalMinutes;
    const two = (n: number) => String(n).padStart(2, '0');
    return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }

  /** Bytes in megabytes, rounded to two decimals; the caller appends "M". */
  static bytesToMB(bytes: number): number {
    return Number((bytes / 1024 / 1024).toFixed(2));
  }

  /** The short label of a recording type; `locale` is the current locale ("zh_TW", "en"...). */
  static getText(locale: string, type: number): string {
    switch (type) {
      case 1:
        return 'Call';
      case 2:
        return 'DVR';
      case 3:
        return 'Note';
      case 4:
        return 'Call';
      case 5:
        return locale.split(/[_-]/)[0].toLowerCase() === 'zh' ? '译' : 'Trans';
      default:
        return 'Note';
    }
  }
}
