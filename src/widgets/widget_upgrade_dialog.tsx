import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { AppColors } from '../core/constants/colors';
import { tr } from '../core/utils/app_locale';
import type { UpgradeDialog, UpgradeDialogHost } from '../core/utils/upgrade_dialog';
import iconClose from '../assets/images/icon_close.svg';
import { Layer } from '../core/constants/layers';

/** Above the dialogs' and pages' own back handling: an update dialog ignores the back action. */
const UPGRADE_BACK_PRIORITY = 1001;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Shows the open update dialogs above every screen. */
export function UpgradeDialogView({ host }: { host: UpgradeDialogHost }) {
  useSyncExternalStore(host.subscribe, () => host.version);
  const anyOpen = host.open.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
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
  const { row, progress } = useSyncExternalStore(dialog.subscribe, () => dialog.snapshot);
  return (
    // A tap on the scrim does nothing: only the close icon closes the dialog.
    <div style={scrimStyle} data-upgrade-dialog>
      <div role="dialog" aria-modal="true" aria-labelledby="upgrade-title" style={cardStyle}>
        <div style={{ fontSize: 16 }}>V{row.version_title}</div>
        <div id="upgrade-title" style={{ fontSize: 20, fontWeight: 700, margin: '6px 0' }}>
          {tr('common.findNewVersion')}
        </div>
        <div style={brandStyle}>
          <span>——</span>
          <span>TavikMemo</span>
          <span>——</span>
        </div>
        <div style={notesStyle}>{row.content ?? 'null'}</div>
        {progress <= 0 ? (
          <button type="button" style={buttonStyle} onClick={() => void dialog.update()}>
            {tr('common.nowToUpdate')}
          </button>
        ) : (
          <div
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
            style={barStyle}
          >
            <div style={{ ...fillStyle, width: `${Math.min(100, progress)}%` }} />
          </div>
        )}
      </div>
      {dialog.closable && (
        <button
          type="button"
          aria-label={tr('common.close')}
          style={closeStyle}
          onClick={() => dialog.close()}
        >
          <img src={iconClose} alt="" width={30} />
        </button>
      )}
    </div>
  );
}

const scrimStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: Layer.topLayer,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const cardStyle: CSSProperties = {
  width: 'min(300px, calc(100% - 64px))',
  background: AppColors.white,
  borderRadius: 20,
  padding: '24px 20px 20px',
  boxSizing: 'border-box',
  textAlign: 'center',
  color: AppColors.bodyText,
};

const brandStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  gap: 6,
  fontSize: 12,
  color: AppColors.textSecondary,
};
const notesStyle: CSSProperties = {
  margin: '14px 0 18px',
  fontSize: 14,
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  textAlign: 'left',
};

const buttonStyle: CSSProperties = {
  width: '100%',
  height: 44,
  border: 'none',
  borderRadius: 10,
  background: AppColors.elevatedButtonBackground,
  color: AppColors.elevatedButtonForeground,
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

const barStyle: CSSProperties = {
  height: 8,
  borderRadius: 4,
  background: AppColors.grey300,
  overflow: 'hidden',
  margin: '18px 0',
};
const fillStyle: CSSProperties = {
  height: '100%',
  background: AppColors.primary,
  transition: 'width 120ms linear',
};
const closeStyle: CSSProperties = {
  marginTop: 35,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
