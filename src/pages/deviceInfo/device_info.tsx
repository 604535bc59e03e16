import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot, useRecordPen } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { BatteryWidget } from './battery_widget';
import { DeviceInfoState, batteryLevel, batteryText } from './device_info_state';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonToolbar } from '../../widgets/ionic/ion_header';

const GREEN = '#33BD52';

/** The route "/deviceInfo": the remembered pen, its battery and serial number, its files, disconnect or unbind. */
export function DeviceInfoPage() {
  const root = useAppRoot();
  const pen = useRecordPen();
  const [state, logic] = usePageState(() => new DeviceInfoState(root));
  const battery = batteryText(pen.reportedCbc);

  return (
    <IonPage data-route="/deviceInfo">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': AppColors.white } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.back')} onClick={() => logic.back()} style={{ color: 'black' }}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': AppColors.pageBackground } as CSSProperties}>
        <div style={{ background: AppColors.white, padding: '8px 20px 20px' }}>
          <div style={{ fontSize: 28, fontWeight: 700, color: AppColors.textPrimary }}>
            {state.deviceName}
          </div>
          <div style={chipStyle(pen.isConnected)}>
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: pen.isConnected ? GREEN : '#9E9E9E',
              }}
            />
            {pen.isConnected ? tr('deviceInfo.connected') : tr('deviceInfo.disconnected')}
          </div>
          <div style={batteryCardStyle}>
            <span>🔋</span>
            <span style={{ color: AppColors.textSecondary }}>{tr('deviceInfo.batteryLevel')}</span>
            <BatteryWidget level={batteryLevel(pen.reportedCbc)} />
            <span
              data-testid="battery-text"
              style={{ color: battery.kind === 'charging' ? GREEN : AppColors.textPrimary, fontWeight: 500 }}
            >
              {battery.kind === 'percent'
                ? `${battery.percent}%`
                : battery.kind === 'charging'
                  ? tr('deviceInfo.charging')
                  : tr('deviceInfo.batteryUnknown')}
            </span>
          </div>
        </div>
        <div style={{ ...cardStyle, marginTop: 12 }}>
          <DetailItem title={tr('deviceInfo.name')} value={state.deviceName} />
          <DetailItem title={tr('deviceInfo.serialNumber')} value={logic.serialNumber()} />
          <DetailItem title={tr('deviceInfo.fileTransfer')} arrow onClick={() => logic.openFileTransfer()} />
        </div>
        <div style={{ ...cardStyle, marginTop: 12 }}>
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

function DetailItem({
  title,
  value,
  arrow,
  onClick,
}: {
  title: string;
  value?: string;
  arrow?: boolean;
  onClick?: () => void;
}) {
  return (
    <button type="button" onClick={onClick} style={rowStyle}>
      <span style={{ flex: 1, textAlign: 'left', color: AppColors.textPrimary }}>{title}</span>
      {value ? <span style={{ color: AppColors.textSecondary }}>{value}</span> : null}
      {arrow ? (
        <IonIcon icon={chevronForward} style={{ color: AppColors.textSecondary, fontSize: 18 }} />
      ) : null}
    </button>
  );
}

const chipStyle = (connected: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  marginTop: 10,
  padding: '4px 12px',
  borderRadius: 14,
  fontSize: 13,
  background: connected ? '#E8F7EC' : '#F0F0F0',
  border: `1px solid ${connected ? GREEN : '#BDBDBD'}`,
  color: connected ? GREEN : '#616161',
});

const batteryCardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  marginTop: 16,
  padding: '12px 14px',
  borderRadius: 10,
  background: AppColors.pageBackground,
  fontSize: 14,
};

const cardStyle: CSSProperties = {
  background: AppColors.white,
  margin: '0 16px',
  borderRadius: 10,
  overflow: 'hidden',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 52,
  padding: '0 16px',
  border: 'none',
  borderBottom: `1px solid ${AppColors.pageBackground}`,
  background: 'transparent',
  fontSize: 15,
  cursor: 'pointer',
};
