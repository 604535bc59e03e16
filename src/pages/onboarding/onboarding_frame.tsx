import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../core/utils/app_locale';
import headerIcon from '../../assets/images/onboarding/header_icon.svg';
import { IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import './onboarding_frame.css';

/** What the three onboarding screens share: the app bar with skip, the header picture, the hint and the card. */
export function OnboardingFrame({
  route,
  hint,
  onSkip,
  children,
  footer,
  fillCard = false,
}: {
  route: string;
  hint: string;
  onSkip: () => void;
  children: ReactNode;
  footer?: ReactNode;
  /** The card takes the height left over (the guide's web page). */
  fillCard?: boolean;
}) {
  return (
    <IonPage data-route={route}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle className="onboarding-frame-title">{tr('onboarding.title')}</IonTitle>
          {/* the title spans the whole bar; the buttons' slot sits above it and takes the tap */}
          <IonButtons slot="end">
            <button type="button" className="onboarding-frame-skip" onClick={onSkip} data-onboarding-skip>
              {tr('onboarding.skip')}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={!fillCard}>
        <div
          className={fillCard ? 'onboarding-frame-column onboarding-frame-fill' : 'onboarding-frame-column'}
        >
          <img src={headerIcon} alt="" width={65} height={65} className="onboarding-frame-img" />
          <div className="onboarding-frame-hint">{hint}</div>
          <div className="onboarding-frame-card">{children}</div>
          {footer}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The full-width dark button under the card. */
export function OnboardingButton({
  enabled,
  onTap,
  children,
}: {
  enabled: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" disabled={!enabled} className="onboarding-frame-button" onClick={onTap}>
      {children}
    </button>
  );
}
