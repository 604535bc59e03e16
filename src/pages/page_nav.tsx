import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useAppRoot } from '../provider/app_context';
import { usePageState } from '../widgets/use_page_state';
import { PageHome } from './home/page_home';
import { RecordOrImportLauncher } from './middle/launcher_overlay';
import { BOTTOM_BAR_HEIGHT, CustomBottomBar } from './page_nav_bottom_bar';
import { PageProfile } from './profile/page_profile';
import { PageNavState } from './page_nav_state';
import { UserGuideSheet } from './page_nav_user_guide';
import './page_nav.css';

/** "/nav": the signed-in user's shell, the home and profile tabs under the bottom bar. */
export function PageNav() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageNavState(root));
  return (
    <IonPage data-route="/nav">
      <IonContent fullscreen scrollY={false}>
        {/* Both tabs stay mounted, like pages of a pager; only the bar switches them. */}
        <div
          className="nav-tab"
          style={{ ...tabPlace, display: state.currentIndex === 0 ? 'block' : 'none' }}
          data-tab="home"
        >
          <PageHome />
        </div>
        <div
          className="nav-tab"
          style={{ ...tabPlace, display: state.currentIndex === 2 ? 'block' : 'none' }}
          data-tab="profile"
        >
          <PageProfile />
        </div>
        {state.isOverlayShown && <RecordOrImportLauncher onClose={() => logic.closeOverlay()} />}
        <CustomBottomBar currentIndex={state.currentIndex} onTap={(i) => logic.tap(i)} />
        {state.userGuideUrl !== null && <UserGuideSheet logic={logic} />}
      </IonContent>
    </IonPage>
  );
}

/** The tabs end under the bar's curve, which is drawn from the same height. */
const tabPlace: CSSProperties = { bottom: BOTTOM_BAR_HEIGHT - 15 };
