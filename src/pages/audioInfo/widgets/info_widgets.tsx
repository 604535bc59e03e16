import { IonContent, IonIcon } from '@ionic/react';
import { alertCircle, arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { IonButton, IonButtons } from '../../../widgets/ionic/ion_button';
import { IonHeader, IonToolbar } from '../../../widgets/ionic/ion_header';

const KEYFRAMES = `@keyframes tavik-loop-pulse { from { opacity: 0; transform: scale(0.8); } to { opacity: 1; transform: scale(1); } }`;

/** Grey text that fades and grows in over 3 s, again and again: the service is at work. */
export function LoopAnimatedText({ text, fontSize, fontWeight }: { text: string; fontSize: number; fontWeight: number }) {
  return (
    <>
      <style>{KEYFRAMES}</style>
      <div style={{ ...pulseStyle, fontSize, fontWeight }}>{text}</div>
    </>
  );
}

/** An error, the pulsing "generating" texts, or the invitation to generate. */
export function EmptyPlaceholder({ message, processing, tabName }: { message: string | null; processing: boolean; tabName: string }) {
  if (message) {
    return (
      <Centered>
        <IonIcon icon={alertCircle} style={{ fontSize: 48, color: '#EF5350' }} />
        <div style={errorTextStyle}>{message}</div>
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
      <div style={{ fontSize: 18, fontWeight: 600, color: '#424242' }}>{tr('audioTranslateInfo.readyToGenerate')}</div>
      <div style={{ fontSize: 14, color: '#757575', textAlign: 'center' }}>{tr('audioTranslateInfo.generateTip', [tabName])}</div>
    </Centered>
  );
}

export function MissingRecording({ onBack }: { onBack: () => void }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.back')} onClick={onBack} style={{ color: 'black' }}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Centered>
          <div style={errorTextStyle}>{tr('audioTranslateInfo.notFound')}</div>
        </Centered>
      </IonContent>
    </>
  );
}

export function Centered({ children }: { children: ReactNode }) {
  return <div style={centeredStyle}>{children}</div>;
}


const pulseStyle: CSSProperties = { color: '#9E9E9E', textAlign: 'center', animation: 'tavik-loop-pulse 3s linear infinite' };
export const centeredStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: '0 24px',
  boxSizing: 'border-box',
};
export const errorTextStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: '#EF5350', textAlign: 'center' };
