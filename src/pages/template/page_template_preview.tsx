import { IonPage } from '@ionic/react';
import { TemplateItem } from '../../data/models/model_template';
import { useAppRoot } from '../../provider/app_context';
import { BackPriority, useBackAction } from '../../widgets/use_back_action';
import { TemplatePageView } from './widget_template_page_view';

/** The route "/templatePreview": one template's preview, its extra the `TemplateItem`; pops the template when applied. */
export function PageTemplatePreview() {
  const root = useAppRoot();
  const item = root.navigator.extraFor<unknown>('/templatePreview');
  useBackAction(BackPriority.topLayer, () => root.navigator.pop());
  return (
    <IonPage data-route="/templatePreview">
      {item instanceof TemplateItem && (
        <TemplatePageView
          templates={[item]}
          initialIndex={0}
          onClose={(t) => root.navigator.pop(t ?? undefined)}
        />
      )}
    </IonPage>
  );
}
