/*
 * Shows the code input and the sign-in button for the address handed over by the previous screen.
 * A completed code goes into `PageEmailNextState`, and the button signs in with the last one
 * stored there.
 */
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageEmailNextState } from './page_email_next_state';
import { AuthScreen, PrimaryButton } from './widgets/auth_form';
import { WidgetCodeInput } from './widgets/code_input';

/** "/emailNext": the code sent to the address (the route's extra), then the sign-in. */
export function PageEmailNext() {
  const root = useAppRoot();
  // After a reload the extra can be absent; the empty address then makes the state leave the
  // screen instead of sending a code.
  const [, logic] = usePageState(
    () => new PageEmailNextState(root, root.navigator.extraFor<string>('/emailNext') ?? ''),
  );
  return (
    <AuthScreen
      route="/emailNext"
      footer={<PrimaryButton label={tr('pageAuth.login')} onClick={() => void logic.login()} />}
    >
      <WidgetCodeInput
        codeLength={4}
        title={tr('pageAuth.emailLogin')}
        subtitle={tr('pageAuth.pleaseEnterSendToCode', [logic.email])}
        onCompleted={(code) => logic.codeCompleted(code)}
        onResend={logic.sendCode}
      />
    </AuthScreen>
  );
}
