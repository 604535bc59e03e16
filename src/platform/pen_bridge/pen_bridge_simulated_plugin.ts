import { WebPlugin } from '@capacitor/core';
import type { FileSystem } from '../file_system/file_system';
import { PEN_EVENT_CHANNEL, type PenMethod, type PenMethodArgs } from './pen_bridge';
import { SimulatedPen } from './pen_bridge_simulated';
import { localStorageSimPenStore } from './pen_bridge_simulated_store';

/** The simulated pen as the web implementation of the pen plugin (same calls, same events). */
export class SimulatedPenPlugin extends WebPlugin {
  constructor(readonly pen: SimulatedPen) {
    super();
    pen.onEvent((text) => this.notifyListeners(PEN_EVENT_CHANNEL, { event: text }));
  }

  async invoke(call: {
    method: PenMethod;
    arguments?: Record<string, string>;
  }): Promise<{ result?: unknown }> {
    const result = await this.pen.invoke(call.method, call.arguments as PenMethodArgs[PenMethod]);
    return { result };
  }
}

/** The browser's pen: its pens and their files kept in local storage, its PCM written through `fileSystem`. */
export function simulatedPenPlugin(fileSystem: FileSystem): SimulatedPenPlugin {
  return new SimulatedPenPlugin(new SimulatedPen({ fileSystem, store: localStorageSimPenStore() }));
}
