import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ConstTextStyles } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { usePageState } from '../../widgets/use_page_state';
import { OnboardingFrame } from './onboarding_frame';
import { PageOnboardingUploadState } from './page_onboarding_upload_state';

/** "/onboardingUpload": the first document. */
export function PageOnboardingUpload() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageOnboardingUploadState(root));
  return (
    <OnboardingFrame
      route="/onboardingUpload"
      hint={tr('onboarding.welcomeHint')}
      onSkip={() => logic.skip()}
    >
      <div style={ConstTextStyles.body}>{tr('onboarding.uploadTitle')}</div>
      <button
        type="button"
        style={{ ...areaStyle, cursor: state.isUploading ? 'default' : 'pointer' }}
        onClick={() => void logic.upload()}
        aria-busy={state.isUploading}
        data-onboarding-upload
      >
        {state.isUploading ? (
          <>
            <IonSpinner name="crescent" style={{ width: 40, height: 40, color: '#222222' }} />
            <span
              style={ConstTextStyles.caption}
            >{`${tr('onboarding.uploading')} ${Math.trunc(state.uploadProgress * 100)}%`}</span>
          </>
        ) : (
          <>
            <IonIcon icon={cloudUploadOutline} style={{ fontSize: 40, color: '#969696' }} />
            <span style={{ ...ConstTextStyles.caption, textAlign: 'center' }}>
              {tr('onboarding.uploadHint')}
            </span>
          </>
        )}
      </button>
    </OnboardingFrame>
  );
}

const areaStyle: CSSProperties = {
  width: '100%',
  minHeight: 140,
  marginTop: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  padding: 16,
  border: 'none',
  borderRadius: 10,
  background: '#F5F5F5',
  boxSizing: 'border-box',
};
