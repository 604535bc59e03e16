/*
 * Sets up Ionic and routes "/" to the starter's single page. The stylesheets and the router
 * imported here are part of the JS and CSS that the start benchmark weighs the real app against,
 * so changing them shifts its baseline.
 */
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { StarterHome } from './starter_home';

// Runs on import, before StarterApp first renders; without a mode given, Ionic picks one from the
// platform.
setupIonicReact();

/** Ionic's blank React starter: one router outlet, one page. */
export function StarterApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<StarterHome />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
