import { JsonObject, stringifyJson, tryParseJson, parseJson } from './json_decode';
import { Log, errorText } from './logger';

// The pen's firmware writes some events that are not JSON: an empty last value
// (`"p":}}`), raw newlines inside transcript texts, result objects glued together.
const RECORD_STATE_PATTERN =
  /\{"cmd":"(.*?)","state":"(.*?)","data":\{"record_state":"(.*?)","p":"(.*?)","json":.*\}\}/;
const RESULT_PATTERN = /\{"result".*?\}/g;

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
      const m = RECORD_STATE_PATTERN.exec(text);
      if (!m) return text;
      const results: JsonObject[] = [];
      for (const r of text.matchAll(RESULT_PATTERN)) {
        try {
          const value = parseJson(r[0]);
          if (value instanceof JsonObject) results.push(value);
        } catch (e) {
          Log.d(`⚠️ 解析 JSON 出错: ${errorText(e)}`);
        }
      }
      const data = new JsonObject([
        ['record_state', m[3]],
        ['p', m[4]],
        ['json', results],
      ]);
      return stringifyJson(
        new JsonObject([
          ['cmd', m[1]],
          ['state', m[2]],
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
