import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import bgAuth from '../../assets/images/bg_auth.svg';
import { PageAuthState, type AgreementLink, type SignInMethod } from './page_auth_state';
import './page_auth.css';

/** "/auth": the choice between e-mail and phone sign-in, under the agreement box. */
export function PageAuth() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageAuthState(root));

  const method = (which: SignInMethod, key: string) => (
    <button type="button" style={methodStyle} onClick={() => logic.choose(which)}>
      {tr(key)}
    </button>
  );
  const link = (which: AgreementLink, key: string) => (
    <a
      href="#"
      style={{ color: AppColors.white, textDecoration: 'none' }}
      onClick={(e) => {
        e.preventDefault();
        logic.openAgreement(which);
      }}
    >
      {tr(key)}
    </a>
  );

  return (
    <IonPage data-route="/auth">
      <IonContent fullscreen scrollY={false}>
        <div style={backgroundStyle}>
          <img src={appLogo} alt="TavikMemo" width={84} style={{ marginTop: 120 }} />
          <div style={{ flex: 1 }} />
          <div style={headingStyle}>{tr('pageAuth.choseLoginMethod')}</div>
          {method('email', 'pageAuth.emailLogin')}
          {method('phone', 'pageAuth.phoneLogin')}
          {/* a changed key restarts the shake for each refused choice */}
          <div
            key={state.shakes}
            className={state.shakes > 0 ? 'auth-shake' : undefined}
            style={agreementStyle}
          >
            <label>
              <input
                type="checkbox"
                checked={state.agreed}
                onChange={() => logic.toggleAgreed()}
                style={checkStyle}
              />
              {tr('pageSplash.readAndAgree')}
            </label>
            {link('userAgreement', 'pageSplash.userAgreement')}
            <span>、</span>
            {link('privacy', 'pageSplash.privacy')}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

const backgroundStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 14,
  padding: '0 28px calc(28px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
  backgroundImage: `url("${bgAuth}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

const headingStyle: CSSProperties = {
  color: AppColors.white,
  fontSize: 16,
  marginBottom: 6,
  alignSelf: 'flex-start',
};

const methodStyle: CSSProperties = {
  width: '100%',
  height: 50,
  border: '1px solid rgba(255, 255, 255, 0.25)',
  borderRadius: 12,
  background: 'rgba(255, 255, 255, 0.14)',
  color: AppColors.white,
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

const agreementStyle: CSSProperties = {
  marginTop: 10,
  color: 'rgba(255, 255, 255, 0.6)',
  fontSize: 12,
  lineHeight: 1.7,
  textAlign: 'center',
};

const checkStyle: CSSProperties = {
  width: 16,
  height: 16,
  margin: '0 6px 0 0',
  verticalAlign: 'middle',
  accentColor: AppColors.secondary,
};
