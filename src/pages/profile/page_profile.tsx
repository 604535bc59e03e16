import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import aboutIcon from '../../assets/images/profile/about.svg';
import inviteIcon from '../../assets/images/profile/invite.svg';
import logIcon from '../../assets/images/profile/log.svg';
import setIcon from '../../assets/images/profile/set.svg';
import vipIcon from '../../assets/images/profile/vip.svg';
import vipCardIcon from '../../assets/images/profile/vipcard.svg';
import voiceIcon from '../../assets/images/profile/voice.svg';
import { PageProfileState } from './page_profile_state';
import type { BalanceSummary } from './profile_summary';
import { WidgetMenuItem } from './widgets/widget_menu_item';

/** The shell's third tab: the account, the plan, the balance and the rows to the other screens. */
export function PageProfile() {
  const root = useAppRoot();
  const [{ summary, version }, logic] = usePageState(() => new PageProfileState(root));
  const { nickname, planName, balance } = summary;
  return (
    <div style={columnStyle} data-screen="PageProfile">
      <div role="button" tabIndex={0} style={headerStyle} onClick={() => logic.openAccount()}>
        <img src={appLogo} alt="" width={50} height={50} style={{ borderRadius: '50%' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={nameStyle}>{nickname ?? tr('pageAuth.login')}</div>
          {nickname !== null && (
            <span style={badgeStyle}>
              <img src={vipIcon} alt="" width={14} />
              {planName ?? ''}
            </span>
          )}
        </div>
        <IonIcon icon={chevronForward} style={{ fontSize: 20, color: '#999' }} />
      </div>

      <div role="button" tabIndex={0} style={bannerStyle} onClick={() => logic.openStore()}>
        <img src={vipIcon} alt="" width={20} />
        <span style={{ fontWeight: 600, whiteSpace: 'nowrap' }}>{planName ?? ''}</span>
        <span style={bannerTextStyle}>{tr('pageProfile.upgradeCanMoreFeatures')}</span>
        <span style={pillStyle}>{tr('pageProfile.upgrade')}</span>
      </div>

      {balance && <Balance balance={balance} />}

      <WidgetMenuItem
        items={[
          { title: 'TavikMemo WEB', icon: voiceIcon, enabled: true, onTap: () => logic.openWebClient() },
          {
            title: `TavikMemo ${tr('pageTavikCloud.privateCloud')}`,
            icon: voiceIcon,
            enabled: true,
            onTap: () => logic.openPrivateCloud(),
          },
          {
            title: tr('pageProfile.recommendTavikMemoToFriends'),
            icon: inviteIcon,
            enabled: true,
            onTap: () => void logic.recommend(),
          },
        ]}
      />
      <WidgetMenuItem
        items={[
          {
            title: tr('pageProfile.durationUsageDetails'),
            icon: logIcon,
            enabled: true,
            onTap: () => logic.openUsageLog(),
          },
          {
            title: tr('pageProfile.couponExchange'),
            icon: vipCardIcon,
            enabled: true,
            onTap: () => logic.openCodeExchange(),
          },
        ]}
      />
      <WidgetMenuItem
        items={[
          {
            title: tr('pageProfile.userGuide'),
            icon: setIcon,
            enabled: true,
            onTap: () => logic.openUserGuide(),
          },
          {
            title: tr('pageProfile.aboutTavikMemo'),
            icon: aboutIcon,
            enabled: true,
            trailing: `v${version}`,
            onTap: () => logic.openAbout(),
          },
        ]}
      />
      <div style={{ height: 60, flex: 'none' }} />
    </div>
  );
}

function Balance({ balance }: { balance: BalanceSummary }) {
  return (
    <div style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, fontSize: 14 }}>
        <span style={{ fontWeight: 600 }}>{tr('pageProfile.balanceTime')}</span>
        <span style={{ color: '#999', fontSize: 12 }}>({tr('pageProfile.minute')})</span>
        <span style={{ marginLeft: 'auto', fontWeight: 600 }}>
          {balance.use}/{balance.total}
        </span>
      </div>
      <div style={barTrackStyle} role="progressbar" aria-valuenow={Math.round(balance.progress * 100)}>
        <div style={{ ...barFillStyle, width: `${balance.progress * 100}%` }} />
      </div>
    </div>
  );
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: 'calc(20px + var(--ion-safe-area-top, 0px)) 20px 20px',
  minHeight: '100%',
  boxSizing: 'border-box',
  background: 'linear-gradient(180deg, #E8EEF8 0, #F5F5F5 240px)',
};
const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 0',
  cursor: 'pointer',
};
const nameStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: 600,
  color: '#222',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const badgeStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  marginTop: 4,
  padding: '1px 6px',
  border: '1px solid #E0B466',
  borderRadius: 4,
  fontSize: 12,
  color: '#B07A1F',
};
const bannerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '14px 12px',
  borderRadius: 10,
  background: 'linear-gradient(90deg, #3A2A1E, #6B4A2E)',
  color: '#FCE5D3',
  fontSize: 14,
  cursor: 'pointer',
};
const bannerTextStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 'clamp(10px, 3.2vw, 13px)',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  opacity: 0.85,
};
const pillStyle: CSSProperties = {
  flex: 'none',
  padding: '4px 12px',
  borderRadius: 14,
  background: 'linear-gradient(90deg, #FCE5D3, #E6B88F)',
  color: '#361A10',
  fontSize: 13,
  fontWeight: 600,
};
const cardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 10,
  padding: 13,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};
const barTrackStyle: CSSProperties = {
  height: 10,
  borderRadius: 5,
  background: '#EEEEEE',
  overflow: 'hidden',
};
const barFillStyle: CSSProperties = { height: '100%', borderRadius: 5, background: '#448ACA' };
