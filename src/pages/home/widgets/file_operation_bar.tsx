import { IonIcon } from '@ionic/react';
import { Fragment, type CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { FileOperationService, type HandMediaMenusType, type MenuItemModel } from '../../../core/services/service_file_operation';

export interface FileOperationBarProps {
  menuItems: readonly MenuItemModel[];
  onMenuItemTap: (type: HandMediaMenusType) => void;
  isAllSelected: boolean;
  selectedCount: number;
}

/** The floating bar of multi-select: the entries that fit the selection, side by side. */
export function FileOperationBar({ menuItems, onMenuItemTap, isAllSelected, selectedCount }: FileOperationBarProps) {
  const items = FileOperationService.filteredMenuItems(menuItems, isAllSelected, selectedCount);
  return (
    <div style={barStyle} role="toolbar" data-operation-bar>
      {items.map((item, i) => (
        <Fragment key={item.type}>
          {i > 0 && <div style={dividerStyle} />}
          <button type="button" style={{ ...entryStyle, color: item.color }} onClick={() => onMenuItemTap(item.type)}>
            <IonIcon icon={item.icon} style={{ fontSize: 22, color: item.color }} />
            <span>{item.title}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}

const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 64,
  borderRadius: 14,
  background: AppColors.white,
  boxShadow: '0 4px 18px rgba(0, 0, 0, 0.12)',
};

const entryStyle: CSSProperties = {
  flex: 1,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 3,
  border: 'none',
  background: 'transparent',
  fontSize: 12,
  cursor: 'pointer',
};

const dividerStyle: CSSProperties = { width: 1, height: 28, background: AppColors.grey300 };
