import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageProfileEditState } from './page_profile_edit_state';
import { WidgetMenuItem } from './widgets/widget_menu_item';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** "/userProfileEdit": account and security: the nickname, sign-out, account deletion. */
export function PageProfileEdit() {
  const root = useAppRoot();
  const [{ nickname, signingOut }, logic] = usePageState(() => new PageProfileEditState(root));
  return (
    <PageScaffold route="/userProfileEdit" title={tr('pageProfile.accountAndSecurity')} scrollY={false}>
      <div style={columnStyle}>
        <img
          src={appLogo}
          alt=""
          width={80}
          height={80}
          style={{ borderRadius: '50%', alignSelf: 'center' }}
        />
        <WidgetMenuItem items={[{ title: tr('pageProfile.nickname'), trailing: nickname, enabled: true }]} />
        <button type="button" style={primaryStyle} disabled={signingOut} onClick={() => void logic.signOut()}>
          {tr('pageProfile.loginOut')}
        </button>
        <div style={{ flex: 1 }} />
        <button type="button" style={mutedStyle} onClick={() => void logic.deleteAccount()}>
          {tr('pageProfile.deleteAccount')}
        </button>
        <div style={{ textAlign: 'center', fontSize: 13 }}>
          <span style={{ color: '#E53935' }}>{tr('pageProfile.warning')}: </span>
          <span style={{ color: '#999' }}>{tr('pageProfile.deleteAccountTip2')}</span>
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
  gap: 20,
  padding: '24px 20px calc(24px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
};
const buttonStyle: CSSProperties = { height: 46, border: 0, borderRadius: 23, fontSize: 16, width: '100%' };
const primaryStyle: CSSProperties = { ...buttonStyle, background: '#222', color: '#fff', fontWeight: 600 };
const mutedStyle: CSSProperties = { ...buttonStyle, background: '#E8E8E8', color: '#8A8A8A' };
