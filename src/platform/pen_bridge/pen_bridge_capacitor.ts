import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FileSystem } from '../file_system/file_system';
import {
  PEN_EVENT_CHANNEL,
  PEN_METHOD_CHANNEL,
  type PenBridge,
  type PenMethod,
  type PenMethodArgs,
} from './pen_bridge';
import type { SimulatedPenPlugin } from './pen_bridge_simulated_plugin';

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
 * writing its PCM through `fileSystem`. It is a chunk of its own, fetched at the first call.
 * Development builds expose its control handle as `window.__tavikPen` once it is loaded.
 */
export function createPenBridge(fileSystem: FileSystem): PenBridge {
  let simulated: Promise<SimulatedPenPlugin> | null = null;
  const simulatedPen = () =>
    (simulated ??= import('./pen_bridge_simulated_plugin').then((m) => m.simulatedPenPlugin(fileSystem)));
  const plugin = registerPlugin<RecordPenPlugin>(PEN_PLUGIN_NAME, { web: simulatedPen });
  if (import.meta.env.DEV && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
    void simulatedPen().then(
      (p) => ((window as unknown as Record<string, unknown>).__tavikPen = p.pen.control),
    );
  }
  return new CapacitorPenBridge(plugin);
}
