/*
 * Shows the nickname and offers sign-out and account deletion, both handled by
 * PageProfileEditState. The two buttons only start an action; the confirmation and the navigation
 * that follows happen in the state class. Only sign-out has a busy flag that reaches the page.
 */
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageProfileEditState } from './page_profile_edit_state';
import { WidgetMenuItem } from './widgets/widget_menu_item';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_profile_edit.css';

/** "/userProfileEdit": account and security: the nickname, sign-out, account deletion. */
export function PageProfileEdit() {
  const root = useAppRoot();
  // signingOut disables the sign-out button alone. The delete button stays enabled, so a repeated
  // tap does reach deleteAccount(), which has to ignore it by itself. The nickname row is given no
  // onTap, as it only displays the value.
  const [{ nickname, signingOut }, logic] = usePageState(() => new PageProfileEditState(root));
  return (
    <PageScaffold route="/userProfileEdit" title={tr('pageProfile.accountAndSecurity')} scrollY={false}>
      <div className="profile-edit-column">
        <img src={appLogo} alt="" width={80} height={80} className="profile-edit-img" />
        <WidgetMenuItem items={[{ title: tr('pageProfile.nickname'), trailing: nickname, enabled: true }]} />
        <button
          type="button"
          className="profile-edit-button profile-edit-primary"
          disabled={signingOut}
          onClick={() => void logic.signOut()}
        >
          {tr('pageProfile.loginOut')}
        </button>
        <div className="profile-edit-spacer" />
        <button
          type="button"
          className="profile-edit-button profile-edit-muted"
          onClick={() => void logic.deleteAccount()}
        >
          {tr('pageProfile.deleteAccount')}
        </button>
        <div className="profile-edit-div2">
          <span className="profile-edit-warning">{tr('pageProfile.warning')}: </span>
          <span className="profile-edit-tip">{tr('pageProfile.deleteAccountTip2')}</span>
        </div>
      </div>
    </PageScaffold>
  );
}
