import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { AppHolders } from '../../provider/app_holders';
import { apiOf } from '../../data/api/api';

/** How long the screen stays after the success message closed. */
export const CLOSE_DELAY_MS = 200;

export interface CodeExchangeSnapshot {
  /** What the field holds; null until it first changes (not trimmed). */
  exchangeCode: string | null;
  /** The service is redeeming: the button waits. */
  redeeming: boolean;
}

/** The redeem-code screen: the service redeems the code, the profile refreshes, the screen closes. */
export class PageCodeExchangeState extends PageLogic<CodeExchangeSnapshot> {
  private readonly holders: AppHolders;

  constructor(private readonly root: AppRoot) {
    super({ exchangeCode: null, redeeming: false });
    this.holders = root.get(AppHolders.key);
  }

  setCode(exchangeCode: string): void {
    this.transition({ exchangeCode });
  }

  /** "Redeem". A code typed and deleted again is the empty text and is sent like any other. */
  async submit(): Promise<void> {
    const { exchangeCode, redeeming } = this.snapshot;
    if (redeeming) return;
    if (exchangeCode === null) {
      this.root.hud.showPlain(tr('pageCodeExchange.pleaseEnterCode'));
      return;
    }
    this.transition({ redeeming: true });
    try {
      await apiOf(this.root).apiExchangeCode(exchangeCode);
    } catch (e) {
      this.root.log.w(`兑换失败: ${errorText(e)}`);
      this.root.hud.showPlain(errorText(e));
      this.transition({ redeeming: false });
      return;
    }
    if (!this.mounted) return;
    await this.root.hud.showSimpleAlertDialog(`🎉${tr('pageCodeExchange.exchangeSuccess')}`);
    void this.holders.userProfile.getUserProfile();
    await ServiceSystemAbility.sleep(CLOSE_DELAY_MS);
    if (this.mounted) this.root.navigator.pop();
  }
}
