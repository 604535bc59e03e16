/*
 * Shows a strip on the home page about files still on the pen: nothing, a loading line, or a count
 * with a button that calls onGoTransfer. The pen holder's state alone picks the form.
 */
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { bluetoothOutline } from 'ionicons/icons';
import { tr } from '../../../core/utils/app_locale';
import { useRecordPen } from '../../../provider/record_pen_holder';
import './device_transfer_hint.css';

/** The connected pen's files waiting to be pulled, with the way to the transfer page. */
export function DeviceTransferHint({ onGoTransfer }: { onGoTransfer: () => void }) {
  const pen = useRecordPen();
  if (!pen.isConnected) return null;
  // Tested before the count, so the spinner shows during a load whatever deviceFileCount holds at
  // that moment, 0 included.
  if (pen.isLoadingFileList) {
    return (
      <div className="transfer-hint-box" data-transfer-hint>
        <IonSpinner name="crescent" className="transfer-hint-spinner" />
        <span>{tr('common.loading')}</span>
      </div>
    );
  }
  // A finished load with no files removes the strip; one file is enough to show it.
  if (pen.deviceFileCount < 1) return null;
  return (
    <div className="transfer-hint-box" data-transfer-hint>
      <IonIcon icon={bluetoothOutline} className="transfer-hint-bluetooth-icon" />
      <span className="transfer-hint-pending-transfer">
        {tr('deviceInfo.pendingTransfer', [pen.deviceFileCount])}
      </span>
      <button type="button" className="transfer-hint-go-transfer" onClick={onGoTransfer}>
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
