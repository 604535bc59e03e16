/*
 * Draws the user-guide bottom sheet and turns each way out of it into a call on the PageNavState
 * it is given. It holds no state of its own: the parent decides when to render it, and the sheet
 * goes once that logic sets userGuideUrl back to null.
 */
import { useEffect, type CSSProperties } from 'react';
import { tr } from '../core/utils/app_locale';
import type { PageNavState } from './page_nav_state';
import './page_nav_user_guide.css';

/** Above the pages' back handling: the back action closes the sheet first. */
const SHEET_BACK_PRIORITY = 150;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** The user-guide bottom sheet: "don't remind me again" or "view now". */
export function UserGuideSheet({ logic }: { logic: PageNavState }) {
  // Ionic sends a new ionBackButton event for each back press and runs the handler registered with
  // the highest priority, so the handler is registered anew inside each event. At 150 it wins over
  // one registered at 100.
  useEffect(() => {
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(SHEET_BACK_PRIORITY, () => logic.dismissUserGuide());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [logic]);

  // A tap on the scrim dismisses the sheet. The panel lies inside the scrim, so it stops its
  // clicks from bubbling; otherwise a tap on the hint text would close the sheet too.
  return (
    <div className="user-guide-scrim" style={scrimStyle} onClick={() => logic.dismissUserGuide()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="user-guide-title"
        className="user-guide-panel"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="user-guide-handle" />
        <div id="user-guide-title" className="user-guide-title">
          {tr('pageProfile.userGuide')}
        </div>
        <div className="user-guide-hint">{tr('userGuide.checkGuideHint')}</div>
        <div className="user-guide-div2">
          <button
            type="button"
            className="user-guide-button user-guide-outlined"
            onClick={() => void logic.userGuideNoMoreRemind()}
          >
            {tr('userGuide.noMoreRemind')}
          </button>
          <button
            type="button"
            className="user-guide-button user-guide-filled"
            onClick={() => logic.userGuideViewNow()}
          >
            {tr('userGuide.viewNow')}
          </button>
        </div>
      </div>
    </div>
  );
}

const scrimStyle: CSSProperties = { zIndex: 20 };
