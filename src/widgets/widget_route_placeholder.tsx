/*
 * Draws a plain page with a back button, the screen's name as its title, and the path above a
 * translated note. The path also becomes the page's `data-route`, and the back button leads to
 * /nav when there is no earlier page to return to.
 */
import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { tr } from '../core/utils/app_locale';
import { IonButtons } from './ionic/ion_button';
import { IonHeader, IonTitle, IonToolbar } from './ionic/ion_header';

/** Holds a route's place until its screen is built: names the route and its screen. */
export function RoutePlaceholder({
  path,
  screen,
  className,
}: {
  path: string;
  screen: string;
  className?: string;
}) {
  return (
    <IonPage className={className} data-route={path}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/nav" text="" />
          </IonButtons>
          <IonTitle>{screen}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="route-placeholder-path">{path}</p>
        <p>{tr('common.placeholder')}</p>
      </IonContent>
    </IonPage>
  );
}
