import { createRoot } from 'react-dom/client';
import { AudioImportService, type ImportContext } from '../../core/services/service_audio_import';
import { tr } from '../../core/utils/app_locale';
import { BackPriority, useBackAction } from '../../widgets/use_back_action';
import { WidgetMenuItem } from '../profile/widgets/widget_menu_item';
import fromFileIcon from '../../assets/images/middle/from_file.svg';
import fromGalleryIcon from '../../assets/images/middle/from_gallery.svg';
import { overlayRoot } from '../../widgets/overlay_root';
import { sheetScrimStyle } from '../../widgets/sheet_scrim';
import './import_sheet.css';

/** Above the shell and its launcher layer. */
const SHEET_Z_INDEX = 20000;

/**
 * The import sheet: from a file or from the media library. It shows by itself over whatever
 * screen is open (the launcher that opened it is gone by then); a row closes it and imports.
 */
export function showImportSheet(context: ImportContext): void {
  const host = document.createElement('div');
  host.dataset.importSheetHost = '';
  overlayRoot().appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    host.remove();
    // not while React is still handling the tap that closed it
    setTimeout(() => root.unmount(), 0);
  };
  const run = (pick: (c: ImportContext) => Promise<void>) => () => {
    close();
    void pick(context);
  };
  root.render(
    <ImportSheetView
      onClose={close}
      onFile={run(AudioImportService.pickFromFile)}
      onGallery={run(AudioImportService.pickFromGallery)}
    />,
  );
}

function ImportSheetView({
  onClose,
  onFile,
  onGallery,
}: {
  onClose: () => void;
  onFile: () => void;
  onGallery: () => void;
}) {
  useBackAction(BackPriority.topLayer, onClose);
  return (
    <div style={scrimStyle} onClick={onClose}>
      <div
        className="import-sheet-sheet"
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
        data-import-sheet
      >
        <WidgetMenuItem
          items={[
            { title: tr('pageMiddle.fromFileImport'), icon: fromFileIcon, enabled: true, onTap: onFile },
          ]}
        />
        <WidgetMenuItem
          items={[
            {
              title: tr('pageMiddle.fromPhotoImport'),
              icon: fromGalleryIcon,
              enabled: true,
              onTap: onGallery,
            },
          ]}
        />
      </div>
    </div>
  );
}

const scrimStyle = sheetScrimStyle(SHEET_Z_INDEX);
