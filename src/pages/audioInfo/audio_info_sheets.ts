import type { TemplateCategory } from '../../data/models/model_template';
import { type AiModel, type TransferAndTranslateResult, TransferItem } from '../../data/models/model_transfer_sheet';
import { TransferAndTranslateSheet } from './widgets/info_transfer_sheet';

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

/**
 * The sheets of the screen. Until the AI-configuration sheet exists, generating asks for the
 * recording's language through the language sheet alone, and the service picks model and template.
 */
export const audioInfoSheets: AudioInfoSheets = {
  async chooseAiConfig() {
    const r = await TransferAndTranslateSheet.show(true);
    return r ? { language: new TransferItem(r.fromType, r.fromTitle, r.transType, '', '', ''), aiModel: null, category: null } : null;
  },
  chooseTranslateLanguage: () => TransferAndTranslateSheet.show(true),
};
