import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageWriteOffAccountState } from './page_write_off_account_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** "/writeOffAccount": the warning, and the account deletion after a second confirmation. */
export function PageWriteOffAccount() {
  const root = useAppRoot();
  const [{ deleting }, logic] = usePageState(() => new PageWriteOffAccountState(root));
  return (
    <PageScaffold route="/writeOffAccount" title={tr('pageProfile.deleteAccount')} scrollY={false}>
      <div style={columnStyle}>
        <div style={{ textAlign: 'center' }}>
          <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#222' }} />
          <div
            style={{ fontSize: 16, marginTop: 6 }}
          >{`${tr('pageWriteOffAccount.applyingForWriteOff')}TavikMemo`}</div>
        </div>
        <div style={{ fontWeight: 700, fontSize: 16 }}>{tr('pageWriteOffAccount.riskWarning')}：</div>
        <div style={contentStyle}>{tr('pageWriteOffAccount.content')}</div>
        <div style={{ display: 'flex', gap: 10 }}>
          <button
            type="button"
            style={outlinedStyle}
            disabled={deleting}
            onClick={() => void logic.confirm()}
          >
            {tr('pageWriteOffAccount.confirm')}
          </button>
          <button type="button" style={filledStyle} disabled={deleting} onClick={() => logic.thinkAgain()}>
            {tr('pageWriteOffAccount.thinkAgain')}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}

const columnStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: '16px 16px calc(16px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
};
const contentStyle: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  fontWeight: 600,
  fontSize: 14,
  lineHeight: 1.7,
  whiteSpace: 'pre-line',
};
const buttonStyle: CSSProperties = { flex: 1, height: 46, borderRadius: 23, fontSize: 16 };
const outlinedStyle: CSSProperties = {
  ...buttonStyle,
  background: '#fff',
  color: '#000',
  border: '1px solid #222',
};
const filledStyle: CSSProperties = { ...buttonStyle, background: '#222', color: '#fff', border: 0 };
