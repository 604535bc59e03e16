import { Capacitor, WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FileSystem } from '../file_system/file_system';
import {
  PEN_EVENT_CHANNEL,
  PEN_METHOD_CHANNEL,
  type PenBridge,
  type PenMethod,
  type PenMethodArgs,
} from './pen_bridge';
import { SimulatedPen } from './pen_bridge_simulated';

/** The native plugin's name; the app's Android code registers the same. */
export const PEN_PLUGIN_NAME = 'TavikRecordPen';

/** One method-channel call as the plugin receives it. */
export interface PenPluginCall {
  channel: typeof PEN_METHOD_CHANNEL;
  method: PenMethod;
  /** The argument map (texts only); absent for methods without one. */
  arguments?: Record<string, string>;
}

/** One event-channel message: the event's JSON text, or the channel's failure. */
export interface PenPluginEvent {
  event?: string;
  error?: string;
}

/** What the native side implements. */
export interface RecordPenPlugin {
  invoke(call: PenPluginCall): Promise<{ result?: unknown }>;
  addListener(
    eventName: typeof PEN_EVENT_CHANNEL,
    listener: (message: PenPluginEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The simulated pen as the plugin's web implementation. */
class SimulatedPenPlugin extends WebPlugin implements RecordPenPlugin {
  constructor(private readonly pen: SimulatedPen) {
    super();
    pen.onEvent((text) => this.notifyListeners(PEN_EVENT_CHANNEL, { event: text } satisfies PenPluginEvent));
  }

  async invoke(call: PenPluginCall): Promise<{ result?: unknown }> {
    const result = await this.pen.invoke(call.method, call.arguments as PenMethodArgs[PenMethod]);
    return { result };
  }
}

// A listener that fails to detach is dropped by us anyway (`cancelled`); nobody needs to hear of it.
const ignore = () => undefined;

class CapacitorPenBridge implements PenBridge {
  constructor(private readonly plugin: RecordPenPlugin) {}

  async invoke<M extends PenMethod>(method: M, args?: PenMethodArgs[M]): Promise<unknown> {
    const call: PenPluginCall = { channel: PEN_METHOD_CHANNEL, method };
    if (args) call.arguments = { ...(args as Record<string, string>) };
    return (await this.plugin.invoke(call)).result;
  }

  onEvent(listener: (text: string) => void, onError?: (error: unknown) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    void this.plugin
      .addListener(PEN_EVENT_CHANNEL, (message) => {
        if (cancelled) return;
        if (typeof message.event === 'string') listener(message.event);
        else onError?.(new Error(message.error ?? 'pen event channel failed'));
      })
      .then((h) => {
        handle = h;
        if (cancelled) void h.remove().catch(ignore);
      })
      .catch((e) => onError?.(e));
    return () => {
      cancelled = true;
      if (handle) void handle.remove().catch(ignore);
    };
  }
}

/**
 * The pen bridge over the app's native plugin; in a browser the simulated pen answers,
 * writing its PCM through `fileSystem`. Development builds expose its control handle
 * as `window.__tavikPen`.
 */
export function createPenBridge(fileSystem: FileSystem): PenBridge {
  let simulated: SimulatedPen | null = null;
  const simulatedPen = () => (simulated ??= new SimulatedPen({ fileSystem }));
  const plugin = registerPlugin<RecordPenPlugin>(PEN_PLUGIN_NAME, {
    web: () => new SimulatedPenPlugin(simulatedPen()),
  });
  if (import.meta.env.DEV && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
    (window as unknown as Record<string, unknown>).__tavikPen = simulatedPen().control;
  }
  return new CapacitorPenBridge(plugin);
}
