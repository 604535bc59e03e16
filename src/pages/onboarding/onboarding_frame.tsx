import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../core/utils/app_locale';
import headerIcon from '../../assets/images/onboarding/header_icon.svg';
import { IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';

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
        <IonToolbar style={{ '--background': '#F5F5F5' } as CSSProperties}>
          <IonTitle style={{ textAlign: 'center', fontSize: 17 }}>{tr('onboarding.title')}</IonTitle>
          {/* the title spans the whole bar; the buttons' slot sits above it and takes the tap */}
          <IonButtons slot="end">
            <button type="button" style={skipStyle} onClick={onSkip} data-onboarding-skip>
              {tr('onboarding.skip')}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties} scrollY={!fillCard}>
        <div style={{ ...columnStyle, height: fillCard ? '100%' : undefined }}>
          <img
            src={headerIcon}
            alt=""
            width={65}
            height={65}
            style={{ display: 'block', margin: '8px auto 0', flex: 'none' }}
          />
          <div style={hintStyle}>{hint}</div>
          <div style={{ ...cardStyle, ...(fillCard ? { flex: 1, minHeight: 0 } : {}) }}>{children}</div>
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
    <button
      type="button"
      disabled={!enabled}
      style={{ ...buttonStyle, background: enabled ? '#222222' : '#D8D8D8' }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

const skipStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#969696',
  fontSize: 13,
  padding: '8px 16px',
  cursor: 'pointer',
};

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  padding: '0 16px calc(16px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
};

const hintStyle: CSSProperties = {
  margin: '10px 0 16px',
  textAlign: 'center',
  color: '#969696',
  fontSize: 14,
  lineHeight: 1.5,
};

const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 12,
  padding: 16,
  boxSizing: 'border-box',
  overflow: 'hidden',
};

const buttonStyle: CSSProperties = {
  width: '100%',
  height: 48,
  marginTop: 20,
  border: 'none',
  borderRadius: 24,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
};
