import type { BroadcastStream } from '../lib/broadcast_stream';
import { HUDManager } from '../core/utils/hud_manager';
import { parseJson, type JsonObject } from '../lib/json_decode';
import { asObject, textForm } from '../lib/json_fields';
import { Log, errorText } from '../core/utils/logger';
import { RecordPenUtils } from '../core/utils/record_pen_utils';

/** The handler of one `cmd`, and whether the event's handling waits for it. */
export interface PenEventHandler {
  /** Waited for: its failure is shown in a toast; otherwise it runs on and its failure is only logged. */
  readonly waited: boolean;
  run(event: JsonObject): void | Promise<void>;
}

export const waitedFor = (run: PenEventHandler['run']): PenEventHandler => ({ waited: true, run });
export const runsOn = (run: PenEventHandler['run']): PenEventHandler => ({ waited: false, run });

function failureText(e: unknown, raw: string): string {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  return `${errorText(e)} ${stack} \n ${raw}`;
}

/** Runs a handler that the dispatch does not wait for; its failure is logged here. */
function detached(raw: string, handler: PenEventHandler, event: JsonObject): void {
  try {
    const pending = handler.run(event);
    if (pending) pending.catch((e: unknown) => Log.e(failureText(e, raw)));
  } catch (e) {
    Log.e(failureText(e, raw));
  }
}

/** One event of the channel: repaired, decoded, re-broadcast, dispatched by its `cmd` text. */
export async function dispatchPenEvent(
  raw: string,
  stream: BroadcastStream<JsonObject>,
  handlers: Readonly<Record<string, PenEventHandler>>,
): Promise<void> {
  try {
    Log.i(`录音笔数据源:${raw}`);
    const event = asObject(parseJson(RecordPenUtils.preprocessBluetoothEvent(raw)), 'event');
    stream.add(event);
    const cmd = textForm(event, 'cmd') ?? 'null';
    const handler = Object.hasOwn(handlers, cmd) ? handlers[cmd] : undefined;
    if (!handler) Log.w(`未知的 cmd: ${cmd}`);
    else if (handler.waited) await handler.run(event);
    else detached(raw, handler, event);
  } catch (e) {
    HUDManager.show(errorText(e));
    Log.e(failureText(e, raw));
  }
}
