import { tr } from '../../core/utils/app_locale';
import { BottomSheetItem, HUDManager } from '../../core/utils/hud_manager';
import { errorText } from '../../core/utils/logger';
import { Api } from '../../data/api/api';
import type { TemplateCategory } from '../../data/models/model_template';
import { type AiModel, TransferAndTranslateResult, type TransferItem } from '../../data/models/model_transfer_sheet';

/** The choices the AI-configuration sheet hands back. */
export interface AiConfigChoice {
  language: TransferItem | null;
  aiModel: AiModel | null;
  category: TemplateCategory | null;
}

/** The sheets the detail screen opens; each completes with null when dismissed. */
export interface AudioInfoSheets {
  /** Language, AI model and summary template before a transcription is submitted. */
  chooseAiConfig(): Promise<AiConfigChoice | null>;
  /** The language to translate the transcript into (the language sheet, transcription side only). */
  chooseTranslateLanguage(): Promise<TransferAndTranslateResult | null>;
}

/** One of the service's transcription languages, from the standard bottom picker. */
async function pickLanguage(title: string): Promise<TransferItem | null> {
  let languages: readonly TransferItem[];
  try {
    languages = (await Api.getLangList()).transfer;
  } catch (e) {
    HUDManager.showError(tr('audioTranslateInfo.error', [errorText(e)]));
    return null;
  }
  const index = await HUDManager.showBottomPicker(
    languages.map((l) => new BottomSheetItem(l.value.trim())),
    title,
  );
  return index === null ? null : languages[index];
}

/**
 * Stand-ins until the AI-configuration and language sheets exist: a plain picker of the
 * service's languages; no model and no template are chosen, so the service uses its own.
 */
export const languagePickerSheets: AudioInfoSheets = {
  async chooseAiConfig() {
    const language = await pickLanguage(tr('audioTranslateInfo.chooseLanguage'));
    return language ? { language, aiModel: null, category: null } : null;
  },
  async chooseTranslateLanguage() {
    const l = await pickLanguage(tr('audioTranslateInfo.translateToOtherLanguage'));
    return l ? new TransferAndTranslateResult(l.type, l.value, l.trans_no, '', '') : null;
  },
};
