import { SheetKind } from '../../../core/utils/sheet_host';
import type { TransferAndTranslateResult } from '../../../data/models/model_transfer_sheet';
import { BackPriority } from '../../../widgets/use_back_action';

/**
 * The language sheet; its input is true for the transcription language alone. It completes with
 * the confirmed (already stored) choice.
 */
export const languageSheet = new SheetKind<boolean, TransferAndTranslateResult>(
  'language',
  () => import('./info_transfer_sheet').then((m) => m.TransferSheetView),
  BackPriority.topLayer,
);
