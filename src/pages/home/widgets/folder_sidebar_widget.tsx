/*
 * Draws the folder drawer and forwards taps to its state object or to the parent. Selection
 * belongs to the parent and comes in as a prop, while the folder list and counts come from
 * FolderSidebarState. What is open, a row's menu or the create dialog, is local component state.
 * The menus and the dialog sit inside elements that have click handlers of their own, so much of
 * the code here stops clicks from bubbling to a row or to the scrim.
 */
import { useAppRoot } from '../../../provider/app_context';
import { IonIcon } from '@ionic/react';
import {
  addOutline,
  createOutline,
  ellipsisHorizontal,
  folderOutline,
  trashBinOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { usePageState } from '../../../widgets/use_page_state';
import { RECYCLE_FOLDER_ID } from '../home_business_logic';
import { FolderSidebarState, type FolderSidebarEvents } from './folder_sidebar_state';
import './folder_sidebar_widget.css';

export interface FolderSidebarProps extends FolderSidebarEvents {
  /**
   * Null stands for all files and RECYCLE_FOLDER_ID for the recycle bin; other values are matched
   * against the folders' ids.
   */
  selectedFolderId: number | null;
  /**
   * Gets the same id convention as selectedFolderId, plus the title as shown in the row.
   */
  onFolderSelected: (id: number | null, title: string) => void;
  /**
   * Called by a tap on the scrim; clicks inside the drawer are stopped before they reach it.
   */
  onClose: () => void;
}

/** The folder drawer over the home screen: all files, the recycle bin and the user's folders. */
export function FolderSidebarWidget(props: FolderSidebarProps) {
  const { selectedFolderId, onFolderSelected } = props;
  const root = useAppRoot();
  // The props extend FolderSidebarEvents, so they can be passed whole as the events object.
  const [state, logic] = usePageState(() => new FolderSidebarState(root, props));
  const [creating, setCreating] = useState(false);
  // Missing counts show as 0, so before the first load the fixed rows read 0 rather than blank.
  const count = (n: number | null | undefined) => String(n ?? 0);
  const allFiles = tr('folderSidebar.allFiles');
  const recycle = tr('folderSidebar.recycle');

  // A folder without an id falls back to its title as key. Its isSelected also needs the null
  // check: selectedFolderId is null for all files, so a plain comparison would highlight that
  // folder too.
  return (
    <div className="folder-sidebar-scrim" style={scrimStyle} onClick={props.onClose} data-folder-drawer>
      <nav
        className="folder-sidebar-drawer"
        onClick={(e) => e.stopPropagation()}
        aria-label={tr('folderSidebar.folders')}
      >
        <FolderItem
          title={allFiles}
          count={count(state.otherFolder?.allNumber)}
          icon={folderOutline}
          isSelected={selectedFolderId === null}
          onTap={() => onFolderSelected(null, allFiles)}
        />
        <FolderItem
          title={recycle}
          count={count(state.otherFolder?.recycleNumber)}
          icon={trashOutline}
          isSelected={selectedFolderId === RECYCLE_FOLDER_ID}
          onTap={() => onFolderSelected(RECYCLE_FOLDER_ID, recycle)}
        />
        <div className="folder-sidebar-heading">
          <span className="folder-sidebar-folders">{tr('folderSidebar.folders')}</span>
          <button
            type="button"
            aria-label={tr('folderSidebar.createFolder')}
            className="folder-sidebar-small-button"
            onClick={() => setCreating(true)}
          >
            <IonIcon icon={addOutline} className="folder-sidebar-add-icon" />
          </button>
        </div>
        <div className="folder-sidebar-widget-div">
          {state.folders.map((f) => (
            <FolderItem
              key={f.id ?? f.title}
              title={f.title ?? ''}
              count={count(f.voice_count)}
              icon={folderOutline}
              isSelected={f.id !== null && selectedFolderId === f.id}
              onTap={() => onFolderSelected(f.id, f.title ?? '')}
              onRename={() => void logic.rename(f)}
              onDelete={() => void logic.delete(f)}
            />
          ))}
        </div>
      </nav>
      {creating && (
        <CreateFolderDialog onCreate={(text) => logic.create(text)} onClose={() => setCreating(false)} />
      )}
    </div>
  );
}

/**
 * The count arrives as finished text. The fixed rows leave out onRename and onDelete, which is how
 * they go without a menu.
 */
interface FolderItemProps {
  title: string;
  count: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
  onRename?: () => void;
  onDelete?: () => void;
}

/** One drawer row; a user folder's row has a menu to rename or delete it. */
function FolderItem({ title, count, icon, isSelected, onTap, onRename, onDelete }: FolderItemProps) {
  // Kept per row, so opening one menu doesn't rerender or close another row's.
  const [menu, setMenu] = useState(false);
  // Only onRename decides whether the menu button appears, so a row given onDelete alone would
  // have no way to reach it.
  const editable = onRename !== undefined;
  return (
    <div className="folder-sidebar-row" onClick={onTap} role="button" aria-current={isSelected || undefined}>
      <IonIcon icon={icon} className="folder-sidebar-icon" />
      <span className="folder-sidebar-row-title">{`${title}(${count})`}</span>
      {editable && (
        <button
          type="button"
          aria-label="more"
          className="folder-sidebar-small-button"
          onClick={(e) => {
            // The button lies inside the clickable row; without this, opening the menu would also
            // select the folder.
            e.stopPropagation();
            setMenu(true);
          }}
        >
          <IonIcon icon={ellipsisHorizontal} className="folder-sidebar-ellipsis-horizontal-icon" />
        </button>
      )}
      {menu && (
        <>
          <div
            className="folder-sidebar-menu-scrim"
            style={menuScrim}
            onClick={(e) => (e.stopPropagation(), setMenu(false))}
          />
          <div
            className="folder-sidebar-menu"
            style={menuStyle}
            role="menu"
            onClick={(e) => e.stopPropagation()}
          >
            <MenuEntry
              icon={createOutline}
              text={tr('folderSidebar.rename')}
              onTap={() => (setMenu(false), onRename?.())}
            />
            <MenuEntry
              icon={trashBinOutline}
              text={tr('folderSidebar.delete')}
              onTap={() => (setMenu(false), onDelete?.())}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Doesn't stop the click itself: the menu container around it does, which keeps the tap from
 * reaching the row's onTap. Each onTap closes the menu before it starts the action, so the menu is
 * gone when a dialog appears.
 */
function MenuEntry({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" className="folder-sidebar-menu-entry" onClick={onTap}>
      <IonIcon icon={icon} className="folder-sidebar-menu-entry-ionicon" />
      {text}
    </button>
  );
}

/** Stays open on an empty name or a failed request; closes once the folder exists. */
function CreateFolderDialog({
  onCreate,
  onClose,
}: {
  /**
   * Resolves to true to let the dialog close; false keeps it open with the typed text intact.
   */
  onCreate: (text: string) => Promise<boolean>;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on opening, and not again at each keystroke.
  useEffect(() => field.current?.focus(), []);
  // Passes the text as typed; trimming and the blank check happen in FolderSidebarState.create.
  const create = async () => {
    if (await onCreate(text)) onClose();
  };
  // Rendered within the drawer's scrim, so an unstopped click here would close the whole drawer. A
  // tap beside the form therefore does nothing; the cancel button calls onClose.
  return (
    <div className="folder-sidebar-dialog-scrim" style={dialogScrim} onClick={(e) => e.stopPropagation()}>
      <form
        role="dialog"
        aria-label={tr('folderSidebar.createFolder')}
        className="folder-sidebar-dialog"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and reloading the page. Enter in the
          // field takes this path as well as the create button.
          e.preventDefault();
          void create();
        }}
      >
        <div className="folder-sidebar-create-folder">{tr('folderSidebar.createFolder')}</div>
        <input
          ref={field}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={tr('folderSidebar.folderName')}
          className="folder-sidebar-field"
        />
        <div className="folder-sidebar-create-folder-dialog-div2">
          <button type="button" className="folder-sidebar-cancel" onClick={onClose}>
            {tr('folderSidebar.cancel')}
          </button>
          <button type="submit" className="folder-sidebar-create">
            {tr('folderSidebar.create')}
          </button>
        </div>
      </form>
    </div>
  );
}

const scrimStyle: CSSProperties = { zIndex: 20 };
/**
 * The menu's scrim stays below the menu (1 against 2), so a tap on an entry reaches the entry and
 * a tap elsewhere closes the menu.
 */
const menuScrim: CSSProperties = { zIndex: 1 };
const menuStyle: CSSProperties = { zIndex: 2 };
/**
 * Higher than the menu layers, so the dialog covers the drawer's content.
 */
const dialogScrim: CSSProperties = { zIndex: 30 };
