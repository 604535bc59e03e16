import { AudioImportService, type ImportContext } from '../../core/services/service_audio_import';
import type { AppRoot } from '../../core/root/app_root';
import { SheetKind } from '../../core/utils/sheet_host';
import { BackPriority } from '../../widgets/use_back_action';
import type { ImportSource } from './import_sheet';

/** The import sheet: from a file or from the media library. */
export const importSheet = new SheetKind<void, ImportSource>(
  'import',
  () => import('./import_sheet').then((m) => m.ImportSheetView),
  BackPriority.topLayer,
);

/**
 * Shows the import sheet over whatever screen is open (the launcher that opened it is gone by
 * then); the row chosen closes it and imports.
 */
export async function openImportSheet(root: AppRoot, context: ImportContext): Promise<void> {
  const source = await root.sheets.show(importSheet, undefined);
  if (source === 'file') await AudioImportService.of(root).pickFromFile(context);
  if (source === 'media') await AudioImportService.of(root).pickFromGallery(context);
}
