/*
 * Draws a card for each open update dialog from two kinds of store: the host tells which dialogs
 * are open, and each dialog gives its own row and progress. While at least one is open, a document
 * listener claims Ionic's back event. A card offers the update button until progress rises above
 * zero, then a bar takes its place; presses go to the dialog object, which holds the state.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { tr } from '../core/utils/app_locale';
import type { UpgradeDialog, UpgradeDialogHost } from '../core/utils/upgrade_dialog';
import iconClose from '../assets/images/icon_close.svg';
import { Layer } from '../core/constants/layers';
import './widget_upgrade_dialog.css';

/** Above the dialogs' and pages' own back handling: an update dialog ignores the back action. */
const UPGRADE_BACK_PRIORITY = 1001;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Shows the open update dialogs above every screen. */
export function UpgradeDialogView({ host }: { host: UpgradeDialogHost }) {
  // React compares the version, not the list, so a change to `host.open` is drawn only when the
  // version changes with it.
  useSyncExternalStore(host.subscribe, () => host.version);
  // As a boolean dependency, going from one open dialog to two keeps the listener; only a change
  // from or to none adds or removes it.
  const anyOpen = host.open.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // Ionic runs the registered handler with the highest priority, so this empty one wins over
    // lower ones and the back action ends here.
    const swallow = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(UPGRADE_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [anyOpen]);
  return (
    <>
      {host.open.map((d, i) => (
        <UpgradeDialogCard key={i} dialog={d} />
      ))}
    </>
  );
}

function UpgradeDialogCard({ dialog }: { dialog: UpgradeDialog }) {
  // The snapshot must stay the same object between changes, or React would keep rendering again.
  const { row, progress } = useSyncExternalStore(dialog.subscribe, () => dialog.snapshot);
  return (
    // A tap on the scrim does nothing: only the close icon closes the dialog.
    <div className="upgrade-scrim" style={scrimStyle} data-upgrade-dialog>
      <div role="dialog" aria-modal="true" aria-labelledby="upgrade-title" className="upgrade-card">
        <div className="upgrade-div">V{row.version_title}</div>
        <div id="upgrade-title" className="upgrade-find-new-version">
          {tr('common.findNewVersion')}
        </div>
        <div className="upgrade-brand">
          <span>——</span>
          <span>TavikMemo</span>
          <span>——</span>
        </div>
        <div className="upgrade-notes">{row.content ?? 'null'}</div>
        {progress <= 0 ? (
          <button
            type="button"
            className="app-elevated-button upgrade-button"
            onClick={() => void dialog.update()}
          >
            {tr('common.nowToUpdate')}
          </button>
        ) : (
          <div
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
            className="upgrade-bar"
          >
            <div className="upgrade-fill" style={{ width: `${Math.min(100, progress)}%` }} />
          </div>
        )}
      </div>
      {dialog.closable && (
        <button
          type="button"
          aria-label={tr('common.close')}
          className="upgrade-close"
          onClick={() => dialog.close()}
        >
          <img src={iconClose} alt="" width={30} />
        </button>
      )}
    </div>
  );
}

/**
 * Declared below its user, which works because the card reads it only when rendering, after the
 * module has loaded.
 */
const scrimStyle: CSSProperties = { zIndex: Layer.topLayer };
