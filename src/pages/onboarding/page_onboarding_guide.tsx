/*
 * Shows the configured guide address inside the onboarding card, with a greeting above and a
 * button that leads on to the device search. The address and the name come from app-wide hooks,
 * while the page's own state is empty and only its logic is used.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot, useSystemSetting, useUserProfile } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { WebViewCustomState } from '../../widgets/widget_webview_state';
import { OnboardingButton, OnboardingFrame } from './onboarding_frame';
import { PageOnboardingGuideState } from './page_onboarding_guide_state';
import './page_onboarding_guide.css';

/** "/onboardingGuide": the FAQ page and the way to the pen; redrawn when the configuration or the user's name changes. */
export function PageOnboardingGuide() {
  const root = useAppRoot();
  const [, logic] = usePageState(() => new PageOnboardingGuideState(root));
  // A gap at any level becomes '', which selects the text for no content instead of a web view.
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
        <div className="onboarding-guide-empty">{tr('onboarding.noGuideContent')}</div>
      )}
    </OnboardingFrame>
  );
}

/** The in-app web view inside the card. */
function EmbeddedPage({ url }: { url: string }) {
  const root = useAppRoot();
  // The state is built from one address; the key set by the parent remounts this component when
  // the address changes, giving it a fresh state.
  const [state, logic] = usePageState(() => new WebViewCustomState(root, url));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Effects run after the element is in place, so the ref is filled unless the fallback text was
    // drawn.
    if (host.current) logic.attach(host.current);
  }, [logic]);
  return state.url === null ? (
    <div className="onboarding-guide-empty">{tr('onboarding.noGuideContent')}</div>
  ) : (
    <div ref={host} className="onboarding-guide-host" data-guide-page />
  );
}
