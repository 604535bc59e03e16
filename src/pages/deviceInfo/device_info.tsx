/*
 * Joins two sources in one render: the pen object supplies the link state and the battery report,
 * while the page logic's snapshot supplies the saved name. The serial number comes from neither
 * directly, as the logic picks it on each render. Taps go one way, from a row or the back button
 * to a method of the logic, which navigates or asks for confirmation. The page itself changes no
 * state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { BatteryWidget } from './battery_widget';
import { DeviceInfoState, batteryLevel, batteryText } from './device_info_state';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonToolbar } from '../../widgets/ionic/ion_header';
import './device_info.css';
import { useRecordPen } from '../../provider/record_pen_holder';

/** The route "/deviceInfo": the remembered pen, its battery and serial number, its files, disconnect or unbind. */
export function DeviceInfoPage() {
  const root = useAppRoot();
  // Read at render time, and logic.serialNumber() looks at the pen's link then too, so a connect
  // or disconnect shows up only with the next render.
  const pen = useRecordPen();
  // The first render shows the default name and the placeholder serial number, because the saved
  // record is read asynchronously after the logic starts.
  const [state, logic] = usePageState(() => new DeviceInfoState(root));
  // Text and gauge both derive from the same report: "85" gives "85%" and level 85, "101" gives
  // the charging text and level 101, and null gives the unknown text with a null level.
  const battery = batteryText(pen.reportedCbc);

  return (
    <IonPage data-route="/deviceInfo">
      <IonHeader className="ion-no-border">
        <IonToolbar className="device-info-toolbar">
          <IonButtons slot="start">
            <IonButton
              aria-label={tr('common.back')}
              onClick={() => logic.back()}
              className="device-info-ionbutton"
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="device-info-content">
        <div className="device-info-div">
          <div className="device-info-device-name">{state.deviceName}</div>
          <div className={pen.isConnected ? 'device-info-chip device-info-connected' : 'device-info-chip'}>
            <span className="device-info-dot" />
            {pen.isConnected ? tr('deviceInfo.connected') : tr('deviceInfo.disconnected')}
          </div>
          <div className="device-info-battery-card">
            <span>🔋</span>
            <span className="device-info-battery-level">{tr('deviceInfo.batteryLevel')}</span>
            <BatteryWidget level={batteryLevel(pen.reportedCbc)} />
            <span
              data-testid="battery-text"
              className={
                battery.kind === 'charging'
                  ? 'device-info-battery device-info-charging'
                  : 'device-info-battery'
              }
            >
              {battery.kind === 'percent'
                ? `${battery.percent}%`
                : battery.kind === 'charging'
                  ? tr('deviceInfo.charging')
                  : tr('deviceInfo.batteryUnknown')}
            </span>
          </div>
        </div>
        <div className="device-info-div3">
          <DetailItem title={tr('deviceInfo.name')} value={state.deviceName} />
          <DetailItem title={tr('deviceInfo.serialNumber')} value={logic.serialNumber()} />
          <DetailItem title={tr('deviceInfo.fileTransfer')} arrow onClick={() => logic.openFileTransfer()} />
        </div>
        <div className="device-info-div3">
          <DetailItem
            title={tr('deviceInfo.disconnectOrUnbind')}
            arrow
            onClick={() => void logic.disconnectOrUnbind()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A row is a button even without onClick, as with the name and serial number, where a tap does
 * nothing.
 */
function DetailItem({
  title,
  value,
  arrow,
  onClick,
}: {
  title: string;
  /**
   * Tested for truth, so an empty string leaves the value out just as undefined does.
   */
  value?: string;
  /**
   * Only draws the chevron; it does not make the row respond, so a row that leads somewhere needs
   * onClick as well.
   */
  arrow?: boolean;
  /**
   * The result is ignored, so a caller with an async action discards the promise itself, as the
   * unbind row does with void.
   */
  onClick?: () => void;
}) {
  return (
    <button type="button" onClick={onClick} className="device-info-row">
      <span className="device-info-title">{title}</span>
      {value ? <span className="device-info-value">{value}</span> : null}
      {arrow ? <IonIcon icon={chevronForward} className="device-info-chevron-forward-icon" /> : null}
    </button>
  );
}
