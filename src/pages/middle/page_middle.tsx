/*
 * Shows the launcher as a full screen and swallows the system back action while it is mounted.
 * PageMiddleState supplies closeFirst as false, so the screen pops after a recording has started
 * or an import has finished. Its labels get two lines and a smaller size range than in the shell's
 * layer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { ROUTE_FADE_CLASS } from '../../widgets/widget_page_transition';
import { openImportSheet } from './import_sheet_kind';
import { LauncherItems } from './launcher_items';
import { PageMiddleState } from './page_middle_state';
import './page_middle.css';
import { useRecordPen } from '../../provider/record_pen_holder';

/** Above the outlet's own back handling: the system back action does not leave this screen. */
const SWALLOW_BACK_PRIORITY = 1000;

/**
 * Ionic sends this event on a back press and runs the registered handler with the highest
 * priority.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** "/middle": the record-or-import launcher as a screen; its close button leaves it. */
export function PageMiddle() {
  const root = useAppRoot();
  const pen = useRecordPen();
  const [, logic] = usePageState(
    () =>
      new PageMiddleState(root, pen, {
        close: () => root.navigator.pop(),
        openImportSheet: (c) => void openImportSheet(root, c),
      }),
  );

  useEffect(() => {
    // The empty handler ends the back press: it does not ask for the next handler, so those with
    // lower priority do not run.
    const swallow = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(SWALLOW_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', swallow);
    // Without the removal, back presses would stay swallowed after the screen is gone.
    return () => document.removeEventListener('ionBackButton', swallow);
  }, []);

  return (
    <IonPage className={ROUTE_FADE_CLASS} data-route="/middle">
      <IonContent fullscreen scrollY={false} className="middle-content">
        <div className="middle-div">
          <LauncherItems
            logic={logic}
            fit={{ maxSize: 14, minSize: 8, lines: 2 }}
            gap={16}
            onClose={() => root.navigator.pop()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
