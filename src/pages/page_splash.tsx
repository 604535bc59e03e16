import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { AppColors } from '../core/constants/colors';
import { currentLocale, tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { usePageState } from '../widgets/use_page_state';
import bgSplash from '../assets/images/bg_splash.svg';
import appLogo from '../assets/images/app_logo.svg';
import { PageSplashState, type ConsentLinks } from './page_splash_state';

/** Above every other back handler: the consent dialog ignores the back action. */
const CONSENT_BACK_PRIORITY = 1000;
const BLUE_ACCENT = '#448AFF';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** The route "/": the first screen of every start, and where a sign-in returns to. */
export function PageSplash() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageSplashState(root));
  const locale = currentLocale();

  useEffect(() => logic.storeLanguage(locale), [logic, locale]);

  return (
    <IonPage data-route="/">
      <IonContent fullscreen scrollY={false}>
        <div style={backgroundStyle}>
          <img src={appLogo} alt="TavikMemo" width={100} style={{ display: 'block' }} />
          {state.directoryFailure !== null && (
            <div style={failureStyle} role="alert">
              <div>{tr('pageSplash.setupFailed')}</div>
              <button type="button" style={{ ...buttonStyle, ...agreeStyle, marginTop: 12 }} onClick={() => logic.retry()}>
                {tr('pageSplash.retry')}
              </button>
            </div>
          )}
          <div style={bottomLinesStyle}>
            <div>{tr('pageSplash.slogan')}</div>
            <div>{tr('pageSplash.tagline')}</div>
          </div>
        </div>
        {state.consent && <ConsentDialog links={state.consent} logic={logic} />}
      </IonContent>
    </IonPage>
  );
}

/** Consent to the agreements: neither the back action nor a tap outside closes it. */
function ConsentDialog({ logic }: { links: ConsentLinks; logic: PageSplashState }) {
  useEffect(() => {
    const swallow = (ev: Event) => (ev as BackButtonEvent).detail.register(CONSENT_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, []);

  const link = (which: keyof ConsentLinks, key: string) => (
    <a
      href="#"
      style={{ color: BLUE_ACCENT, textDecoration: 'none' }}
      onClick={(e) => {
        e.preventDefault();
        logic.openLink(which);
      }}
    >
      {tr(key)}
    </a>
  );

  const content = useRef<HTMLDivElement>(null);
  const more = useMoreBelow(content);

  return (
    <div style={scrimStyle}>
      <style>{SCROLLBAR_CSS}</style>
      <div role="dialog" aria-modal="true" aria-labelledby="consent-title" style={dialogStyle}>
        <div id="consent-title" style={titleStyle}>
          {tr('pageSplash.personalZY')}
        </div>
        <div
          ref={content}
          className="consent-text"
          data-more-below={more || undefined}
          style={{ ...contentStyle, ...(more ? fadeStyle : null) }}
        >
          {tr('pageSplash.pleaseRead')}
          <br />
          {link('userAgreement', 'pageSplash.userAgreement')}
          {tr('pageSplash.and')}
          {link('privacy', 'pageSplash.privacy')}
          <br />
          {tr('pageSplash.permission')}
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <button type="button" style={{ ...buttonStyle, ...cancelStyle }} onClick={() => logic.refuse()}>
            {tr('pageSplash.cancelAndLoginOut')}
          </button>
          <button type="button" style={{ ...buttonStyle, ...agreeStyle }} onClick={() => logic.agree()}>
            {tr('pageSplash.agreeAndContinue')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** True while the box's content goes on below what is shown: the view then fades its lower edge. */
function useMoreBelow(ref: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, [ref]);
  return more;
}

// A thin scrollbar that stays visible (phones otherwise hide it until the text moves).
const SCROLLBAR_CSS = `
.consent-text { scrollbar-width: thin; scrollbar-color: rgba(0, 0, 0, 0.3) transparent; }
.consent-text::-webkit-scrollbar { width: 3px; }
.consent-text::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, 0.3); border-radius: 2px; }
`;

const backgroundStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundImage: `url("${bgSplash}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

const bottomLinesStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 'calc(32px + var(--ion-safe-area-bottom, 0px))',
  textAlign: 'center',
  color: AppColors.white,
  fontSize: 13,
  lineHeight: 1.6,
};

const failureStyle: CSSProperties = { marginTop: 24, color: AppColors.white, fontSize: 14, textAlign: 'center' };

const scrimStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 10,
};

const dialogStyle: CSSProperties = {
  width: 'min(320px, calc(100% - 48px))',
  background: AppColors.dialogBackground,
  borderRadius: 14,
  padding: '20px 20px 16px',
  boxSizing: 'border-box',
};

const titleStyle: CSSProperties = {
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 700,
  color: AppColors.bodyText,
  marginBottom: 12,
};

const contentStyle: CSSProperties = {
  maxHeight: 200,
  overflowY: 'auto',
  paddingRight: 6,
  color: '#1F1F1F',
  fontSize: 14,
  lineHeight: 1.6,
  marginBottom: 16,
};

// The last lines fade out while more text lies below them.
const fadeStyle: CSSProperties = {
  maskImage: 'linear-gradient(to bottom, #000 calc(100% - 36px), transparent)',
  WebkitMaskImage: 'linear-gradient(to bottom, #000 calc(100% - 36px), transparent)',
};

const buttonStyle: CSSProperties = {
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 10,
  fontSize: 15,
  fontWeight: 500,
  padding: '0 12px',
  cursor: 'pointer',
};

const cancelStyle: CSSProperties = { background: '#EEEEEE', color: AppColors.bodyText };
const agreeStyle: CSSProperties = { background: '#222222', color: AppColors.white };
