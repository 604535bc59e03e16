/*
 * Renders the snapshot of the transfer logic as a list of file cards, or as a centred message when
 * the pen is disconnected or has no files. The component keeps no state of its own: rows, title
 * and button labels are derived again on each render, and every tap goes to a method of the logic,
 * whose next snapshot redraws the page. Selection mode changes the title, the back icon and the
 * cards, and can bring up a bar at the bottom.
 */
import { arrowBack, close } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { allSelected, rowsOf } from './device_file_transfer_rows';
import { DeviceFileTransferPageState } from './device_file_transfer_state';
import { DeviceFileCard } from './widget_device_file_card';
import { useBackAction } from '../../widgets/use_back_action';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './device_file_transfer_page.css';

/** Above the router's own handler: the system back action stays on this screen. */
const BACK_PRIORITY = 150;

/** "/deviceFileTransfer": the pen's recordings, pulled onto the phone one at a time. */
export function DeviceFileTransferPage() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new DeviceFileTransferPageState(root));

  // The empty handler takes the system back action and does nothing with it; leaving goes through
  // the toolbar button, where logic.back() can ask before a running pull is stopped.
  useBackAction(BACK_PRIORITY, () => undefined);

  const rows = rowsOf(state);
  const title = state.selectionMode
    ? `${tr('fileOperation.selected')} ${state.selected.length}`
    : `${tr('deviceInfo.fileTransfer')} (${state.files.length})`;
  // Selection mode with nothing selected shows no bar. The same flag picks the list's class, so
  // list and bar change together.
  const showBar = state.selectionMode && state.selected.length > 0;

  return (
    <PageScaffold
      route="/deviceFileTransfer"
      title={title}
      backIcon={state.selectionMode ? close : arrowBack}
      onBack={() => void logic.back()}
    >
      {!state.connected ? (
        <div className="file-transfer-centred">{tr('deviceInfo.disconnected')}</div>
      ) : rows.length === 0 ? (
        <div className="file-transfer-centred">{tr('deviceInfo.noFiles')}</div>
      ) : (
        <div className={showBar ? 'file-transfer-list file-transfer-with-bar' : 'file-transfer-list'}>
          {rows.map((row) => (
            <DeviceFileCard
              key={row.name}
              row={row}
              selectionMode={state.selectionMode}
              onTap={() => logic.tap(row.name)}
              onLongPress={() => logic.longPress(row.name)}
              onButton={() => void logic.tapTransferButton(row.name)}
            />
          ))}
        </div>
      )}
      {state.connected && rows.length > 0 && showBar && (
        <div slot="fixed" className="file-transfer-bar">
          <button type="button" className="file-transfer-bar-button" onClick={() => logic.toggleSelectAll()}>
            {tr(allSelected(state) ? 'fileOperation.unselectAll' : 'fileOperation.selectAll')}
          </button>
          <button type="button" className="file-transfer-delete" onClick={() => void logic.deleteSelected()}>
            {tr('fileOperation.delete')}
          </button>
        </div>
      )}
    </PageScaffold>
  );
}
