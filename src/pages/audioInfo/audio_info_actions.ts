import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import type { JsonObject } from '../../lib/json_decode';
import { optInt } from '../../lib/json_fields';
import { apiOf } from '../../data/api/api';
import type { NoteFileListModel } from '../../data/models/model_cloud_file';
import type { AudioInfoSheets } from './audio_info_sheets';
import { REVIEW_MODEL } from './audio_info_status';

/** The longest title a rename takes, in characters. */
export const MAX_TITLE_LENGTH = 200;

/** What a submission or a rename changes on the screen. */
export interface ActionChange {
  title?: string;
  showGenerateButton?: boolean;
  isProcessing?: boolean;
}

/** What the detail screen's actions need from it. */
export interface AudioInfoActionHost {
  readonly root: AppRoot;
  readonly noteFile: NoteFileListModel;
  readonly sheets: AudioInfoSheets;
  /** False once the screen has closed. */
  mounted(): boolean;
  apply(change: ActionChange): void;
  /** The service took the work: the poll follows it from now on. */
  startPoll(): void;
}

/**
 * The generate button: transcription and AI results with the chosen language, model and template.
 * Under review the choice is skipped and the review model is used.
 */
export async function generateResults(host: AudioInfoActionHost, review: boolean): Promise<void> {
  let language = '0';
  let model: string | null = REVIEW_MODEL;
  let templateId: string | null = null;
  if (!review) {
    const choice = await host.sheets.chooseAiConfig();
    if (!choice || !host.mounted()) return;
    language = choice.language?.type ?? '0';
    model = choice.aiModel?.model ?? null;
    const template = choice.category?.templates[0];
    templateId = template ? String(template.id) : null;
  }
  host.apply({ showGenerateButton: false, isProcessing: true });
  await submit(
    host,
    () => apiOf(host.root).submitTransfer(String(host.noteFile.id), language, model, templateId),
    { showGenerateButton: true, isProcessing: false },
  );
}

/** A translation into the language chosen in the sheet. */
export async function translateRecording(host: AudioInfoActionHost): Promise<void> {
  const result = await host.sheets.chooseTranslateLanguage();
  if (!result || !host.mounted()) return;
  host.apply({ isProcessing: true });
  await submit(host, () => apiOf(host.root).apiTranslate(host.noteFile.id, result.fromType), {
    isProcessing: false,
  });
}

/** A submission the service accepts with code 1; anything else, or a failure, applies `undo`. */
async function submit(
  host: AudioInfoActionHost,
  request: () => Promise<JsonObject>,
  undo: ActionChange,
): Promise<void> {
  try {
    const answer = await request();
    if (optInt(answer, 'code') === 1) {
      if (host.mounted()) host.startPoll();
      return;
    }
    host.apply(undo);
    if (host.mounted()) host.root.hud.showPlain(tr('audioTranslateInfo.translateFailed'));
  } catch (e) {
    host.apply(undo);
    if (host.mounted()) host.root.hud.showPlain(tr('audioTranslateInfo.error', [errorText(e)]));
  }
}

export async function renameRecording(host: AudioInfoActionHost): Promise<void> {
  const { root } = host;
  // A title that is too long keeps the dialog open with the text, so nothing typed is lost.
  const text = await root.hud.showEditDialog(
    tr('audioTranslateInfo.renameFileDialogPlaceholder'),
    tr('audioTranslateInfo.renameFileDialogTitle'),
    (t) =>
      [...t].length > MAX_TITLE_LENGTH ? tr('audioTranslateInfo.titleTooLong', [MAX_TITLE_LENGTH]) : null,
  );
  if (!text || !host.mounted()) return;
  try {
    await apiOf(root).updateFileTitle(host.noteFile.id, text);
    if (!host.mounted()) return;
    host.apply({ title: text });
    root.hud.showSuccess(tr('audioTranslateInfo.updated'));
  } catch (e) {
    if (host.mounted()) root.hud.showError(tr('audioTranslateInfo.renameFailed', [errorText(e)]));
  }
}
