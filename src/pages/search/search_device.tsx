import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { textForm } from '../../core/utils/json_fields';
import { useAppRoot } from '../../provider/app_context';
import type { PenDevice } from '../../provider/provider_record_pen';
import { usePageState } from '../../widgets/use_page_state';
import { SearchDeviceState, deviceTitle } from './search_device_state';
import { RadarScanWidget } from './widget/search_scanning_radar';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { useRecordPen } from '../../provider/record_pen_holder';

/** The route "/searchDevice": finds pens and connects the tapped one; its extra says "from the onboarding". */
export function SearchDevicePage() {
  const root = useAppRoot();
  useRecordPen(); // redraws with the pen holder
  const [state, logic] = usePageState(
    () => new SearchDeviceState(root, root.navigator.extraFor<boolean>('/searchDevice') === true),
  );
  const { devices, connectedAddress, fromOnboarding } = state;

  return (
    <IonPage data-route="/searchDevice">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': AppColors.pageBackground } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/nav" text="" />
          </IonButtons>
          <IonTitle>{tr('searchDevice.title')}</IonTitle>
          {fromOnboarding && (
            <IonButtons slot="end">
              <IonButton style={{ color: AppColors.textSecondary }} onClick={() => logic.skip()}>
                {tr('onboarding.skip')}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': AppColors.pageBackground } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <div
            style={{
              ...cardStyle,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '24px 16px',
            }}
          >
            <RadarScanWidget />
            <div style={{ marginTop: 16, fontSize: 16, fontWeight: 500, color: AppColors.textPrimary }}>
              {devices.length > 0 ? tr('searchDevice.hybrid', [devices.length]) : tr('searchDevice.scaning')}
            </div>
            <div style={{ marginTop: 6, fontSize: 13, color: AppColors.textSecondary, textAlign: 'center' }}>
              {tr('searchDevice.tip')}
            </div>
          </div>
          {devices.length > 0 ? (
            <div style={{ ...cardStyle, marginTop: 16 }}>
              <div style={cardTitleStyle}>{tr('searchDevice.findDevice')}</div>
              {devices.map((d, i) => (
                <DeviceRow
                  key={i}
                  device={d}
                  connected={textForm(d, 'address') === connectedAddress}
                  onConnect={() => void logic.connect(d)}
                />
              ))}
            </div>
          ) : (
            <>
              <div style={{ ...cardStyle, marginTop: 16 }}>
                <div style={cardTitleStyle}>{tr('searchDevice.supportDevice')}</div>
                <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }} />
              </div>
              <div
                style={{ marginTop: 16, textAlign: 'center', fontSize: 13, color: AppColors.textSecondary }}
              >
                {tr('searchDevice.noDevice')}
                <span style={{ color: 'red' }}>{tr('searchDevice.openBluetooth')}</span>
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function DeviceRow({
  device,
  connected,
  onConnect,
}: {
  device: PenDevice;
  connected: boolean;
  onConnect: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
        borderTop: `1px solid ${AppColors.pageBackground}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            color: AppColors.textPrimary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${tr('searchDevice.device')}:${deviceTitle(device)}`}
        </div>
        <div style={{ fontSize: 12, color: AppColors.textSecondary, marginTop: 2 }}>
          {textForm(device, 'address')}
        </div>
      </div>
      <span
        data-testid="link-dot"
        style={{
          width: 8,
          height: 8,
          borderRadius: 4,
          background: connected ? AppColors.green : 'red',
          margin: '0 10px',
        }}
      />
      <button type="button" onClick={onConnect} style={rowButtonStyle}>
        {connected ? tr('searchDevice.connected') : tr('searchDevice.connect')}
      </button>
    </div>
  );
}

const cardStyle: CSSProperties = { background: AppColors.white, borderRadius: 10, padding: 16 };
const cardTitleStyle: CSSProperties = {
  fontSize: 15,
  fontWeight: 600,
  color: AppColors.textPrimary,
  marginBottom: 8,
};
const rowButtonStyle: CSSProperties = {
  border: 'none',
  borderRadius: 14,
  background: '#EEEEEE',
  color: AppColors.textPrimary,
  fontSize: 13,
  padding: '5px 14px',
  cursor: 'pointer',
};
