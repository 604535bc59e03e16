/*
 * Lays out the about page and passes its taps to a PageAboutState, which supplies the version text
 * and the contact number. The page holds no addresses and shows no results itself: opening
 * documents, checking for an update, dialling and clearing the cache all happen in that logic. The
 * contact row is the one part that depends on the locale.
 */
import { currentLocale, tr } from '../../core/utils/app_locale';
import { useAppRoot, useSystemSetting } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageAboutState, showsContact } from './page_about_state';
import { WidgetMenuItem } from './widgets/widget_menu_item';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_about.css';

/** "/about": logo and version with the update check, the documents, the contact row, the cache. */
export function PageAbout() {
  const root = useAppRoot();
  useSystemSetting();
  const [{ versionText }, logic] = usePageState(() => new PageAboutState(root));
  return (
    <PageScaffold route="/about" title={`${tr('pageAboutUs.about')}TavikMemo`}>
      <div className="about-column">
        <img src={appLogo} alt="" width={80} height={80} />
        <div className="about-wordmark">TavikMemo</div>
        <button type="button" className="about-version" onClick={() => void logic.checkVersion()}>
          {versionText}
        </button>
        <div className="about-div">
          <WidgetMenuItem
            items={[
              {
                title: tr('pageAboutUs.userAgreement'),
                enabled: true,
                // The address is looked up by the logic at the tap, not at render: the configured
                // document if the server's configuration is loaded, else the built-in one.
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
          <div className="about-div">
            <WidgetMenuItem
              items={[
                {
                  title: '联系我们',
                  trailing: logic.contactPhone,
                  enabled: true,
                  // The row appears for zh_TW and zh_CN but not for en or ja, and its title is
                  // fixed Chinese text rather than a translation key. The promise is dropped
                  // because the logic itself reports a failed call with a toast.
                  onTap: () => void logic.callContact(),
                },
              ]}
            />
          </div>
        )}
        <div className="about-div">
          <WidgetMenuItem
            items={[
              { title: tr('pageAboutUs.clearCache'), enabled: true, onTap: () => void logic.clearCache() },
            ]}
          />
        </div>
        <div className="about-spacer" />
        <div className="about-div5" />
      </div>
    </PageScaffold>
  );
}
