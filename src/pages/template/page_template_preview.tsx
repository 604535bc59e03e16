import { IonPage } from '@ionic/react';
import { tr } from '../../core/utils/app_locale';
import { TemplateItem } from '../../data/models/model_template';
import { useAppRoot } from '../../provider/app_context';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import { BackPriority, useBackAction } from '../../widgets/use_back_action';
import { TemplatePageView } from './widget_template_page_view';

/** The route "/templatePreview": one template's preview, its extra the `TemplateItem`; pops the template when applied. */
export function PageTemplatePreview() {
  const root = useAppRoot();
  const item = root.navigator.extraFor<unknown>('/templatePreview');
  useBackAction(BackPriority.topLayer, () => root.navigator.pop());
  // Opened without its template (a reload on its address): nothing to preview, only the way back.
  if (!(item instanceof TemplateItem)) {
    return (
      <PageScaffold route="/templatePreview">
        <div className="app-empty-note">{tr('templatePreview.notFound')}</div>
      </PageScaffold>
    );
  }
  return (
    <IonPage data-route="/templatePreview">
      <TemplatePageView
        templates={[item]}
        initialIndex={0}
        onClose={(t) => root.navigator.pop(t ?? undefined)}
      />
    </IonPage>
  );
}
