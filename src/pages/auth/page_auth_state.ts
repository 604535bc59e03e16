import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import { errorText } from '../../core/utils/logger';
import { AppHolders } from '../../provider/app_holders';

export interface AuthSnapshot {
  /** The agreement box; false each time the screen opens. */
  agreed: boolean;
  /** Grows on each refused choice: the agreement line shakes once per step. */
  shakes: number;
}

export type SignInMethod = 'phone' | 'email';
export type AgreementLink = 'userAgreement' | 'privacy';

/** The choice of sign-in method under the agreement box. */
export class PageAuthState extends PageLogic<AuthSnapshot> {
  private readonly tap = new OneAtATime();

  constructor(private readonly root: AppRoot) {
    super({ agreed: false, shakes: 0 });
  }

  toggleAgreed(): void {
    this.transition({ agreed: !this.snapshot.agreed });
  }

  /** A method button: its screen once agreed, else the hint and a shake of the agreement line. */
  choose(method: SignInMethod): void {
    if (!this.snapshot.agreed) {
      this.root.hud.showPlain(tr('pageAuth.pleaseAgreeProtocol'));
      this.transition({ shakes: this.snapshot.shakes + 1 });
      return;
    }
    // the push completes when the screen pops: until then a second tap is dropped
    void this.tap.run(async () => void (await this.push(method === 'phone' ? '/phoneLogin' : '/emailLogin')));
  }

  /** An agreement link: the configuration's address, or the built-in one. */
  openAgreement(which: AgreementLink): void {
    const config = this.root.get(AppHolders.key).systemSetting.setting?.config;
    const url =
      which === 'userAgreement'
        ? config?.user_agreement || this.root.config.userAgreementUrl
        : config?.privacy || this.root.config.privacyUrl;
    void this.push('/webview', url);
  }

  private push(path: string, extra?: unknown): Promise<unknown> {
    return this.root.navigator
      .push(path, extra)
      .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }
}
