import { arrowBack, close } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { allSelected, rowsOf } from './device_file_transfer_rows';
import { DeviceFileTransferPageState } from './device_file_transfer_state';
import { DeviceFileCard } from './widget_device_file_card';
import { useBackAction } from '../../widgets/use_back_action';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** Above the router's own handler: the system back action stays on this screen. */
const BACK_PRIORITY = 150;

/** "/deviceFileTransfer": the pen's recordings, pulled onto the phone one at a time. */
export function DeviceFileTransferPage() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new DeviceFileTransferPageState(root));

  useBackAction(BACK_PRIORITY, () => undefined);

  const rows = rowsOf(state);
  const title = state.selectionMode
    ? `${tr('fileOperation.selected')} ${state.selected.length}`
    : `${tr('deviceInfo.fileTransfer')} (${state.files.length})`;
  const showBar = state.selectionMode && state.selected.length > 0;

  return (
    <PageScaffold
      route="/deviceFileTransfer"
      title={title}
      backIcon={state.selectionMode ? close : arrowBack}
      onBack={() => void logic.back()}
    >
      {!state.connected ? (
        <div style={centredStyle}>{tr('deviceInfo.disconnected')}</div>
      ) : rows.length === 0 ? (
        <div style={centredStyle}>{tr('deviceInfo.noFiles')}</div>
      ) : (
        <div style={{ padding: `12px 0 ${showBar ? 96 : 24}px` }}>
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
        <div slot="fixed" style={barStyle}>
          <button type="button" style={barButtonStyle} onClick={() => logic.toggleSelectAll()}>
            {tr(allSelected(state) ? 'fileOperation.unselectAll' : 'fileOperation.selectAll')}
          </button>
          <button
            type="button"
            style={{ ...barButtonStyle, ...deleteStyle }}
            onClick={() => void logic.deleteSelected()}
          >
            {tr('fileOperation.delete')}
          </button>
        </div>
      )}
    </PageScaffold>
  );
}

const centredStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColors.textSecondary,
  fontSize: 15,
};
const barStyle: CSSProperties = {
  left: 16,
  right: 16,
  bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
  display: 'flex',
  gap: 12,
  padding: 12,
  background: AppColors.white,
  borderRadius: 14,
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
};
const barButtonStyle: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 10,
  fontSize: 15,
  fontWeight: 600,
  background: '#EEEEEE',
  color: AppColors.bodyText,
  cursor: 'pointer',
};
const deleteStyle: CSSProperties = { background: AppColors.redAccent, color: AppColors.white };
