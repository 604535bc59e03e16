import type { CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import webPicture from '../../assets/images/web.svg';
import { PageWebState } from './page_web_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** "/tavikmemoWeb": the service from a computer's browser, with its address to copy. */
export function PageWeb() {
  const root = useAppRoot();
  const [{ address }, logic] = usePageState(() => new PageWebState(root));
  return (
    <PageScaffold route="/tavikmemoWeb" title="TavikMemo WEB">
      <div style={columnStyle}>
        <img src={webPicture} alt="" width={200} />
        <div style={headingStyle}>{tr('pageWeb.accessOnComputer')}</div>
        <div style={cardStyle}>
          <span style={addressStyle}>{address}</span>
          <button type="button" style={copyStyle} onClick={() => void logic.copy()}>
            {tr('pageWeb.copyButton')}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 20,
  padding: '32px 20px',
};
const headingStyle: CSSProperties = {
  fontSize: 16,
  fontWeight: 600,
  textAlign: 'center',
  color: AppColors.textPrimary,
};

const cardStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '14px 16px',
  background: AppColors.white,
  borderRadius: 12,
};

const addressStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  color: AppColors.textPrimary,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

const copyStyle: CSSProperties = {
  flex: 'none',
  height: 32,
  padding: '0 14px',
  border: 'none',
  borderRadius: 16,
  background: AppColors.primary,
  color: AppColors.white,
  fontSize: 13,
  cursor: 'pointer',
};
