/*
 * Covers the states in which there is no content to show. One placeholder picks between an error,
 * the pulsing pair of texts and an invitation, purely from its props; a separate view replaces the
 * screen body when the recording is not found. Both put their text through the same centring
 * wrapper, and nothing here keeps state.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { alertCircle, arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { IonButton, IonButtons } from '../../../widgets/ionic/ion_button';
import { IonHeader, IonToolbar } from '../../../widgets/ionic/ion_header';
import './info_widgets.css';

/** Grey text that fades and grows in over 3 s, again and again: the service is at work. */
export function LoopAnimatedText({
  text,
  fontSize,
  fontWeight,
}: {
  text: string;
  /**
   * React writes a bare number here as pixels, so 18 becomes 18px, while a weight of 600 stays
   * unitless.
   */
  fontSize: number;
  fontWeight: number;
}) {
  return (
    <div className="info-pulse" style={{ fontSize, fontWeight }}>
      {text}
    </div>
  );
}

/** An error, the pulsing "generating" texts, or the invitation to generate. */
export function EmptyPlaceholder({
  message,
  processing,
  tabName,
}: {
  message: string | null;
  processing: boolean;
  tabName: string;
}) {
  // Tested before processing, so an error hides the pulsing texts even while work still runs. Null
  // and an empty string both count as no error.
  if (message) {
    return (
      <Centered>
        <IonIcon icon={alertCircle} className="info-alert-circle-icon" />
        <div className="info-error-text">{message}</div>
      </Centered>
    );
  }
  if (processing) {
    return (
      <Centered>
        <LoopAnimatedText text={tr('audioTranslateInfo.generatingText')} fontSize={18} fontWeight={600} />
        <LoopAnimatedText text={tr('audioTranslateInfo.generatingTip')} fontSize={14} fontWeight={400} />
      </Centered>
    );
  }
  return (
    <Centered>
      <div className="info-ready-to-generate">{tr('audioTranslateInfo.readyToGenerate')}</div>
      <div className="info-generate-tip">{tr('audioTranslateInfo.generateTip', [tabName])}</div>
    </Centered>
  );
}

/**
 * Returns header and content as siblings without a page element of its own, so the caller provides
 * that, and also decides what going back means.
 */
export function MissingRecording({ onBack }: { onBack: () => void }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={tr('common.back')}
              onClick={onBack}
              className="info-missing-recording-ionbutton"
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Centered>
          <div className="info-error-text">{tr('audioTranslateInfo.notFound')}</div>
        </Centered>
      </IonContent>
    </>
  );
}

export function Centered({ children }: { children: ReactNode }) {
  return <div className="info-centered">{children}</div>;
}
