import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import type { PhoneNextExtra } from './page_phone_login_state';
import { PagePhoneNextState } from './page_phone_next_state';
import { AuthScreen, PrimaryButton } from './widgets/auth_form';
import { WidgetCodeInput } from './widgets/code_input';

/** "/phoneNext": the SMS code, then the sign-in. The route's extra names the number and the captcha. */
export function PagePhoneNext() {
  const root = useAppRoot();
  const [, logic] = usePageState(
    () => new PagePhoneNextState(root, root.navigator.extraFor<PhoneNextExtra>('/phoneNext') ?? emptyExtra),
  );
  return (
    <AuthScreen
      route="/phoneNext"
      footer={<PrimaryButton label={tr('pageAuth.login')} onClick={() => void logic.login()} />}
    >
      <WidgetCodeInput
        codeLength={4}
        title={tr('pageAuth.phoneLogin')}
        subtitle={tr('pageAuth.pleaseEnterSendToCode', [logic.extra.phone])}
        onCompleted={(code) => logic.codeCompleted(code)}
        onResend={logic.resend}
      />
    </AuthScreen>
  );
}

// Opened by address without the phone screen (a reload): nothing is sent and the screen goes back.
const emptyExtra: PhoneNextExtra = { phone: '', captchaKey: '', captchaValue: '', dialCode: 86 };
