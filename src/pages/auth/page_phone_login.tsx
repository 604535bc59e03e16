/*
 * Collects the phone number, its dialling code and the answer to the picture captcha, then hands
 * over to `PagePhoneLoginState` for the next step. Typed text, the chosen dialling code and the
 * captcha image come back through the state's snapshot. The page itself only manages the object
 * URL through which the image is shown, with a placeholder in its place while there is none.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, refresh } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PagePhoneLoginState } from './page_phone_login_state';
import { AuthScreen, FilledField, PrimaryButton } from './widgets/auth_form';
import './page_phone_login.css';

/** "/phoneLogin": the number with its dialling code and the picture captcha. */
export function PagePhoneLogin() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PagePhoneLoginState(root));
  // Memoised on the image, so that typing in a field, which renders the page again, does not
  // create a new URL each time.
  const picture = useMemo(
    () =>
      state.captchaImage
        ? URL.createObjectURL(new Blob([state.captchaImage.slice()], { type: 'image/png' }))
        : null,
    [state.captchaImage],
  );
  // An object URL keeps its blob in memory until it is revoked. The cleanup runs when the picture
  // changes and when the page unmounts, and it revokes the URL of the render it belongs to, so the
  // one now shown stays valid.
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
          <button
            type="button"
            className="phone-login-dial"
            onClick={() => void logic.pickDialCode()}
            data-dial-code
          >
            <span className="phone-login-span">{`   +${state.dialCode}`}</span>
            <IonIcon icon={caretDown} className="phone-login-ionicon" />
          </button>
        }
      />
      <div className="phone-login-div">
        <div className="phone-login-div2">
          <FilledField
            placeholder={tr('pageAuth.pleaseEnterCode')}
            value={state.captchaValue}
            onChange={(e) => logic.setCaptcha(e.target.value)}
            autoComplete="off"
          />
        </div>
        {picture ? (
          <img src={picture} alt="captcha" width={100} className="phone-login-img" />
        ) : (
          <span className="phone-login-placeholder">0000</span>
        )}
        <button
          type="button"
          aria-label={tr('pageAuth.refreshCaptcha')}
          className="phone-login-refresh"
          onClick={() => void logic.loadCaptcha()}
        >
          <IonIcon icon={refresh} className="phone-login-ionicon2" />
        </button>
      </div>
    </AuthScreen>
  );
}
