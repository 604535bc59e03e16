import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { AppHolders } from '../../provider/app_holders';
import { goOnboarding, saveOnboardingCompleted } from './onboarding_steps';

/**
 * Step 3 of onboarding: the guide; leaving it either way completes onboarding. The profile is
 * fetched again when it opens, so the name given in step 1 greets the user.
 */
export class PageOnboardingGuideState extends PageLogic<Record<string, never>> {
  constructor(private readonly root: AppRoot) {
    super({});
  }

  protected override onStart(): void {
    void this.root.get(AppHolders.key).userProfile.getUserProfile();
  }

  /** The device search, told that onboarding opened it. */
  linkDevice(): void {
    saveOnboardingCompleted(this.root);
    goOnboarding(this.root, '/searchDevice', true);
  }

  skip(): void {
    saveOnboardingCompleted(this.root);
    goOnboarding(this.root, '/nav');
  }
}
