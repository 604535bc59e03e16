import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { IonButton, IonButtons } from './ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from './ionic/ion_header';
import './widget_page_scaffold.css';

/** A screen with an app bar (the back arrow and a title) above its content. */
export function PageScaffold({
  route,
  title,
  className,
  backIcon = arrowBack,
  onBack,
  belowBar,
  scrollY = true,
  children,
}: {
  /** The route the page stands for, as its `data-route`. */
  route?: string;
  /** Left out: the bar holds the back arrow alone. */
  title?: ReactNode;
  /** The page's class: a screen's stylesheet can colour its bar and page (see widget_page_scaffold.css). */
  className?: string;
  backIcon?: string;
  /** What the back arrow does; pops the route when left out. */
  onBack?: () => void;
  /** Sits in the header under the bar, e.g. tabs. */
  belowBar?: ReactNode;
  scrollY?: boolean;
  children?: ReactNode;
}) {
  const root = useAppRoot();
  return (
    <IonPage data-route={route} className={className}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.back')} onClick={onBack ?? (() => root.navigator.pop())}>
              <IonIcon slot="icon-only" icon={backIcon} />
            </IonButton>
          </IonButtons>
          {title !== undefined && <IonTitle>{title}</IonTitle>}
        </IonToolbar>
        {belowBar}
      </IonHeader>
      <IonContent scrollY={scrollY}>{children}</IonContent>
    </IonPage>
  );
}
