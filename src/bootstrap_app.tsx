import { IonApp } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { AppRoot } from './core/root/app_root';
import { AppRouter, useAppLocale } from './router';
import { AppProvider } from './provider/app_context';
import { whenNeeded } from './widgets/when_needed';
import { UpgradeDialogHost } from './core/utils/upgrade_dialog';
import type { WebToastOverlay } from './platform/toast_overlay/toast_overlay_web';

// Chunks of their own, fetched when the first sheet, dialog, update dialog or toast shows.
const DialogHostView = whenNeeded(
  () => import('./widgets/widget_dialog_host').then((m) => m.DialogHostView),
  ({ host }) => [host.subscribe, () => host.open.length > 0],
);
const SheetHostView = whenNeeded(
  () => import('./widgets/widget_sheet_host').then((m) => m.SheetHostView),
  ({ host }) => [host.subscribe, () => host.open.length > 0],
);
const UpgradeDialogView = whenNeeded(
  () => import('./widgets/widget_upgrade_dialog').then((m) => m.UpgradeDialogView),
  ({ host }) => [host.subscribe, () => host.open.length > 0],
);
const ToastHost = whenNeeded(
  () => import('./widgets/widget_toast_host').then((m) => m.ToastHost),
  ({ overlay }) => [overlay.subscribe, () => overlay.snapshot().length > 0],
);

/** Render errors outside every route (the hosts) are reported like every other uncaught error. */
class CrashBoundary extends Component<{ root: AppRoot; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.props.root.platform.crashReporter
      .reportException({
        message: error.message,
        detail: info.componentStack ?? error.stack ?? '',
        type: error.name,
      })
      .catch(() => undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The root view: theme, router, holders and the sheet, dialog and toast hosts every screen inherits. */
export function BootstrapApp({ root, toastOverlay }: { root: AppRoot; toastOverlay?: WebToastOverlay }) {
  // A change of the device locale renders the tree again with the new texts; nothing remounts,
  // so the route stack and the screens' state stay (each route's page follows it too).
  useAppLocale();
  return (
    <CrashBoundary root={root}>
      <AppProvider root={root}>
        <IonApp>
          <AppRouter />
          <SheetHostView host={root.sheets} />
          <DialogHostView host={root.dialogs} />
          <UpgradeDialogView host={root.get(UpgradeDialogHost.key)} />
        </IonApp>
        {toastOverlay && <ToastHost overlay={toastOverlay} />}
      </AppProvider>
    </CrashBoundary>
  );
}
