/*
 * Lays out the sign-in choice: the logo, one button for each method, and the agreement box with
 * its two links. The page keeps no state of its own; it renders the snapshot of `PageAuthState`
 * and hands each tap to it. A refused choice comes back as a higher `shakes`, which replays the
 * animation of the agreement line.
 */
import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageAuthState, type AgreementLink, type SignInMethod } from './page_auth_state';
import './page_auth.css';

/** "/auth": the choice between e-mail and phone sign-in, under the agreement box. */
export function PageAuth() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageAuthState(root));

  // The buttons stay enabled while the box is unticked, because `choose` has to receive the tap to
  // answer it with the hint and the shake.
  const method = (which: SignInMethod, key: string) => (
    <button type="button" className="auth-method" onClick={() => logic.choose(which)}>
      {tr(key)}
    </button>
  );
  // These links are placed beside the label, not inside it, so opening an agreement does not tick
  // or untick the box.
  const link = (which: AgreementLink, key: string) => (
    <a
      href="#"
      className="auth-a"
      onClick={(e) => {
        // Without this the browser would follow "#" and change the page's address.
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
        <div className="auth-background">
          <img src={appLogo} alt="TavikMemo" width={84} className="auth-img" />
          <div className="auth-spacer" />
          <div className="auth-heading">{tr('pageAuth.choseLoginMethod')}</div>
          {method('email', 'pageAuth.emailLogin')}
          {method('phone', 'pageAuth.phoneLogin')}
          {/* a changed key restarts the shake for each refused choice */}
          <div
            key={state.shakes}
            className={state.shakes > 0 ? 'auth-agreement auth-shake' : 'auth-agreement'}
          >
            <label>
              <input
                type="checkbox"
                checked={state.agreed}
                onChange={() => logic.toggleAgreed()}
                className="auth-check"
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
