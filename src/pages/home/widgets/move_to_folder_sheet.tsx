/*
 * Shows the folder list of a move as a bottom sheet, rendered through a portal into the overlay
 * root. MoveToFolderState loads the folders, keeps the choice and asks for confirmation; the
 * component only draws its snapshot and forwards taps. The list area shows a spinner while
 * loading, then either a message for an empty list or the rows.
 */
import { useAppRoot } from '../../../provider/app_context';
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { addOutline, folderOutline } from 'ionicons/icons';
import { createPortal } from 'react-dom';
import { overlayRoot } from '../../../widgets/overlay_root';
import { tr } from '../../../core/utils/app_locale';
import { usePageState } from '../../../widgets/use_page_state';
import { MoveToFolderState } from './move_to_folder_state';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import './move_to_folder_sheet.css';

/** The bottom sheet that asks a move for its target folder, over the whole app; a tap outside closes it without a move. */
export function MoveToFolderSheet({
  onMove,
  onClose,
}: {
  /**
   * Called only after the confirmation, and just before onClose.
   */
  onMove: (folderId: number, folderTitle: string) => void;
  /**
   * Reached in two ways: a tap on the scrim, or a confirmed move.
   */
  onClose: () => void;
}) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new MoveToFolderState(root, onMove, onClose));
  // Choosing a folder whose id is null leaves selectedFolderId null, so the move button stays
  // disabled. The state's move checks for null as well.
  const chosen = state.selectedFolderId !== null;
  // The portal changes the place in the DOM, not in React: click events still bubble to this
  // component's React parents. Stopping them at the sheet keeps a tap on a row or button from
  // reaching the scrim and closing it.
  return createPortal(
    <div style={scrimStyle} onClick={onClose}>
      <div
        className="move-sheet-sheet"
        role="dialog"
        aria-label={tr('moveToFolder.title')}
        onClick={(e) => e.stopPropagation()}
        data-move-sheet
      >
        <div className="move-sheet-header">
          <button
            type="button"
            aria-label={tr('moveToFolder.createFolder')}
            className="move-sheet-icon-button"
            onClick={() => void logic.create()}
          >
            <IonIcon icon={addOutline} className="move-sheet-add-icon" />
          </button>
          <span className="move-sheet-span">{tr('moveToFolder.title')}</span>
          <button
            type="button"
            disabled={!chosen}
            className="move-sheet-action"
            onClick={() => void logic.move()}
          >
            {tr('moveToFolder.move')}
          </button>
        </div>
        <div className="move-sheet-div">
          {state.isLoading ? (
            <div className="move-sheet-message">
              <IonSpinner name="crescent" />
            </div>
          ) : state.folders.length === 0 ? (
            <div className="move-sheet-message">{tr('moveToFolder.noFolders')}</div>
          ) : (
            state.folders.map((f) => (
              <div
                key={f.id ?? f.title}
                role="option"
                aria-selected={f.id !== null && f.id === state.selectedFolderId}
                className="move-sheet-row"
                onClick={() => logic.choose(f)}
              >
                <IonIcon icon={folderOutline} className="move-sheet-folder-icon" />
                <span className="move-sheet-title">{f.title ?? ''}</span>
                <span className="move-sheet-span2">{f.voice_count ?? 0}</span>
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
