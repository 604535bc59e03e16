/*
 * Offers one large button that starts the upload of a first document and shows a spinner with a
 * percentage while it runs. The logic decides what follows: success moves on to the guide, and a
 * failure brings the button's idle look back.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { usePageState } from '../../widgets/use_page_state';
import { OnboardingFrame } from './onboarding_frame';
import { PageOnboardingUploadState } from './page_onboarding_upload_state';
import './page_onboarding_upload.css';

/** "/onboardingUpload": the first document. */
export function PageOnboardingUpload() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageOnboardingUploadState(root));
  // The button isn't disabled during an upload, only marked busy; the logic itself ignores further
  // taps. The percentage is cut, not rounded, so 0.999 would read 99% and 100% appears only at a
  // full 1.
  return (
    <OnboardingFrame
      route="/onboardingUpload"
      hint={tr('onboarding.welcomeHint')}
      onSkip={() => logic.skip()}
    >
      <div className="app-text-body">{tr('onboarding.uploadTitle')}</div>
      <button
        type="button"
        className="onboarding-upload-area"
        onClick={() => void logic.upload()}
        aria-busy={state.isUploading}
        data-onboarding-upload
      >
        {state.isUploading ? (
          <>
            <IonSpinner name="crescent" className="onboarding-upload-ionspinner" />
            <span className="app-text-caption">{`${tr('onboarding.uploading')} ${Math.trunc(state.uploadProgress * 100)}%`}</span>
          </>
        ) : (
          <>
            <IonIcon icon={cloudUploadOutline} className="onboarding-upload-ionicon" />
            <span className="app-text-caption onboarding-upload-hint">{tr('onboarding.uploadHint')}</span>
          </>
        )}
      </button>
    </OnboardingFrame>
  );
}
