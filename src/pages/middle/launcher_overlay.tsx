/*
 * Wraps the launcher items in a layer over the shell and builds their LauncherState with
 * closeFirst set. An accepted tap on a card therefore calls onClose before the import sheet opens
 * or the pen starts. The close button and a tap on the layer itself call the same onClose.
 */
import type { CSSProperties } from 'react';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { BOTTOM_BAR_HEIGHT } from '../page_nav_bottom_bar';
import { openImportSheet } from './import_sheet_kind';
import { LauncherItems } from './launcher_items';
import { LauncherState } from './launcher_state';
import './launcher_overlay.css';
import { useRecordPen } from '../../provider/record_pen_holder';

/** The shell's record-or-import layer; a tap outside the items closes it. */
export function RecordOrImportLauncher({ onClose }: { onClose: () => void }) {
  const root = useAppRoot();
  const pen = useRecordPen();
  const [, logic] = usePageState(
    () =>
      new LauncherState(root, pen, {
        close: onClose,
        closeFirst: true,
        // Not awaited: the sheet waits for the user's choice on its own while the layer is already
        // closed.
        openImportSheet: (c) => void openImportSheet(root, c),
      }),
  );
  return (
    <div className="launcher-layer" style={layerPlace} onClick={onClose} data-launcher-overlay>
      <div className="launcher-spacer" />
      <LauncherItems logic={logic} fit={{ maxSize: 20, minSize: 12, lines: 1 }} gap={16} onClose={onClose} />
    </div>
  );
}

/**
 * A constant outside the component, so renders share one style object. The bottom padding keeps
 * the items clear of the shell's bar and the safe area.
 */
const layerPlace: CSSProperties = {
  zIndex: 4,
  // the shell's bar stays above the layer (its middle button closes it too)
  paddingBottom: `calc(${BOTTOM_BAR_HEIGHT}px + var(--ion-safe-area-bottom, 0px))`,
};
