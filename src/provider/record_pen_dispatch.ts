import type { BroadcastStream } from '../core/observable/broadcast_stream';
import type { AppRoot } from '../core/root/app_root';
import { parseJson, type JsonObject } from '../core/utils/json_decode';
import { asObject, textForm } from '../core/utils/json_fields';
import { errorText } from '../core/utils/logger';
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
function detached(root: AppRoot, raw: string, handler: PenEventHandler, event: JsonObject): void {
  try {
    const pending = handler.run(event);
    if (pending) pending.catch((e: unknown) => root.log.e(failureText(e, raw)));
  } catch (e) {
    root.log.e(failureText(e, raw));
  }
}

/** One event of the channel: repaired, decoded, re-broadcast, dispatched by its `cmd` text. */
export async function dispatchPenEvent(
  root: AppRoot,
  raw: string,
  stream: BroadcastStream<JsonObject>,
  handlers: Readonly<Record<string, PenEventHandler>>,
): Promise<void> {
  try {
    root.log.i(`录音笔数据源:${raw}`);
    const event = asObject(parseJson(RecordPenUtils.preprocessBluetoothEvent(raw)), 'event');
    stream.add(event);
    const cmd = textForm(event, 'cmd') ?? 'null';
    const handler = Object.hasOwn(handlers, cmd) ? handlers[cmd] : undefined;
    if (!handler) root.log.w(`未知的 cmd: ${cmd}`);
    else if (handler.waited) await handler.run(event);
    else detached(root, raw, handler, event);
  } catch (e) {
    root.hud.show(errorText(e));
    root.log.e(failureText(e, raw));
  }
}
