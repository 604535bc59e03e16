/*
 * Lays out the account tab from one snapshot: a header, an upgrade banner, an optional balance
 * card and three groups of menu rows. PageProfileState supplies the summary and version and owns
 * every action, so the taps here only forward to it. A null nickname is what the layout treats as
 * signed out.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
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
import './page_profile.css';

/** The shell's third tab: the account, the plan, the balance and the rows to the other screens. */
export function PageProfile() {
  const root = useAppRoot();
  // The snapshot holds values already prepared for display; summary groups those that come from
  // the account, while version is separate and feeds only the about row.
  const [{ summary, version }, logic] = usePageState(() => new PageProfileState(root));
  // Only null counts as signed out: the header then shows the login label and hides the plan
  // badge. An empty nickname would still show the badge beside a blank name. The header calls
  // openAccount() in both cases, so any difference in destination has to be made there. A missing
  // balance leaves out the whole card instead of showing zeros.
  const { nickname, planName, balance } = summary;
  return (
    <div className="profile-column" data-screen="PageProfile">
      <div role="button" tabIndex={0} className="profile-header" onClick={() => logic.openAccount()}>
        <img src={appLogo} alt="" width={50} height={50} className="profile-avatar" />
        <div className="profile-identity">
          <div className="profile-name">{nickname ?? tr('pageAuth.login')}</div>
          {nickname !== null && (
            <span className="profile-badge">
              <img src={vipIcon} alt="" width={14} />
              {planName ?? ''}
            </span>
          )}
        </div>
        <IonIcon icon={chevronForward} className="profile-chevron" />
      </div>

      <div role="button" tabIndex={0} className="profile-banner" onClick={() => logic.openStore()}>
        <img src={vipIcon} alt="" width={20} />
        <span className="profile-plan">{planName ?? ''}</span>
        <span className="profile-banner-text">{tr('pageProfile.upgradeCanMoreFeatures')}</span>
        <span className="profile-pill">{tr('pageProfile.upgrade')}</span>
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
            // recommend() is started without waiting for it, and void marks the dropped promise as
            // intended. Nothing here handles a rejection, so failures must be dealt with inside
            // the method.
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
            // The "v" is added here, so version must come without it: "1.2.0" is shown as
            // "v1.2.0".
            onTap: () => logic.openAbout(),
          },
        ]}
      />
      <div className="profile-bottom-space" />
    </div>
  );
}

/**
 * Draws used and total time with a progress bar, doing no arithmetic on the two figures itself.
 */
function Balance({ balance }: { balance: BalanceSummary }) {
  // progress is a fraction, multiplied by 100 twice: rounded for assistive technology and
  // unrounded for the bar. With 0.256 the reported value is 26 and the fill is about 25.6% wide.
  // The value is not clamped here, so it has to arrive between 0 and 1 for the fill to stay within
  // its track.
  return (
    <div className="profile-card">
      <div className="profile-balance-row">
        <span className="profile-balance-time">{tr('pageProfile.balanceTime')}</span>
        <span className="profile-balance-unit">({tr('pageProfile.minute')})</span>
        <span className="profile-balance-figures">
          {balance.use}/{balance.total}
        </span>
      </div>
      <div
        className="profile-bar-track"
        role="progressbar"
        aria-valuenow={Math.round(balance.progress * 100)}
      >
        <div className="profile-bar-fill" style={{ width: `${balance.progress * 100}%` }} />
      </div>
    </div>
  );
}
