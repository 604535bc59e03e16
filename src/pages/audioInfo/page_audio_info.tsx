/*
 * Renders the detail screen of one recording: a toolbar, a player that folds into it, and a tab
 * bar over the selected tab's page. The recording comes from the route's extra; what is drawn
 * comes from the page state's snapshot, and taps and scroll offsets go back to that state as
 * calls. Sharing is put together here instead, from the loaded detail, the shown title and a
 * `FileRuns` kept as long as the screen. The mind-map tab and the share handler have one ref in
 * common, so that an export can use the map on screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, arrowBack, ellipsisHorizontal, shareOutline, sparkles } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import {
  type AudioInfoSnapshot,
  type AudioInfoTab,
  PLAYBACK_SPEEDS,
  PageAudioInfoState,
} from './page_audio_info_state';
import { AudioPlayController } from './widgets/audio_play_controller';
import { Centered, EmptyPlaceholder, MissingRecording } from './widgets/info_widgets';
import { TranscriptListView } from './widgets/transcript_list_view';
import { IonHeader, IonToolbar } from '../../widgets/ionic/ion_header';
import './page_audio_info.css';

/** Above the router's own handler: the back action pauses playback before leaving. */
const BACK_PRIORITY = 150;

/**
 * Ionic collects the handlers registered during one back press and runs the one with the highest
 * priority. The handler type takes no argument, so it has no way to pass the press on to lower
 * ones.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/**
 * Holds translation keys, not texts, so `tr` runs at render; a tab added to `AudioInfoTab` without
 * a key here fails to compile.
 */
const TAB_LABELS: Record<AudioInfoTab, string> = {
  transcript: 'audioTranslateInfo.transcript',
  summary: 'audioTranslateInfo.summary',
  mindMap: 'audioTranslateInfo.mindMap',
  insight: 'audioTranslateInfo.epiphany',
};

/** The route "/audioInfo": one recording of the library, its extra the `NoteFileListModel` tapped. */
export function PageAudioInfo() {
  const root = useAppRoot();
  // The extra is typed unknown and tested with `instanceof`, so a missing one, or a plain object
  // with the same fields, shows the missing-recording view.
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

/**
 * A component of its own because its hooks need a recording, and hooks must not be called
 * conditionally in the parent.
 */
function AudioInfo({ noteFile }: { noteFile: NoteFileListModel }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageAudioInfoState(root, noteFile, audioInfoSheets(root)));

  // The cleanup passes the same function reference, without which the listener of a closed screen
  // would go on answering back presses.
  useEffect(() => {
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(BACK_PRIORITY, () => void logic.back());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [logic]);

  // A plain function returning an element, not a nested component, which would be a new type on
  // each render and remount the player. Both styles read the speed from the page state, so they
  // agree.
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
  // Folding swaps the toolbar title for the compact player, but the normal one stays mounted and
  // is only collapsed by its class and hidden from assistive technology.
  const full = state.showFullPlayer;
  // the mind map on screen, for its picture; none while another tab shows
  const mindMapBox = useRef<HTMLElement | null>(null);
  // exports of one file take turns for as long as the screen is open
  const [exportRuns] = useState(() => new FileRuns());
  const share = () => {
    // The detail and title of the moment of the tap are passed on; poll answers arriving while the
    // sheet is open do not change what is shared.
    const detail = state.detail;
    if (!detail) return;
    // The ref counts only when the mind map is the selected tab, and it is read when the picture
    // is taken, not when the button is tapped.
    const onScreen = () => (state.tabs[state.currentTabIndex] === 'mindMap' ? mindMapBox.current : null);
    void handleShareMoreMenu(
      root,
      { detail, title: state.title, runs: exportRuns },
      {
        showSheet: (sheet) => root.sheets.show(menuSheet, sheet),
        captureMindMap: (tree) => captureMindMap(root.sheets, tree, onScreen()),
      },
    );
  };

  // `IonContent` does not scroll vertically itself: the transcript list reports its own offset
  // through `onScrollOffset`, and that is what folds the player. Only the selected tab's page is
  // rendered.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={full ? 'audio-info-toolbar audio-info-full' : 'audio-info-toolbar'}>
          <IonButtons slot="start">
            <IonButton
              aria-label={tr('common.back')}
              onClick={() => void logic.back()}
              className="audio-info-ionbutton"
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div className="audio-info-title">
            {full ? <span className="audio-info-title-text">{state.title}</span> : player('compact')}
          </div>
          <IonButtons slot="end">
            {state.isProcessing && (
              <span data-testid="progress" className="audio-info-progress">
                <span className="audio-info-spinner" />
                {`${state.progress}%`}
              </span>
            )}
            <IonButton
              aria-label={tr('audioTranslateInfo.share')}
              onClick={share}
              className="audio-info-ionbutton"
            >
              <IonIcon slot="icon-only" icon={shareOutline} />
            </IonButton>
            <IonButton
              aria-label={tr('audioTranslateInfo.moreOperations')}
              onClick={() => void logic.openMore()}
              className="audio-info-ionbutton"
            >
              <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="audio-info-content">
        <div className="audio-info-column">
          <div
            className={full ? 'audio-info-collapse audio-info-open' : 'audio-info-collapse'}
            aria-hidden={!full}
          >
            <div className="audio-info-div">{player('normal')}</div>
          </div>
          <div className="audio-info-panel">
            <div role="tablist" className="audio-info-tab-bar">
              {state.tabs.map((tab, i) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={i === state.currentTabIndex}
                  onClick={() => logic.selectTab(i)}
                  className="audio-info-tab"
                >
                  {tr(TAB_LABELS[tab])}
                </button>
              ))}
            </div>
            <div role="tabpanel" className="audio-info-div2">
              <TabPage
                tab={state.tabs[state.currentTabIndex]}
                state={state}
                logic={logic}
                mindMapBox={mindMapBox}
              />
            </div>
          </div>
        </div>
        {state.showGenerateButton && (
          <button type="button" onClick={() => void logic.generate()} className="audio-info-generate">
            <IonIcon icon={sparkles} className="audio-info-sparkles-icon" />
            {tr('audioTranslateInfo.generateButton')}
          </button>
        )}
      </IonContent>
    </>
  );
}

/**
 * Picks the page by what is there: without a detail the load error or the spinner, then the
 * transcript rows or the AI result, and a placeholder where the tab has nothing to show.
 */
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
  // Stable callbacks give the list the same props when a poll answer renders the page again. They
  // stand above the early returns because React needs the same hooks in the same order on every
  // render.
  const onScrollOffset = useCallback((px: number) => logic.transcriptScrolled(px), [logic]);
  const onSeek = useCallback((ms: number) => logic.playFrom(ms), [logic]);
  const { detail } = state;
  if (!detail) {
    // Compared with null, so even an empty message brings up the error view with its retry button.
    if (state.loadError !== null) {
      return (
        <Centered>
          <IonIcon icon={alertCircle} className="audio-info-alert-circle-icon" />
          <div className="info-error-text">{state.loadError}</div>
          <button type="button" onClick={() => logic.retry()} className="audio-info-retry">
            {tr('audioTranslateInfo.retry')}
          </button>
        </Centered>
      );
    }
    if (state.loading)
      return (
        <Centered>
          {<span className="audio-info-spinner audio-info-spinner-large" aria-label="loading" />}
        </Centered>
      );
  }
  // The rows come from `logic.follower`, not from this detail, so an answer repeating the
  // transcript need not replace them. `detail` is tested again because the block above falls
  // through when there is neither an error nor loading.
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
    // A null, whether from a missing detail or from `aiResultPage`, leads to the placeholder,
    // which carries the AI step's error rather than the transcription's.
    const shown = detail
      ? aiResultPage(tab, detail, mindMapBox, (tree) => void root.sheets.show(fullScreenMindMap, tree))
      : null;
    return (
      shown ?? (
        <EmptyPlaceholder
          message={state.gptErrorMsg}
          processing={state.isProcessing}
          tabName={tr(TAB_LABELS[tab])}
        />
      )
    );
  }
  // Reached only by the transcript tab without rows, for example after a failed transcription,
  // whose message is shown here.
  return (
    <EmptyPlaceholder
      message={state.transferErrorMsg}
      processing={state.isProcessing}
      tabName={tr(TAB_LABELS[tab])}
    />
  );
}
