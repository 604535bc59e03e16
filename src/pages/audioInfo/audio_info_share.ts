import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { joinSafe, safeFileName } from '../../lib/path_safety';
import type { AudioDetailModel } from '../../data/models/model_task_info';
import type { FileRuns } from './utils/file_runs';
import { type MenuSheetHost, TranslateInfoMenuHelper } from './utils/translate_info_menu_helper';
import { type MindMapNode, mindMapData } from './widgets/mind_map_data';

/** What the share button needs from the view: its sheets and a PNG of a mind-map tree. */
export interface AudioInfoShareView {
  showSheet: MenuSheetHost;
  captureMindMap(tree: MindMapNode): Promise<Uint8Array>;
}

/** What is shared: the loaded detail under the title the screen shows, and the screen's turns of file writes. */
export interface AudioInfoShareSubject {
  detail: AudioDetailModel;
  title: string;
  runs: FileRuns;
}

/** The share button of a loaded detail: the share-and-export sheet and what its choice starts. */
export async function handleShareMoreMenu(
  root: AppRoot,
  { detail, title, runs }: AudioInfoShareSubject,
  view: AudioInfoShareView,
): Promise<void> {
  const helper = new TranslateInfoMenuHelper(root, detail, view.showSheet, title, runs);
  try {
    switch (await helper.buildMoreMenu(detail.status === 2)) {
      case 'copyTranslateText':
        return await root.system.copy(detail.record_list.map((r) => r.text).join(''));
      case 'copyAbstract':
        return await root.system.copy(detail.summary);
      case 'exportAudio':
        return void helper.buildExportAudio();
      case 'share':
        return void (await helper.buildShare());
      case 'exportTransfer':
        return await helper.buildExportTrans();
      case 'exportSummary':
        return await helper.buildExportSummary();
      case 'exportInsight':
        return await helper.buildExportInsight();
      case 'exportMindMap':
        if ((await helper.buildExportMindMap()) === 'exportMindMapJpeg')
          await saveMindMap(root, detail, title, view);
        return;
      default:
        return;
    }
  } catch (e) {
    root.hud.dismissAll();
    root.hud.showPlain(
      tr('audioTranslateInfo.operationFailed', [tr('audioTranslateInfo.moreOperations'), errorText(e)]),
    );
    root.log.e(errorText(e));
  }
}

/** The first mind-map tree as a PNG in the temporary directory, shared; an empty mind map has nothing to save. */
export async function saveMindMap(
  root: AppRoot,
  detail: AudioDetailModel,
  title: string,
  view: AudioInfoShareView,
): Promise<boolean> {
  const [tree] = mindMapData(detail.mindmap);
  if (!tree) {
    root.hud.showError(tr('audioTranslateInfo.nothingToSave'));
    return false;
  }
  root.hud.showLoading();
  try {
    const bytes = await view.captureMindMap(tree);
    const path = joinSafe(root.directories.tempDirectoryPath, safeFileName(`${title}.png`));
    await root.platform.fileSystem.writeBytes(path, bytes);
    root.hud.dismissAll();
    await root.platform.share.shareFile(path, 'image/png');
    return true;
  } catch (e) {
    root.log.e(errorText(e));
    return false;
  } finally {
    root.hud.dismissAll();
  }
}
