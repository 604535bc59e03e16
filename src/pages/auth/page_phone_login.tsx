import { IonIcon } from '@ionic/react';
import { caretDown, refresh } from 'ionicons/icons';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PagePhoneLoginState } from './page_phone_login_state';
import { AuthScreen, FilledField, PrimaryButton } from './widgets/auth_form';

/** "/phoneLogin": the number with its dialling code and the picture captcha. */
export function PagePhoneLogin() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PagePhoneLoginState(root));
  const picture = useMemo(
    () =>
      state.captchaImage
        ? URL.createObjectURL(new Blob([state.captchaImage.slice()], { type: 'image/png' }))
        : null,
    [state.captchaImage],
  );
  useEffect(() => () => (picture ? URL.revokeObjectURL(picture) : undefined), [picture]);

  return (
    <AuthScreen
      route="/phoneLogin"
      title={tr('pageAuth.phoneLogin')}
      footer={<PrimaryButton label={tr('pageAuth.next')} onClick={() => void logic.next()} />}
    >
      <FilledField
        inputMode="numeric"
        type="tel"
        placeholder={tr('pageAuth.pleaseEnterPhone')}
        value={state.phone}
        onChange={(e) => logic.setPhone(e.target.value)}
        leading={
          <button type="button" style={dialStyle} onClick={() => void logic.pickDialCode()} data-dial-code>
            <span style={{ whiteSpace: 'pre' }}>{`   +${state.dialCode}`}</span>
            <IonIcon icon={caretDown} style={{ fontSize: 12, flex: 'none' }} />
          </button>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <FilledField
            placeholder={tr('pageAuth.pleaseEnterCode')}
            value={state.captchaValue}
            onChange={(e) => logic.setCaptcha(e.target.value)}
            autoComplete="off"
          />
        </div>
        {picture ? (
          <img src={picture} alt="captcha" width={100} style={{ height: 40, display: 'block' }} />
        ) : (
          <span style={placeholderStyle}>0000</span>
        )}
        <button
          type="button"
          aria-label={tr('pageAuth.refreshCaptcha')}
          style={refreshStyle}
          onClick={() => void logic.loadCaptcha()}
        >
          <IonIcon icon={refresh} style={{ fontSize: 22 }} />
        </button>
      </div>
    </AuthScreen>
  );
}

const dialStyle: CSSProperties = {
  width: 60,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 2,
  padding: 0,
  border: 'none',
  background: 'none',
  fontSize: 15,
  color: AppColors.textPrimary,
  overflow: 'hidden',
  cursor: 'pointer',
};

const placeholderStyle: CSSProperties = {
  width: 100,
  textAlign: 'center',
  color: AppColors.textSecondary,
  fontSize: 20,
  letterSpacing: 4,
};

const refreshStyle: CSSProperties = {
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  background: 'none',
  color: AppColors.textPrimary,
  cursor: 'pointer',
};
