import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot, useSystemSetting, useUserProfile } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { WebViewCustomState } from '../../widgets/widget_webview_state';
import { OnboardingButton, OnboardingFrame } from './onboarding_frame';
import { PageOnboardingGuideState } from './page_onboarding_guide_state';

/** "/onboardingGuide": the FAQ page and the way to the pen; redrawn when the configuration or the user's name changes. */
export function PageOnboardingGuide() {
  const root = useAppRoot();
  const [, logic] = usePageState(() => new PageOnboardingGuideState(root));
  const faq = useSystemSetting().setting?.config?.faq_url ?? '';
  const name = useUserProfile().profile?.user?.nickname ?? '';
  return (
    <OnboardingFrame
      route="/onboardingGuide"
      hint={name !== '' ? tr('onboarding.guideHintNamed', [name]) : tr('onboarding.guideHint')}
      onSkip={() => logic.skip()}
      fillCard
      footer={
        <OnboardingButton enabled onTap={() => logic.linkDevice()}>
          {tr('onboarding.linkDevice')}
        </OnboardingButton>
      }
    >
      {faq !== '' ? (
        <EmbeddedPage key={faq} url={faq} />
      ) : (
        <div style={emptyStyle}>{tr('onboarding.noGuideContent')}</div>
      )}
    </OnboardingFrame>
  );
}

/** The in-app web view inside the card. */
function EmbeddedPage({ url }: { url: string }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new WebViewCustomState(root, url));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) logic.attach(host.current);
  }, [logic]);
  return state.url === null ? (
    <div style={emptyStyle}>{tr('onboarding.noGuideContent')}</div>
  ) : (
    <div ref={host} style={hostStyle} data-guide-page />
  );
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', minHeight: 240 };
const emptyStyle: CSSProperties = {
  padding: '60px 12px',
  textAlign: 'center',
  color: '#969696',
  fontSize: 15,
};
