/*
 * Renders the splash screen from the snapshot of a PageSplashState: the logo, a retry box while
 * directoryFailure is set, and the consent dialog while consent is set. Taps go back to that
 * logic, which moves the start on and changes the snapshot, so the dialog and the retry box never
 * close themselves. The dialog also blocks the back action and tells its stylesheet whether more
 * text lies below the visible part.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { currentLocale, tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { usePageState } from '../widgets/use_page_state';
import appLogo from '../assets/images/app_logo.svg';
import { PageSplashState, type ConsentLinks } from './page_splash_state';
import './page_splash.css';

/** Above every other back handler: the consent dialog ignores the back action. */
const CONSENT_BACK_PRIORITY = 1000;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** The route "/": the first screen of every start, and where a sign-in returns to. */
export function PageSplash() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageSplashState(root));
  const locale = currentLocale();

  // Runs after the first render and again when a render sees another locale, so the stored
  // language follows the one shown. storeLanguage returns nothing, which leaves the effect without
  // a cleanup.
  useEffect(() => logic.storeLanguage(locale), [logic, locale]);

  return (
    <IonPage data-route="/">
      <IonContent fullscreen scrollY={false}>
        <div className="splash-background">
          <img src={appLogo} alt="TavikMemo" width={100} className="splash-img" />
          {state.directoryFailure !== null && (
            <div className="splash-failure" role="alert">
              <div>{tr('pageSplash.setupFailed')}</div>
              <button
                type="button"
                className="splash-button splash-agree splash-button2"
                onClick={() => logic.retry()}
              >
                {tr('pageSplash.retry')}
              </button>
            </div>
          )}
          <div className="splash-bottom-lines">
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
  // The empty handler is the point: Ionic runs the handler with the highest priority, and as this
  // one does not pass the event on, no handler below 1000 sees the back press. Unmounting the
  // dialog gives the back action free again.
  useEffect(() => {
    const swallow = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(CONSENT_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, []);

  const link = (which: keyof ConsentLinks, key: string) => (
    <a
      href="#"
      className="splash-consent-dialog-a"
      onClick={(e) => {
        // Without this the browser would follow "#" and change the address beneath the router.
        e.preventDefault();
        // Only the name of the document is passed; openLink takes the address from the current
        // snapshot and does nothing once consent is null.
        logic.openLink(which);
      }}
    >
      {tr(key)}
    </a>
  );

  const content = useRef<HTMLDivElement>(null);
  const more = useMoreBelow(content);

  // In the text box below, `more || undefined` removes the data-more-below attribute when there is
  // nothing more, since React would write a plain false as the text "false" and a selector on the
  // attribute's presence would still match.
  return (
    <div className="splash-scrim" style={scrimStyle}>
      <div role="dialog" aria-modal="true" aria-labelledby="consent-title" className="splash-dialog">
        <div id="consent-title" className="splash-title">
          {tr('pageSplash.personalZY')}
        </div>
        <div ref={content} className="consent-text splash-content" data-more-below={more || undefined}>
          {tr('pageSplash.pleaseRead')}
          <br />
          {link('userAgreement', 'pageSplash.userAgreement')}
          {tr('pageSplash.and')}
          {link('privacy', 'pageSplash.privacy')}
          <br />
          {tr('pageSplash.permission')}
        </div>
        <div className="splash-consent-dialog-div">
          <button type="button" className="splash-button splash-cancel" onClick={() => logic.refuse()}>
            {tr('pageSplash.cancelAndLoginOut')}
          </button>
          <button type="button" className="splash-button splash-agree" onClick={() => logic.agree()}>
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
    // The 1 pixel of slack absorbs fractional scroll positions. With 200 visible of 300, the top
    // gives 200 < 299, so more is true; at 99.5 it is 299.5 < 299, so the end counts as reached.
    const measure = () => setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    // A change in the box's size, such as a rotation, can hide or reveal text without a scroll
    // event, so it is measured then as well.
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, [ref]);
  return more;
}

const scrimStyle: CSSProperties = { zIndex: 10 };
