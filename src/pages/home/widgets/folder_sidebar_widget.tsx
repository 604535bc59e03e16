import { useAppRoot } from '../../../provider/app_context';
import { IonIcon } from '@ionic/react';
import { addOutline, createOutline, ellipsisHorizontal, folderOutline, trashBinOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { tr } from '../../../core/utils/app_locale';
import { usePageState } from '../../../widgets/use_page_state';
import { RECYCLE_FOLDER_ID } from '../home_business_logic';
import { FolderSidebarState, type FolderSidebarEvents } from './folder_sidebar_state';

export interface FolderSidebarProps extends FolderSidebarEvents {
  selectedFolderId: number | null;
  onFolderSelected: (id: number | null, title: string) => void;
  onClose: () => void;
}

/** The folder drawer over the home screen: all files, the recycle bin and the user's folders. */
export function FolderSidebarWidget(props: FolderSidebarProps) {
  const { selectedFolderId, onFolderSelected } = props;
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new FolderSidebarState(root, props));
  const [creating, setCreating] = useState(false);
  const count = (n: number | null | undefined) => String(n ?? 0);
  const allFiles = tr('folderSidebar.allFiles');
  const recycle = tr('folderSidebar.recycle');

  return (
    <div style={scrimStyle} onClick={props.onClose} data-folder-drawer>
      <nav style={drawerStyle} onClick={(e) => e.stopPropagation()} aria-label={tr('folderSidebar.folders')}>
        <FolderItem title={allFiles} count={count(state.otherFolder?.allNumber)} icon={folderOutline} isSelected={selectedFolderId === null} onTap={() => onFolderSelected(null, allFiles)} />
        <FolderItem
          title={recycle}
          count={count(state.otherFolder?.recycleNumber)}
          icon={trashOutline}
          isSelected={selectedFolderId === RECYCLE_FOLDER_ID}
          onTap={() => onFolderSelected(RECYCLE_FOLDER_ID, recycle)}
        />
        <div style={headingStyle}>
          <span style={{ flex: 1 }}>{tr('folderSidebar.folders')}</span>
          <button type="button" aria-label={tr('folderSidebar.createFolder')} style={smallButton} onClick={() => setCreating(true)}>
            <IonIcon icon={addOutline} style={{ fontSize: 20 }} />
          </button>
        </div>
        <div style={{ overflowY: 'auto', flex: 1 }}>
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
      {creating && <CreateFolderDialog onCreate={(text) => logic.create(text)} onClose={() => setCreating(false)} />}
    </div>
  );
}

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
  const [menu, setMenu] = useState(false);
  const editable = onRename !== undefined;
  return (
    <div style={{ ...rowStyle, background: isSelected ? AppColors.white : 'transparent' }} onClick={onTap} role="button" aria-current={isSelected || undefined}>
      <IonIcon icon={icon} style={{ fontSize: 20, flex: 'none' }} />
      <span style={rowTitleStyle}>{`${title}(${count})`}</span>
      {editable && (
        <button
          type="button"
          aria-label="more"
          style={smallButton}
          onClick={(e) => {
            e.stopPropagation();
            setMenu(true);
          }}
        >
          <IonIcon icon={ellipsisHorizontal} style={{ fontSize: 18 }} />
        </button>
      )}
      {menu && (
        <>
          <div style={menuScrim} onClick={(e) => (e.stopPropagation(), setMenu(false))} />
          <div style={menuStyle} role="menu" onClick={(e) => e.stopPropagation()}>
            <MenuEntry icon={createOutline} text={tr('folderSidebar.rename')} onTap={() => (setMenu(false), onRename?.())} />
            <MenuEntry icon={trashBinOutline} text={tr('folderSidebar.delete')} onTap={() => (setMenu(false), onDelete?.())} />
          </div>
        </>
      )}
    </div>
  );
}

function MenuEntry({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" style={menuEntryStyle} onClick={onTap}>
      <IonIcon icon={icon} style={{ fontSize: 18 }} />
      {text}
    </button>
  );
}

/** Stays open on an empty name or a failed request; closes once the folder exists. */
function CreateFolderDialog({ onCreate, onClose }: { onCreate: (text: string) => Promise<boolean>; onClose: () => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const create = async () => {
    if (await onCreate(text)) onClose();
  };
  return (
    <div style={dialogScrim} onClick={(e) => e.stopPropagation()}>
      <form
        role="dialog"
        aria-label={tr('folderSidebar.createFolder')}
        style={dialogStyle}
        onSubmit={(e) => {
          e.preventDefault();
          void create();
        }}
      >
        <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 14 }}>{tr('folderSidebar.createFolder')}</div>
        <input ref={field} value={text} onChange={(e) => setText(e.target.value)} placeholder={tr('folderSidebar.folderName')} style={fieldStyle} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" style={textButton} onClick={onClose}>
            {tr('folderSidebar.cancel')}
          </button>
          <button type="submit" style={{ ...textButton, color: AppColors.bodyText, fontWeight: 600 }}>
            {tr('folderSidebar.create')}
          </button>
        </div>
      </form>
    </div>
  );
}

const scrimStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.4)' };

const drawerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: '80%',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  padding: 'calc(16px + var(--ion-safe-area-top, 0px)) 12px 16px',
  boxSizing: 'border-box',
  background: AppColors.pageBackground,
  boxShadow: '2px 0 12px rgba(0, 0, 0, 0.15)',
};

const rowStyle: CSSProperties = {
  position: 'relative',
  height: 44,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 8px 0 12px',
  borderRadius: 10,
  color: AppColors.bodyText,
  fontSize: 15,
  cursor: 'pointer',
};

const rowTitleStyle: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const headingStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '12px 0 4px',
  padding: '0 8px 0 12px',
  color: AppColors.textSecondary,
  fontSize: 13,
};

const smallButton: CSSProperties = {
  width: 32,
  height: 32,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: AppColors.bodyText,
  cursor: 'pointer',
};

const menuScrim: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1 };

const menuStyle: CSSProperties = {
  position: 'absolute',
  right: 8,
  top: 38,
  zIndex: 2,
  minWidth: 120,
  padding: '4px 0',
  borderRadius: 8,
  background: AppColors.white,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)',
};

const menuEntryStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  height: 40,
  padding: '0 14px',
  border: 'none',
  background: 'transparent',
  color: AppColors.bodyText,
  fontSize: 14,
  cursor: 'pointer',
};

const dialogScrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 30,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.3)',
};

const dialogStyle: CSSProperties = {
  width: 'min(300px, calc(100% - 48px))',
  padding: 20,
  borderRadius: 14,
  background: AppColors.dialogBackground,
  color: AppColors.bodyText,
};

const fieldStyle: CSSProperties = {
  width: '100%',
  height: 40,
  boxSizing: 'border-box',
  padding: '0 12px',
  border: `1px solid ${AppColors.grey300}`,
  borderRadius: 8,
  fontSize: 15,
  outline: 'none',
};

const textButton: CSSProperties = {
  height: 36,
  padding: '0 14px',
  border: 'none',
  background: 'transparent',
  color: AppColors.textSecondary,
  fontSize: 15,
  cursor: 'pointer',
};
