/*
 * Renders a toolbar from a list of menu entries, narrowed by the state of the selection. It holds
 * no state: a tap only hands the entry's type to the parent, which does the work.
 */
import { IonIcon } from '@ionic/react';
import { Fragment } from 'react';
import {
  FileOperationService,
  type HandMediaMenusType,
  type MenuItemModel,
} from '../../../core/services/service_file_operation';
import './file_operation_bar.css';

export interface FileOperationBarProps {
  /**
   * Each type may appear once at most among the entries shown, since it serves as the React key.
   */
  menuItems: readonly MenuItemModel[];
  onMenuItemTap: (type: HandMediaMenusType) => void;
  isAllSelected: boolean;
  selectedCount: number;
}

/** The floating bar of multi-select: the entries that fit the selection, side by side. */
export function FileOperationBar({
  menuItems,
  onMenuItemTap,
  isAllSelected,
  selectedCount,
}: FileOperationBarProps) {
  // Filtered again on each render. Dividers precede every entry but the first, so three entries
  // get two.
  const items = FileOperationService.filteredMenuItems(menuItems, isAllSelected, selectedCount);
  return (
    <div className="operation-bar-bar" role="toolbar" data-operation-bar>
      {items.map((item, i) => (
        <Fragment key={item.type}>
          {i > 0 && <div className="operation-bar-divider" />}
          <button
            type="button"
            className="operation-bar-entry"
            style={{ color: item.color }}
            onClick={() => onMenuItemTap(item.type)}
          >
            <IonIcon icon={item.icon} className="operation-bar-icon" style={{ color: item.color }} />
            <span>{item.title}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
