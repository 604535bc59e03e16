/*
 * Renders the static landing page of the starter. It loads no data and holds no state, so its
 * first paint reflects the framework's own cost.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/**
 * The title appears twice on purpose: the condensed header inside the content is Ionic's
 * collapsing large title, which works in iOS mode together with the fullscreen content.
 */
export function StarterHome() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">Blank</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div
          style={{
            textAlign: 'center',
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
          }}
        >
          <strong>Ready to create an app?</strong>
          <p>
            Start with Ionic <a href="https://ionicframework.com/docs/components">UI Components</a>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
