// The page the scroll benchmark drives: 1,000 library rows, either in the home screen's list
// (`?list=virtual`) or all rendered at once in a plain scrolling box (`?list=plain`).
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app_composition';
import { RecordingState } from '../../src/core/constants/record_pen_states';
import { installAppRoot } from '../../src/core/root/app_root';
import { initTranslations } from '../../src/core/utils/app_locale';
import { NoteFileListModel } from '../../src/data/models/model_cloud_file';
import { FileListItemWidget } from '../../src/pages/home/widgets/file_list_item_widget';
import { FileListViewWidget } from '../../src/pages/home/widgets/file_list_view_widget';
import { TransferStateReader } from '../../src/pages/home/widgets/transfer_state_reader';
import { createMemoryPlatform } from '../../src/platform/app_platform_memory';
import { AppProvider } from '../../src/provider/app_context';

/**
 * The ids run from 1 to this number.
 */
const ROWS = 1000;
/**
 * Short and very long titles in two scripts, cycled by index, so neighbouring rows differ in text
 * width and wrapping.
 */
const TITLES = [
  '产品周会',
  'Customer interview with the regional sales team',
  '课堂笔记：统计学',
  'Design review',
  '超长标题的季度战略规划讨论会议记录'.repeat(4),
];

/**
 * Every field derives from the index, so each load gets identical rows and runs stay comparable.
 * For i = 100, times is 30 + (9700 % 7200) = 2530, and the values stay within 30 to 7229. Creation
 * times step back one hour per row, which puts the newest first.
 */
function rows(): NoteFileListModel[] {
  return Array.from(
    { length: ROWS },
    (_, i) =>
      new NoteFileListModel({
        id: i + 1,
        user_id: 1,
        title: `${TITLES[i % TITLES.length]} ${i + 1}`,
        language: 'zh-CN',
        times: 30 + ((i * 97) % 7200),
        file_name: `REC${i}.opus`,
        file_size: 40_000 + i * 5_000,
        // every tenth row awaits its audio: it reads its pipeline state when built
        file_status: i % 10 === 0 ? 0 : 1,
        task_type: 'transfer',
        cloud_url: '',
        can_translate: 0,
        recording_type: i % 6,
        status: 2,
        create_time: new Date(Date.UTC(2025, 0, 1) - i * 3_600_000),
      }),
  );
}

/**
 * Setup is awaited before anything renders: the app root is composed on an in-memory platform and
 * installed, then its directories and the translations are prepared. If one of these steps
 * rejects, nothing is drawn and benchReady is never set.
 */
async function main(): Promise<void> {
  const root = composeApp({ platform: createMemoryPlatform() });
  installAppRoot(root);
  await root.directories.init();
  await initTranslations('zh_CN');
  // Fixes the Material Design mode, so the look does not depend on the device the browser
  // emulates.
  setupIonicReact({ mode: 'md' });
  const files = rows();
  const noop = () => undefined;
  // One reader shared by all the plain rows; the virtualized list is not handed one.
  const states = new TransferStateReader(root);
  // Only "plain" selects the plain list; any other value falls through to the virtualized one.
  const list = new URLSearchParams(location.search).get('list') ?? 'virtual';
  // Both variants fill the same area on the same background. The plain one marks its own scrolling
  // box with data-scroller, which the benchmark script looks for when the page has no ion-content.
  const body =
    list === 'plain' ? (
      <div data-scroller style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '4px 16px 24px' }}>
          {files.map((f) => (
            <FileListItemWidget
              key={f.id}
              file={f}
              isRecordingItem={false}
              uploadPercent={undefined}
              recordingState={RecordingState.idle}
              isSelectionMode={false}
              isSelected={false}
              states={states}
              onTap={noop}
              onSelectChanged={noop}
              onLongPress={noop}
            />
          ))}
        </div>
      </div>
    ) : (
      <div style={{ position: 'absolute', inset: 0, background: '#F5F5F5' }}>
        <FileListViewWidget
          files={files}
          uploadProgress={{}}
          recordingItem={null}
          recordingState={RecordingState.idle}
          onRefresh={async () => undefined}
          onLoadMore={async () => undefined}
          onRecordingTap={noop}
          onFileTap={noop}
          selectedFileIds={[]}
          isSelectionMode={false}
          onItemLongPress={noop}
          onItemSelectChanged={noop}
          rebuild={0}
        />
      </div>
    );
  createRoot(document.getElementById('root')!).render(
    <AppProvider root={root}>
      <IonApp>{body}</IonApp>
    </AppProvider>,
  );
  // render() only schedules the work, so this flag means setup is done, not that rows are visible.
  // The benchmark therefore also waits for the first element with data-file-id.
  (window as unknown as { benchReady: boolean }).benchReady = true;
}

void main();
