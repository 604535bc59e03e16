import type { CSSProperties } from 'react';
import { currentLocale, tr } from '../../core/utils/app_locale';
import { useAppRoot, useSystemSetting } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageAboutState, showsContact } from './page_about_state';
import { WidgetMenuItem } from './widgets/widget_menu_item';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** "/about": logo and version with the update check, the documents, the contact row, the cache. */
export function PageAbout() {
  const root = useAppRoot();
  useSystemSetting();
  const [{ versionText }, logic] = usePageState(() => new PageAboutState(root));
  return (
    <PageScaffold route="/about" title={`${tr('pageAboutUs.about')}TavikMemo`}>
      <div style={columnStyle}>
        <img src={appLogo} alt="" width={80} height={80} />
        <div style={wordmarkStyle}>TavikMemo</div>
        <button type="button" style={versionStyle} onClick={() => void logic.checkVersion()}>
          {versionText}
        </button>
        <div style={{ alignSelf: 'stretch' }}>
          <WidgetMenuItem
            items={[
              {
                title: tr('pageAboutUs.userAgreement'),
                enabled: true,
                onTap: () => logic.openUserAgreement(),
              },
              {
                title: tr('pageAboutUs.privacyPolicy'),
                enabled: true,
                onTap: () => logic.openPrivacyPolicy(),
              },
              {
                title: tr('pageAboutUs.thirdPartySdkInfo'),
                enabled: true,
                onTap: () => logic.openSdkList(),
              },
            ]}
          />
        </div>
        {showsContact(currentLocale()) && (
          <div style={{ alignSelf: 'stretch' }}>
            <WidgetMenuItem
              items={[
                {
                  title: '联系我们',
                  trailing: logic.contactPhone,
                  enabled: true,
                  onTap: () => void logic.callContact(),
                },
              ]}
            />
          </div>
        )}
        <div style={{ alignSelf: 'stretch' }}>
          <WidgetMenuItem
            items={[
              { title: tr('pageAboutUs.clearCache'), enabled: true, onTap: () => void logic.clearCache() },
            ]}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 30 }} />
      </div>
    </PageScaffold>
  );
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 15,
  padding: 20,
  minHeight: '100%',
  boxSizing: 'border-box',
};
const wordmarkStyle: CSSProperties = {
  fontSize: 26,
  fontWeight: 800,
  letterSpacing: 1,
  color: '#000',
  width: '50%',
  textAlign: 'center',
};
const versionStyle: CSSProperties = {
  background: 'none',
  border: 0,
  color: '#2F6FED',
  fontSize: 15,
  minHeight: 20,
};
