import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, arrowBack, ellipsisHorizontal, shareOutline, sparkles } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { NoteFileListModel } from '../../data/models/model_cloud_file';
import { useAppRoot } from '../../provider/app_context';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { usePageState } from '../../widgets/use_page_state';
import { audioInfoSheets } from './audio_info_sheets';
import { handleShareMoreMenu } from './audio_info_share';
import { FileRuns } from './utils/file_runs';
import { aiResultPage } from './widgets/info_ai_tabs';
import { captureMindMap, fullScreenMindMap, menuSheet } from './widgets/info_sheet_kinds';
import { type AudioInfoSnapshot, type AudioInfoTab, PLAYBACK_SPEEDS, PageAudioInfoState } from './page_audio_info_state';
import { AudioPlayController } from './widgets/audio_play_controller';
import { Centered, EmptyPlaceholder, MissingRecording, errorTextStyle } from './widgets/info_widgets';
import { TranscriptListView } from './widgets/transcript_list_view';
import { IonHeader, IonToolbar } from '../../widgets/ionic/ion_header';

/** Above the router's own handler: the back action pauses playback before leaving. */
const BACK_PRIORITY = 150;
const PAGE_BACKGROUND = '#F5F5F5';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

const TAB_LABELS: Record<AudioInfoTab, string> = {
  transcript: 'audioTranslateInfo.transcript',
  summary: 'audioTranslateInfo.summary',
  mindMap: 'audioTranslateInfo.mindMap',
  insight: 'audioTranslateInfo.epiphany',
};

/** The route "/audioInfo": one recording of the library, its extra the `NoteFileListModel` tapped. */
export function PageAudioInfo() {
  const root = useAppRoot();
  const noteFile = root.navigator.extraFor<unknown>('/audioInfo');
  return (
    <IonPage data-route="/audioInfo">
      {noteFile instanceof NoteFileListModel ? (
        <AudioInfo noteFile={noteFile} />
      ) : (
        <MissingRecording onBack={() => root.navigator.pop()} />
      )}
    </IonPage>
  );
}

function AudioInfo({ noteFile }: { noteFile: NoteFileListModel }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageAudioInfoState(root, noteFile, audioInfoSheets(root)));

  useEffect(() => {
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(BACK_PRIORITY, () => void logic.back());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [logic]);

  const player = (style: 'normal' | 'compact') => (
    <AudioPlayController
      durationMs={state.durationMs}
      speeds={PLAYBACK_SPEEDS}
      speedIndex={state.speedIndex}
      onSpeedChanged={(i) => logic.changeSpeed(i)}
      mediaUrl={noteFile.cloud_url}
      style={style}
    />
  );
  const full = state.showFullPlayer;
  // the mind map on screen, for its picture; none while another tab shows
  const mindMapBox = useRef<HTMLElement | null>(null);
  // exports of one file take turns for as long as the screen is open
  const [exportRuns] = useState(() => new FileRuns());
  const share = () => {
    const detail = state.detail;
    if (!detail) return;
    const onScreen = () => (state.tabs[state.currentTabIndex] === 'mindMap' ? mindMapBox.current : null);
    void handleShareMoreMenu(
      root,
      { detail, title: state.title, runs: exportRuns },
      { showSheet: (sheet) => root.sheets.show(menuSheet, sheet), captureMindMap: (tree) => captureMindMap(root.sheets, tree, onScreen()) },
    );
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': full ? AppColors.white : PAGE_BACKGROUND } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.back')} onClick={() => void logic.back()} style={{ color: 'black' }}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div style={titleStyle}>{full ? <span style={titleTextStyle}>{state.title}</span> : player('compact')}</div>
          <IonButtons slot="end">
            {state.isProcessing && (
              <span data-testid="progress" style={progressStyle}>
                <span style={spinnerStyle} />
                {`${state.progress}%`}
              </span>
            )}
            <IonButton aria-label={tr('audioTranslateInfo.share')} onClick={share} style={{ color: 'black' }}>
              <IonIcon slot="icon-only" icon={shareOutline} />
            </IonButton>
            <IonButton aria-label={tr('audioTranslateInfo.moreOperations')} onClick={() => void logic.openMore()} style={{ color: 'black' }}>
              <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': PAGE_BACKGROUND } as CSSProperties}>
        <style>{SPIN_KEYFRAMES}</style>
        <div style={columnStyle}>
          <div style={{ ...collapseStyle, gridTemplateRows: full ? '1fr' : '0fr' }} aria-hidden={!full}>
            <div style={{ overflow: 'hidden', minHeight: 0 }}>{player('normal')}</div>
          </div>
          <div style={panelStyle}>
            <div role="tablist" style={tabBarStyle}>
              {state.tabs.map((tab, i) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={i === state.currentTabIndex}
                  onClick={() => logic.selectTab(i)}
                  style={tabStyle(i === state.currentTabIndex)}
                >
                  {tr(TAB_LABELS[tab])}
                </button>
              ))}
            </div>
            <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
              <TabPage tab={state.tabs[state.currentTabIndex]} state={state} logic={logic} mindMapBox={mindMapBox} />
            </div>
          </div>
        </div>
        {state.showGenerateButton && (
          <button type="button" onClick={() => void logic.generate()} style={generateStyle}>
            <IonIcon icon={sparkles} style={{ fontSize: 18 }} />
            {tr('audioTranslateInfo.generateButton')}
          </button>
        )}
      </IonContent>
    </>
  );
}

function TabPage({
  tab,
  state,
  logic,
  mindMapBox,
}: {
  tab: AudioInfoTab;
  state: AudioInfoSnapshot;
  logic: PageAudioInfoState;
  mindMapBox: { current: HTMLElement | null };
}) {
  const root = useAppRoot();
  const onScrollOffset = useCallback((px: number) => logic.transcriptScrolled(px), [logic]);
  const onSeek = useCallback((ms: number) => logic.playFrom(ms), [logic]);
  const { detail } = state;
  if (!detail) {
    if (state.loadError !== null) {
      return (
        <Centered>
          <IonIcon icon={alertCircle} style={{ fontSize: 48, color: '#EF5350' }} />
          <div style={errorTextStyle}>{state.loadError}</div>
          <button type="button" onClick={() => logic.retry()} style={retryStyle}>
            {tr('audioTranslateInfo.retry')}
          </button>
        </Centered>
      );
    }
    if (state.loading) return <Centered>{<span style={{ ...spinnerStyle, width: 28, height: 28, borderWidth: 3 }} aria-label="loading" />}</Centered>;
  }
  if (tab === 'transcript' && detail && detail.record_list.length > 0) {
    return (
      <TranscriptListView
        follower={logic.follower}
        pictures={detail.pic_list}
        notes={detail.note_list}
        onScrollOffset={onScrollOffset}
        onSeek={onSeek}
      />
    );
  }
  if (tab !== 'transcript') {
    const shown = detail ? aiResultPage(tab, detail, mindMapBox, (tree) => void root.sheets.show(fullScreenMindMap, tree)) : null;
    return shown ?? <EmptyPlaceholder message={state.gptErrorMsg} processing={state.isProcessing} tabName={tr(TAB_LABELS[tab])} />;
  }
  return <EmptyPlaceholder message={state.transferErrorMsg} processing={state.isProcessing} tabName={tr(TAB_LABELS[tab])} />;
}

const SPIN_KEYFRAMES = '@keyframes tavik-spin { to { transform: rotate(360deg); } }';

const titleStyle: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 };
const titleTextStyle: CSSProperties = {
  fontSize: 17,
  fontWeight: 600,
  color: AppColors.appBarTitle,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const progressStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  marginRight: 12,
  color: AppColors.green,
  fontSize: 12,
  fontWeight: 500,
};
const spinnerStyle: CSSProperties = {
  display: 'inline-block',
  width: 12,
  height: 12,
  boxSizing: 'border-box',
  border: `2px solid ${AppColors.green}`,
  borderRightColor: 'transparent',
  borderRadius: '50%',
  animation: 'tavik-spin 0.8s linear infinite',
};
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const collapseStyle: CSSProperties = { display: 'grid', transition: 'grid-template-rows 350ms ease-in-out', flexShrink: 0 };
const panelStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  margin: '8px 10px 0',
  background: AppColors.white,
  borderRadius: '16px 16px 0 0',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const tabBarStyle: CSSProperties = { display: 'flex', justifyContent: 'center', overflowX: 'auto', flexShrink: 0, padding: '0 8px' };
const tabStyle = (selected: boolean): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  padding: '12px 14px 8px',
  fontSize: 16,
  fontWeight: 700,
  color: selected ? '#000000' : '#9E9E9E',
  borderBottom: `2px solid ${selected ? '#000000' : 'transparent'}`,
  cursor: 'pointer',
});
const retryStyle: CSSProperties = {
  border: 'none',
  borderRadius: 10,
  background: AppColors.elevatedButtonBackground,
  color: AppColors.elevatedButtonForeground,
  padding: '10px 24px',
  fontSize: 15,
  cursor: 'pointer',
};
const generateStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 'calc(30px + var(--ion-safe-area-bottom, 0px))',
  transform: 'translateX(-50%)',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 18px',
  border: 'none',
  borderRadius: 22,
  background: AppColors.elevatedButtonBackground,
  color: AppColors.elevatedButtonForeground,
  fontSize: 15,
  fontWeight: 500,
  boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
  cursor: 'pointer',
};
