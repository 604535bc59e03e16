import type { TemplateCategory } from '../../data/models/model_template';
import type { AppRoot } from '../../core/root/app_root';
import type {
  AiModel,
  TransferAndTranslateResult,
  TransferItem,
} from '../../data/models/model_transfer_sheet';
import { aiConfigSheet } from './widgets/info_sheet_kinds';
import { languageSheet } from './widgets/info_transfer_sheet_kind';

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

/** The sheets of the screen: the AI-configuration sheet before generating, the language sheet to translate. */
export const audioInfoSheets = (root: AppRoot): AudioInfoSheets => ({
  chooseAiConfig: () => root.sheets.show(aiConfigSheet, undefined),
  chooseTranslateLanguage: () => root.sheets.show(languageSheet, true),
});
