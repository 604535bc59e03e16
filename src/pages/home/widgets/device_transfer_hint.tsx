import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { bluetoothOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { tr } from '../../../core/utils/app_locale';
import { useRecordPen } from '../../../provider/record_pen_holder';

/** The connected pen's files waiting to be pulled, with the way to the transfer page. */
export function DeviceTransferHint({ onGoTransfer }: { onGoTransfer: () => void }) {
  const pen = useRecordPen();
  if (!pen.isConnected) return null;
  if (pen.isLoadingFileList) {
    return (
      <div style={boxStyle} data-transfer-hint>
        <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
        <span>{tr('common.loading')}</span>
      </div>
    );
  }
  if (pen.deviceFileCount < 1) return null;
  return (
    <div style={boxStyle} data-transfer-hint>
      <IonIcon icon={bluetoothOutline} style={{ fontSize: 18, flex: 'none' }} />
      <span style={{ flex: 1 }}>{tr('deviceInfo.pendingTransfer', [pen.deviceFileCount])}</span>
      <button type="button" style={buttonStyle} onClick={onGoTransfer}>
        {tr('deviceInfo.goTransfer')}
      </button>
    </div>
  );
}

/** Holds the place under the hint; shows nothing. */
export function TransferProgressWidget() {
  useRecordPen();
  return null;
}

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '0 16px 8px',
  padding: '10px 12px',
  borderRadius: 10,
  background: AppColors.white,
  color: AppColors.bodyText,
  fontSize: 13,
};

const buttonStyle: CSSProperties = {
  flex: 'none',
  height: 30,
  padding: '0 14px',
  border: 'none',
  borderRadius: 15,
  background: AppColors.primary,
  color: AppColors.white,
  fontSize: 13,
  cursor: 'pointer',
};
