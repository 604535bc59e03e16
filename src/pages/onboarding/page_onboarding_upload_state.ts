import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { OnboardingUploadService } from '../../core/services/service_onboarding_upload';
import { tr } from '../../core/utils/app_locale';
import { goOnboarding, saveOnboardingStep } from './onboarding_steps';

export interface OnboardingUploadSnapshot {
  isUploading: boolean;
  /** 0 to 1; nothing reports progress during an upload, so it reads 0 until the end. */
  uploadProgress: number;
}

/** Step 2 of onboarding: one document uploaded, or skipped. */
export class PageOnboardingUploadState extends PageLogic<OnboardingUploadSnapshot> {
  constructor(private readonly root: AppRoot) {
    super({ isUploading: false, uploadProgress: 0 });
  }

  /** A tap on the upload area; ignored while an upload runs. */
  async upload(): Promise<void> {
    if (this.snapshot.isUploading) return;
    this.transition({ isUploading: true, uploadProgress: 0 });
    await OnboardingUploadService.pickAndUpload(
      this.root,
      () => this.transition({ isUploading: false }),
      (message) => {
        if (!this.mounted) return;
        this.transition({ isUploading: false });
        this.root.hud.showError(tr('onboarding.uploadFailed', [message]));
      },
      () => {
        if (!this.mounted) return;
        saveOnboardingStep(this.root, 'guide');
        this.root.hud.showSuccess(tr('onboarding.uploadSuccess'));
        goOnboarding(this.root, '/onboardingGuide');
      },
    );
  }

  skip(): void {
    saveOnboardingStep(this.root, 'guide');
    goOnboarding(this.root, '/onboardingGuide');
  }
}
