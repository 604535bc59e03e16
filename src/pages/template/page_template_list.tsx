/*
 * Lists the templates by category and lets the user pick one and apply it. `PageTemplateListState`
 * holds the categories, the loading flag and the selection; the page draws them and hands card
 * taps and the Apply button back to it. While loading, a spinner takes the place of the sections,
 * but the bar with Apply stays, since it lies outside that choice.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { TemplateCategory } from '../../data/models/model_template';
import { useAppRoot } from '../../provider/app_context';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { usePageState } from '../../widgets/use_page_state';
import { PageTemplateListState } from './page_template_list_state';
import { TemplateCard } from './widget_template_card';
import './page_template_list.css';

/** The route "/templateList": every template by category; pops the chosen one-template category. */
export function PageTemplateList() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageTemplateListState(root));
  // Apply is disabled until the logic holds a selected category, so `logic.apply` is not reached
  // from the button without one.
  const chosen = state.selectedCategory !== null;
  // Each card gets a new category holding just its own template under the section's title, while
  // `templates` carries the whole section. The callbacks pass the original category `c`, not that
  // wrapper. Keys join the title or id with the index, so repeated titles or ids do not collide.
  return (
    <IonPage data-route="/templateList">
      <IonHeader className="ion-no-border">
        <IonToolbar className="template-list-toolbar">
          <IonButtons slot="start">
            <IonButton
              aria-label={tr('common.back')}
              onClick={() => root.navigator.pop()}
              className="template-list-ionbutton"
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="template-list-iontitle">{tr('transferSheet.moreTemplate')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="template-list-content">
        {state.isLoading ? (
          <div className="template-list-div">
            <IonSpinner />
          </div>
        ) : (
          <div className="template-list-div2">
            {state.categories.map((c, ci) => (
              <section key={`${c.title}-${ci}`} className="template-list-section">
                <div className="template-list-title">{c.title}</div>
                <div className="template-list-grid">
                  {c.templates.map((t, ti) => (
                    <div key={`${t.id}-${ti}`} className="template-list-div4">
                      <TemplateCard
                        category={new TemplateCategory(c.title, [t])}
                        isSelected={logic.isSelected(t)}
                        onTap={() => logic.tapCard(c, t)}
                        templates={c.templates}
                        onApply={(applied) => logic.applied(c, applied)}
                      />
                    </div>
                  ))}
                </div>
                <div className="template-list-spacer" />
              </section>
            ))}
          </div>
        )}
        <div slot="fixed" className="template-list-bar">
          <button
            type="button"
            disabled={!chosen}
            onClick={() => logic.apply()}
            className="template-list-apply"
          >
            {tr('transferSheet.apply')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
