/*
 * Shows the field for the e-mail address and a button to go on, both wired to
 * `PageEmaiLoginState`, which checks the address and opens the code screen. The address is null
 * until the first change, so the field is given an empty string to stay a controlled input from
 * the start.
 */
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageEmaiLoginState } from './page_emai_login_state';
import { AuthScreen, FilledField, PrimaryButton } from './widgets/auth_form';

/** "/emailLogin": the address the code goes to. */
export function PageEmaiLogin() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageEmaiLoginState(root));
  return (
    <AuthScreen
      route="/emailLogin"
      title={tr('pageAuth.emailLogin')}
      footer={<PrimaryButton label={tr('pageAuth.next')} onClick={() => void logic.next()} />}
    >
      <FilledField
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder={tr('pageAuth.pleaseEnterEmail')}
        value={state.email ?? ''}
        onChange={(e) => logic.setEmail(e.target.value)}
      />
    </AuthScreen>
  );
}
