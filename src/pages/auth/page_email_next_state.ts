import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { completeSignIn, showFailure } from './sign_in';
import { apiOf } from '../../data/api/api';

export interface EmailNextSnapshot {
  /** The last complete code typed; "" before the first. */
  emailCode: string;
}

/** The code sent to the address, then the sign-in. */
export class PageEmailNextState extends PageLogic<EmailNextSnapshot> {
  constructor(
    private readonly root: AppRoot,
    readonly email: string,
  ) {
    super({ emailCode: '' });
  }

  protected override onStart(): void {
    // Opened without an address (a reload on its route): nothing to send, so back it goes.
    if (this.email === '') this.root.navigator.pop();
    else void this.sendCode();
  }

  /** Sends the code; false (and the reason shown) when the service refused. The screen stays. */
  readonly sendCode = async (): Promise<boolean> => {
    try {
      await apiOf(this.root).apiSendEmailCode(this.email);
      return true;
    } catch (e) {
      showFailure(this.root, e);
      return false;
    }
  };

  codeCompleted(code: string): void {
    this.transition({ emailCode: code });
  }

  /** Signs in with the last complete code; before any, the empty code goes as it is. */
  async login(): Promise<void> {
    try {
      const profile = await apiOf(this.root).apiEmailLogin(this.email, this.snapshot.emailCode);
      await completeSignIn(this.root, profile, () => this.mounted);
    } catch (e) {
      showFailure(this.root, e);
    }
  }
}
