/*
 * Draws a modal with two menu rows and reports the outcome through the request. A row answers with
 * 'file' or 'media', while a tap on the scrim dismisses without an answer. The sheet stops its
 * clicks from bubbling; otherwise a tap between the rows would reach the scrim and dismiss.
 */
import { Layer } from '../../core/constants/layers';
import { tr } from '../../core/utils/app_locale';
import type { SheetRequest } from '../../core/utils/sheet_host';
import { WidgetMenuItem } from '../profile/widgets/widget_menu_item';
import fromFileIcon from '../../assets/images/middle/from_file.svg';
import fromGalleryIcon from '../../assets/images/middle/from_gallery.svg';
import { sheetScrimStyle } from '../../widgets/sheet_scrim';
import './import_sheet.css';

/** Where the import sheet's rows import from. */
export type ImportSource = 'file' | 'media';

/** The import sheet's two rows; a tap answers with its source. */
export function ImportSheetView({ request }: { request: SheetRequest<void, ImportSource> }) {
  return (
    <div style={scrimStyle} onClick={() => request.dismiss()}>
      <div
        className="import-sheet-sheet"
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
        data-import-sheet
      >
        <WidgetMenuItem
          items={[
            {
              title: tr('pageMiddle.fromFileImport'),
              icon: fromFileIcon,
              enabled: true,
              // openImportSheet awaits this value and branches on it: 'file' leads to
              // pickFromFile, 'media' to pickFromGallery.
              onTap: () => request.answer('file'),
            },
          ]}
        />
        <WidgetMenuItem
          items={[
            {
              title: tr('pageMiddle.fromPhotoImport'),
              icon: fromGalleryIcon,
              enabled: true,
              onTap: () => request.answer('media'),
            },
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component runs after the
 * module has been evaluated.
 */
const scrimStyle = sheetScrimStyle(Layer.sheet);
