/*
 * Shows the dialling-code table as one scrolling column of lettered groups with a column of letter
 * buttons beside it. A tap on a row hands the country to the page logic, which pops the route with
 * its code, while the close button pops with no value. A tap on a letter stays inside the
 * component and only scrolls the list. Letters and sections both come from countryCodeList() in
 * the same order, so a letter's position is also the index of its section.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import { countryCodeList } from '../../../core/constants/areas_code_list';
import { tr } from '../../../core/utils/app_locale';
import { useAppRoot } from '../../../provider/app_context';
import { usePageState } from '../../../widgets/use_page_state';
import { WidgetAreasCodeState } from './widget_areas_code_state';
import { IonButton, IonButtons } from '../../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import './widget_areas_code.css';

/** "/areaCode": 221 dialling codes in 22 lettered groups, with a letter index at the right edge. */
export function WidgetAreasCode() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new WidgetAreasCodeState(root));
  // The element that scrolls: IonContent has scrollY off, so scrollTop must be set on this div.
  const list = useRef<HTMLDivElement>(null);
  const groups = useRef<(HTMLElement | null)[]>([]);

  // The group's measured place, so the jump lands on its header at any font size or zoom.
  const jump = (k: number) => {
    const box = list.current;
    const header = groups.current[k];
    // Both tops are viewport coordinates, so their difference is the distance still to scroll,
    // wherever the list stands now. With the list at 56 and the section at 356, scrollTop grows by
    // 300; a section at -144 gives -200 and scrolls back up. The browser clamps the value, so a
    // short group at the end may stop below the top edge.
    if (box && header) box.scrollTop += header.getBoundingClientRect().top - box.getBoundingClientRect().top;
  };

  return (
    <IonPage data-route="/areaCode">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.close')} onClick={() => logic.close()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>城市地区选择</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={list} className="areas-code-list" data-area-list>
          {countryCodeList().map((group, k) => (
            <section key={group.name} ref={(el) => void (groups.current[k] = el)}>
              <div className="areas-code-header">{group.name.toUpperCase()}</div>
              {group.list.map((country, i) => (
                <button
                  key={i}
                  type="button"
                  className="areas-code-row"
                  onClick={() => logic.choose(country)}
                >
                  {/* isolated, so a right-to-left name does not carry the code along with it */}
                  <bdi>{country.cname}</bdi>
                  {`  +${country.dialCode}`}
                </button>
              ))}
            </section>
          ))}
        </div>
        <nav className="areas-code-index" aria-label="index">
          {state.letters.map((letter, k) => (
            <button key={letter} type="button" className="areas-code-letter" onClick={() => jump(k)}>
              {letter}
            </button>
          ))}
        </nav>
      </IonContent>
    </IonPage>
  );
}
