import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../core/constants/colors';
import { tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { usePageState } from '../widgets/use_page_state';
import { PageHome } from './home/page_home';
import { BOTTOM_BAR_HEIGHT, CustomBottomBar } from './page_nav_bottom_bar';
import { PageNavState } from './page_nav_state';
import { UserGuideSheet } from './page_nav_user_guide';

/** "/nav": the signed-in user's shell, the home and profile tabs under the bottom bar. */
export function PageNav() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageNavState(root));
  return (
    <IonPage data-route="/nav">
      <IonContent fullscreen scrollY={false}>
        {/* Both tabs stay mounted, like pages of a pager; only the bar switches them. */}
        <div style={{ ...tabStyle, display: state.currentIndex === 0 ? 'block' : 'none' }} data-tab="home">
          <PageHome />
        </div>
        <div style={{ ...tabStyle, display: state.currentIndex === 2 ? 'block' : 'none' }} data-tab="profile">
          <TabSlot screen="PageProfile" />
        </div>
        {state.isOverlayShown && <LauncherSlot onClose={() => logic.closeOverlay()} />}
        <CustomBottomBar currentIndex={state.currentIndex} onTap={(i) => logic.tap(i)} />
        {state.userGuideUrl !== null && <UserGuideSheet logic={logic} />}
      </IonContent>
    </IonPage>
  );
}

/** Holds a tab's place until its screen is built. */
function TabSlot({ screen }: { screen: string }) {
  return (
    <div style={slotStyle}>
      <div style={{ fontWeight: 600 }}>{screen}</div>
      <div>{tr('common.placeholder')}</div>
    </div>
  );
}

/** Holds the place of the record-or-import launcher shown over the tabs. */
function LauncherSlot({ onClose }: { onClose: () => void }) {
  return (
    <div style={overlayStyle} onClick={onClose} data-launcher-overlay>
      <div style={{ ...slotStyle, color: AppColors.white }}>
        <div style={{ fontWeight: 600 }}>PageMiddle</div>
        <div>{tr('common.placeholder')}</div>
      </div>
    </div>
  );
}

const tabStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  bottom: BOTTOM_BAR_HEIGHT - 15,
  overflowY: 'auto',
};

const slotStyle: CSSProperties = {
  padding: '120px 24px',
  textAlign: 'center',
  color: AppColors.textSecondary,
  fontSize: 15,
  lineHeight: 1.8,
};

const overlayStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 4,
  background: 'rgba(0, 0, 0, 0.6)',
};
