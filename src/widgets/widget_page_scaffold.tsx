import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { IonButton, IonButtons } from './ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from './ionic/ion_header';

/** A screen with an app bar (the back arrow and a title) above its content. */
export function PageScaffold({
  route,
  title,
  titleStyle,
  background,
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
  titleStyle?: CSSProperties;
  /** One colour for the bar and the page; Ionic's defaults when left out. */
  background?: string;
  backIcon?: string;
  /** What the back arrow does; pops the route when left out. */
  onBack?: () => void;
  /** Sits in the header under the bar, e.g. tabs. */
  belowBar?: ReactNode;
  scrollY?: boolean;
  children?: ReactNode;
}) {
  const root = useAppRoot();
  // Ionic's toolbar and content take their colour from a custom property.
  const colour = background === undefined ? undefined : ({ '--background': background } as CSSProperties);
  return (
    <IonPage data-route={route}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={colour}>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.back')} onClick={onBack ?? (() => root.navigator.pop())}>
              <IonIcon slot="icon-only" icon={backIcon} />
            </IonButton>
          </IonButtons>
          {title !== undefined && <IonTitle style={titleStyle}>{title}</IonTitle>}
        </IonToolbar>
        {belowBar}
      </IonHeader>
      <IonContent style={colour} scrollY={scrollY}>
        {children}
      </IonContent>
    </IonPage>
  );
}
