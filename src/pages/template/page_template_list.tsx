import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { TemplateCategory } from '../../data/models/model_template';
import { useAppRoot } from '../../provider/app_context';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { usePageState } from '../../widgets/use_page_state';
import { PageTemplateListState } from './page_template_list_state';
import { TemplateCard } from './widget_template_card';

/** The route "/templateList": every template by category; pops the chosen one-template category. */
export function PageTemplateList() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageTemplateListState(root));
  const chosen = state.selectedCategory !== null;
  return (
    <IonPage data-route="/templateList">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.back')} onClick={() => root.navigator.pop()} style={{ color: 'black' }}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>{tr('transferSheet.moreTemplate')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        {state.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
            <IonSpinner />
          </div>
        ) : (
          <div style={{ padding: '16px 0 100px' }}>
            {state.categories.map((c, ci) => (
              <section key={`${c.title}-${ci}`} style={{ padding: '8px 16px' }}>
                <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12 }}>{c.title}</div>
                <div style={gridStyle}>
                  {c.templates.map((t, ti) => (
                    <div key={`${t.id}-${ti}`} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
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
                <div style={{ height: 16 }} />
              </section>
            ))}
          </div>
        )}
        <div slot="fixed" style={barStyle}>
          <button type="button" disabled={!chosen} onClick={() => logic.apply()} style={applyStyle(chosen)}>
            {tr('transferSheet.apply')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 };
const barStyle: CSSProperties = {
  bottom: 0,
  left: 0,
  right: 0,
  background: '#FFFFFF',
  boxShadow: '0 -2px 4px rgba(0, 0, 0, 0.12)',
  padding: '16px 16px calc(16px + var(--ion-safe-area-bottom, 0px))',
};
const applyStyle = (on: boolean): CSSProperties => ({
  width: '100%',
  height: 50,
  border: 'none',
  borderRadius: 10,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 600,
  background: on ? 'linear-gradient(to right, #808080, #000000)' : '#E0E0E0',
  cursor: on ? 'pointer' : 'default',
});
