import { useEffect, type CSSProperties } from 'react';
import { AppColors } from '../core/constants/colors';
import { tr } from '../core/utils/app_locale';
import type { PageNavState } from './page_nav_state';

/** Above the pages' back handling: the back action closes the sheet first. */
const SHEET_BACK_PRIORITY = 150;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** The user-guide bottom sheet: "don't remind me again" or "view now". */
export function UserGuideSheet({ logic }: { logic: PageNavState }) {
  useEffect(() => {
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(SHEET_BACK_PRIORITY, () => logic.dismissUserGuide());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [logic]);

  return (
    <div style={scrimStyle} onClick={() => logic.dismissUserGuide()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="user-guide-title"
        style={panelStyle}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={handleStyle} />
        <div id="user-guide-title" style={{ fontSize: 18, fontWeight: 600, color: AppColors.textPrimary }}>
          {tr('pageProfile.userGuide')}
        </div>
        <div style={hintStyle}>{tr('userGuide.checkGuideHint')}</div>
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <button
            type="button"
            style={{ ...buttonStyle, ...outlinedStyle }}
            onClick={() => void logic.userGuideNoMoreRemind()}
          >
            {tr('userGuide.noMoreRemind')}
          </button>
          <button
            type="button"
            style={{ ...buttonStyle, ...filledStyle }}
            onClick={() => logic.userGuideViewNow()}
          >
            {tr('userGuide.viewNow')}
          </button>
        </div>
      </div>
    </div>
  );
}

const scrimStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'flex-end',
};

const panelStyle: CSSProperties = {
  width: '100%',
  background: AppColors.white,
  borderRadius: '20px 20px 0 0',
  padding: '10px 20px calc(20px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 14,
};

const handleStyle: CSSProperties = {
  width: 36,
  height: 4,
  borderRadius: 2,
  background: AppColors.grey300,
  marginBottom: 6,
};
const hintStyle: CSSProperties = {
  fontSize: 15,
  lineHeight: 1.5,
  color: AppColors.textSecondary,
  textAlign: 'center',
};

const buttonStyle: CSSProperties = {
  flex: 1,
  height: 44,
  borderRadius: 10,
  fontSize: 15,
  fontWeight: 500,
  cursor: 'pointer',
};
const outlinedStyle: CSSProperties = {
  background: AppColors.white,
  border: `1px solid ${AppColors.grey400}`,
  color: AppColors.textSecondary,
};
const filledStyle: CSSProperties = { background: AppColors.primary, border: 'none', color: AppColors.white };
