/*
 * Shows the pen search: a radar with a count of finds above either the list of found pens or a
 * hint that none is there yet. `SearchDeviceState` does the scanning and connecting and supplies
 * the snapshot drawn here; the page only passes taps back to it. A tap on a row's button goes to
 * `logic.connect`, and the reported address returns in the snapshot and marks the matching row.
 */
import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import type {} from 'react';
import { tr } from '../../core/utils/app_locale';
import { textForm } from '../../core/utils/json_fields';
import { useAppRoot } from '../../provider/app_context';
import type { PenDevice } from '../../provider/provider_record_pen';
import { usePageState } from '../../widgets/use_page_state';
import { SearchDeviceState, deviceTitle } from './search_device_state';
import { RadarScanWidget } from './widget/search_scanning_radar';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import './search_device.css';
import { useRecordPen } from '../../provider/record_pen_holder';

/** The route "/searchDevice": finds pens and connects the tapped one; its extra says "from the onboarding". */
export function SearchDevicePage() {
  const root = useAppRoot();
  useRecordPen(); // redraws with the pen holder
  // The strict comparison treats a missing extra as "not from the onboarding", which hides Skip
  // and makes a connection pop the screen instead of going to the shell.
  const [state, logic] = usePageState(
    () => new SearchDeviceState(root, root.navigator.extraFor<boolean>('/searchDevice') === true),
  );
  const { devices, connectedAddress, fromOnboarding } = state;

  // Rows are keyed by index because the same pen can be listed twice, so its address is no unique
  // key. Both rows of such a pen then show as connected, since they are matched by address.
  return (
    <IonPage data-route="/searchDevice">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/nav" text="" />
          </IonButtons>
          <IonTitle>{tr('searchDevice.title')}</IonTitle>
          {fromOnboarding && (
            <IonButtons slot="end">
              <IonButton className="search-ionbutton" onClick={() => logic.skip()}>
                {tr('onboarding.skip')}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="search-column">
          <div className="search-card search-scan-card">
            <RadarScanWidget />
            <div className="search-count">
              {devices.length > 0 ? tr('searchDevice.hybrid', [devices.length]) : tr('searchDevice.scaning')}
            </div>
            <div className="search-tip">{tr('searchDevice.tip')}</div>
          </div>
          {devices.length > 0 ? (
            <div className="search-card search-list-card">
              <div className="search-card-title">{tr('searchDevice.findDevice')}</div>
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
              <div className="search-card search-list-card">
                <div className="search-card-title">{tr('searchDevice.supportDevice')}</div>
                <div className="search-supported" />
              </div>
              <div className="search-no-device">
                {tr('searchDevice.noDevice')}
                <span className="search-open-bluetooth">{tr('searchDevice.openBluetooth')}</span>
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * One found pen with its title, address, link dot and button. The button stays clickable when
 * connected; `SearchDeviceState.connect` returns early in that case.
 */
function DeviceRow({
  device,
  connected,
  onConnect,
}: {
  device: PenDevice;
  connected: boolean;
  onConnect: () => void;
}) {
  // React leaves out an attribute that is undefined, while false would be written as
  // `data-connected="false"` and still match a selector that tests for the attribute's presence.
  return (
    <div className="search-device-row">
      <div className="search-device-text">
        <div className="search-device-row-device">{`${tr('searchDevice.device')}:${deviceTitle(device)}`}</div>
        <div className="search-device-address">{textForm(device, 'address')}</div>
      </div>
      <span data-testid="link-dot" className="search-link-dot" data-connected={connected || undefined} />
      <button type="button" onClick={onConnect} className="search-row-button">
        {connected ? tr('searchDevice.connected') : tr('searchDevice.connect')}
      </button>
    </div>
  );
}
