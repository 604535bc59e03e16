/*
 * Draws the home tab from two sources: the snapshot of PageHomeState and the pen's holder. It
 * decides nothing about the data itself; each tap goes to a method of the logic object, and the
 * screen changes when a new snapshot comes back. The drawer, the move sheet, the recording panel
 * and the operation bar are mounted only while their flags in the snapshot say so, which means
 * closing one unmounts it.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useMemo, type CSSProperties } from 'react';
import { FileOperationService } from '../../core/services/service_file_operation';
import { currentLocale, tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageHomeState } from './page_home_state';
import { HomeAppBarWidget } from './widgets/app_bar_widget';
import { DeviceTransferHint, TransferProgressWidget } from './widgets/device_transfer_hint';
import { FileListViewWidget, ListMessage } from './widgets/file_list_view_widget';
import { FileOperationBar } from './widgets/file_operation_bar';
import { FolderSidebarWidget } from './widgets/folder_sidebar_widget';
import { MoveToFolderSheet } from './widgets/move_to_folder_sheet';
import { RecordingControlPanel } from './widgets/recording_control_panel';
import './page_home.css';
import { useRecordPen } from '../../provider/record_pen_holder';

/** The home tab: the user's recordings with search, folders, multi-select and the pen's state. */
export function PageHome() {
  const root = useAppRoot();
  // The state object is passed as a factory and not as an instance, so a render does not have to
  // construct one just to throw it away.
  const [state, logic] = usePageState(() => new PageHomeState(root));
  // The running recording is not part of the snapshot. The list takes it from here, falls back to
  // the recording awaiting its hand-over, and gets pen.version as its rebuild value.
  const pen = useRecordPen();
  const locale = currentLocale();
  // The call takes no argument, so the linter cannot see that its result depends on the locale.
  // Dropping locale from the list would keep the old labels after a language change.
  const menuItems = useMemo(() => FileOperationService.initMenuItemsWithLocale(), [locale]); // eslint-disable-line react-hooks/exhaustive-deps
  const showBar = state.isSelectionMode && state.selectedFileIds.length > 0;

  // Stays undefined when a load failed, because the alert above the list already gives the reason
  // and "no recordings" would be misleading. Otherwise loading gives a spinner, a keyword gives
  // the no-result text, and a null keyword the text for an empty list.
  let empty;
  if (state.isLoading) empty = <ListMessage text="" spinner />;
  else if (state.loadError === null)
    empty = (
      <ListMessage text={tr(state.keyword !== null ? 'fileListView.noResult' : 'fileListView.empty')} />
    );

  return (
    <div className="home-page" data-page="home">
      <HomeAppBarWidget logic={logic} isSearching={state.isSearching} searchText={state.searchText} />
      <button type="button" className="home-header" onClick={() => logic.tapHeader()} data-list-header>
        <IonIcon icon={documentTextOutline} className="home-document-text-icon" />
        <span className="home-header-title">{`${state.currentFolderTitle}(${state.totalCount})`}</span>
      </button>
      <DeviceTransferHint onGoTransfer={() => logic.goTransfer()} />
      <TransferProgressWidget />
      {state.loadError !== null && (
        <div className="home-error" role="alert">
          {tr('fileListView.loadFailed', [state.loadError])}
        </div>
      )}
      <div className="home-page-home-div">
        <FileListViewWidget
          files={state.cloudFiles}
          uploadProgress={state.uploadProgress}
          recordingItem={pen.currentRecordingItem ?? pen.awaitingHandOverItem}
          recordingState={pen.recordingState}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          onRecordingTap={() => logic.reopenRecordingPanel()}
          onFileTap={(f) => logic.tapFile(f)}
          selectedFileIds={state.selectedFileIds}
          isSelectionMode={state.isSelectionMode}
          onItemLongPress={(id) => logic.longPressFile(id)}
          onItemSelectChanged={(id, on) => logic.selectChanged(id, on)}
          rebuild={pen.version}
          empty={empty}
        />
      </div>
      {showBar && (
        <div className="home-bar-slot" style={barSlotStyle}>
          <FileOperationBar
            menuItems={menuItems}
            onMenuItemTap={(type) => void logic.tapMenuItem(type)}
            isAllSelected={state.isAllSelected}
            selectedCount={state.selectedFileIds.length}
          />
        </div>
      )}
      {state.isFolderDrawerOpen && (
        <FolderSidebarWidget
          selectedFolderId={state.currentFolderId}
          onFolderSelected={(id, title) => logic.chooseFolder(id, title)}
          onFoldersLoaded={() => undefined}
          onFolderRenamed={(id, title) => logic.folderRenamed(id, title)}
          onFolderDeleted={(id) => logic.folderDeleted(id)}
          onClose={() => logic.closeFolderDrawer()}
        />
      )}
      {state.isMoveSheetOpen && (
        <MoveToFolderSheet
          onMove={(id, title) => logic.moveConfirmed(id, title)}
          onClose={() => logic.moveSheetDismissed()}
        />
      )}
      {state.isRecordingPanelOpen && (
        <RecordingControlPanel
          onStop={() => logic.stopRecordingFromPanel()}
          onDismiss={() => logic.closeRecordingPanel()}
        />
      )}
    </div>
  );
}

/**
 * Declared below the component, which works because it is read only during a render, after the
 * module has been evaluated. Being one constant, it is the same object on each render.
 */
const barSlotStyle: CSSProperties = { zIndex: 5 };
