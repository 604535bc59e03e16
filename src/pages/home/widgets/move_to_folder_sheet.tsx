import { useAppRoot } from '../../../provider/app_context';
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { addOutline, folderOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { overlayRoot } from '../../../widgets/overlay_root';
import { AppColors } from '../../../core/constants/colors';
import { tr } from '../../../core/utils/app_locale';
import { usePageState } from '../../../widgets/use_page_state';
import { MoveToFolderState } from './move_to_folder_state';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';

/** The bottom sheet that asks a move for its target folder, over the whole app; a tap outside closes it without a move. */
export function MoveToFolderSheet({ onMove, onClose }: { onMove: (folderId: number, folderTitle: string) => void; onClose: () => void }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new MoveToFolderState(root, onMove, onClose));
  const chosen = state.selectedFolderId !== null;
  return createPortal(
    <div style={scrimStyle} onClick={onClose}>
      <div style={sheetStyle} role="dialog" aria-label={tr('moveToFolder.title')} onClick={(e) => e.stopPropagation()} data-move-sheet>
        <div style={headerStyle}>
          <button type="button" aria-label={tr('moveToFolder.createFolder')} style={iconButton} onClick={() => void logic.create()}>
            <IonIcon icon={addOutline} style={{ fontSize: 22 }} />
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600 }}>{tr('moveToFolder.title')}</span>
          <button
            type="button"
            disabled={!chosen}
            style={{ ...actionStyle, color: chosen ? AppColors.bodyText : AppColors.grey400 }}
            onClick={() => void logic.move()}
          >
            {tr('moveToFolder.move')}
          </button>
        </div>
        <div style={{ overflowY: 'auto', flex: 1 }}>
          {state.isLoading ? (
            <div style={messageStyle}>
              <IonSpinner name="crescent" />
            </div>
          ) : state.folders.length === 0 ? (
            <div style={messageStyle}>{tr('moveToFolder.noFolders')}</div>
          ) : (
            state.folders.map((f) => (
              <div
                key={f.id ?? f.title}
                role="option"
                aria-selected={f.id !== null && f.id === state.selectedFolderId}
                style={{ ...rowStyle, background: f.id !== null && f.id === state.selectedFolderId ? '#F2F2F2' : 'transparent' }}
                onClick={() => logic.choose(f)}
              >
                <IonIcon icon={folderOutline} style={{ fontSize: 20, flex: 'none' }} />
                <span style={titleStyle}>{f.title ?? ''}</span>
                <span style={{ color: AppColors.textSecondary, fontSize: 13 }}>{f.voice_count ?? 0}</span>
              </div>
            ))
          )}
        </div>
      </div>
    </div>,
    overlayRoot(),
  );
}

// above the shell's bottom bar, below the dialogs and toasts
const scrimStyle = sheetScrimStyle(1000);

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: 400,
  height: 400,
  display: 'flex',
  flexDirection: 'column',
  borderRadius: '16px 16px 0 0',
  background: AppColors.white,
  paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
};

const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: 52, padding: '0 8px', borderBottom: `1px solid ${AppColors.grey300}` };

const iconButton: CSSProperties = {
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: AppColors.bodyText,
  cursor: 'pointer',
};

const actionStyle: CSSProperties = { height: 44, padding: '0 12px', border: 'none', background: 'transparent', fontSize: 15, fontWeight: 600, cursor: 'pointer' };

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, height: 48, padding: '0 20px', cursor: 'pointer' };

const titleStyle: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 15, color: AppColors.bodyText };

const messageStyle: CSSProperties = { padding: 40, textAlign: 'center', color: AppColors.textSecondary, fontSize: 14 };
