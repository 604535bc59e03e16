import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import type { PhoneNextExtra } from './page_phone_login_state';
import { completeSignIn, showFailure } from './sign_in';
import { apiOf } from '../../data/api/api';

const ROUTE = '/phoneNext';

export interface PhoneNextSnapshot {
  /** The last complete code typed; null before the first. */
  phoneCode: string | null;
}

/** The SMS code for the number and captcha of the phone screen, then the sign-in. */
export class PagePhoneNextState extends PageLogic<PhoneNextSnapshot> {
  constructor(
    private readonly root: AppRoot,
    readonly extra: PhoneNextExtra,
  ) {
    super({ phoneCode: null });
  }

  protected override onStart(): void {
    // Opened without a number (a reload on its route): nothing to send, so back it goes.
    if (this.extra.phone === '') this.root.navigator.pop();
    else void this.sendSms();
  }

  /** Asks for the SMS; a refusal goes back to the phone screen (a new captcha) and says why. */
  async sendSms(): Promise<boolean> {
    const { phone, captchaKey, captchaValue, dialCode } = this.extra;
    try {
      await apiOf(this.root).apiSms({ phone, key: captchaKey, code: captchaValue, dial_code: dialCode });
      return true;
    } catch (e) {
      // Only while this screen is still on top: a late failure must not close another screen.
      if (this.isCurrent()) this.root.navigator.pop(true);
      showFailure(this.root, e);
      return false;
    }
  }

  /** The code input reported all digits. */
  codeCompleted(code: string): void {
    this.transition({ phoneCode: code });
  }

  /** A new code means a new captcha: back to the phone screen, which shows one. */
  readonly resend = async (): Promise<boolean> => {
    if (this.isCurrent()) this.root.navigator.pop(true);
    return true;
  };

  async login(): Promise<void> {
    const { phoneCode } = this.snapshot;
    if (phoneCode === null) {
      this.root.hud.showPlain(tr('pageAuth.pleaseEnterCode'));
      return;
    }
    try {
      const profile = await apiOf(this.root).apiPhoneLogin({ phone: this.extra.phone, phoneCode });
      await completeSignIn(this.root, profile, () => this.mounted);
    } catch (e) {
      showFailure(this.root, e);
    }
  }

  private isCurrent(): boolean {
    const paths = this.root.navigator.paths();
    return this.mounted && paths[paths.length - 1] === ROUTE;
  }
}
