import type { AppRoot } from '../core/root/app_root';
import { useAppRoot } from './app_context';
import { AppHolders } from './app_holders';
import { RecordPenProvider } from './provider_record_pen';
import { useHolder } from './use_holder';

// Apart from the other two holders: the pen holder and its services come with the screens that
// read it, none of which is the first screen.

/** The app's pen holder, created at its first read. */
export function recordPenOf(root: AppRoot): RecordPenProvider {
  return root.get(AppHolders.key).recordPenMadeBy(
    (r) =>
      new RecordPenProvider({
        root: r,
        channel: () => r.platform.penBridge,
        lifecycle: r.platform.lifecycle,
        network: r.platform.network,
      }),
  );
}

/** Re-renders its view when the pen holder notifies. */
export const useRecordPen = () => useHolder(recordPenOf(useAppRoot()));
