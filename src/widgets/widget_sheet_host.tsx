import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { SheetHost, SheetRequest } from '../core/root/sheet_host';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;
type RequestView = ComponentType<{ request: SheetRequest }>;

/**
 * Draws the open sheets of `host` in the app's view tree, oldest first, each in the layer its own
 * view sets; the back action closes the front one that takes it, at that sheet's priority.
 */
export function SheetHostView({ host }: { host: SheetHost }) {
  useSyncExternalStore(host.subscribe, () => host.version);
  const priority = host.backTarget?.kind.backPriority ?? null;
  useEffect(() => {
    if (priority === null) return;
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => host.back());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority, host]);
  return host.open.map((r) => <SheetSlot key={r.id} request={r} />);
}

function SheetSlot({ request }: { request: SheetRequest }) {
  // the kind's chunk, fetched when a sheet of it first opens; one that cannot load fails its request
  const [View] = useState(() =>
    lazy(async (): Promise<{ default: RequestView }> => {
      try {
        return { default: (await request.kind.load()) as RequestView };
      } catch (e) {
        request.fail(e);
        return { default: () => null };
      }
    }),
  );
  return (
    <div data-sheet={request.kind.name} style={request.isHidden ? { display: 'none' } : undefined}>
      <SheetBoundary request={request}>
        <Suspense fallback={null}>
          <View request={request} />
        </Suspense>
      </SheetBoundary>
    </div>
  );
}

/** A sheet whose view throws closes with the error; the rest of the app stays. */
class SheetBoundary extends Component<{ request: SheetRequest; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    this.props.request.fail(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
