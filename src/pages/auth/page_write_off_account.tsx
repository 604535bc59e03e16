/*
 * Shows the account deletion warning with two buttons and leaves the decisions to
 * PageWriteOffAccountState. The confirm button starts a run that asks once more, calls the
 * service, clears the stored token and profile and closes the app; the other button just goes
 * back. The page keeps no state of its own and draws from the snapshot's deleting flag.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageWriteOffAccountState } from './page_write_off_account_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_write_off_account.css';

/** "/writeOffAccount": the warning, and the account deletion after a second confirmation. */
export function PageWriteOffAccount() {
  const root = useAppRoot();
  // The flag turns true only after the second confirmation, so both buttons stay enabled while
  // that dialog is open; the state's own one-at-a-time guard covers a repeated tap then. A refused
  // deletion sets it back to false, which enables them again.
  const [{ deleting }, logic] = usePageState(() => new PageWriteOffAccountState(root));
  return (
    <PageScaffold route="/writeOffAccount" title={tr('pageProfile.deleteAccount')} scrollY={false}>
      <div className="write-off-column">
        <div className="write-off-div">
          <IonIcon icon={alertCircleOutline} className="write-off-ionicon" />
          <div className="write-off-applying-for-write-off">{`${tr('pageWriteOffAccount.applyingForWriteOff')}TavikMemo`}</div>
        </div>
        <div className="write-off-risk-warning">{tr('pageWriteOffAccount.riskWarning')}：</div>
        <div className="write-off-content">{tr('pageWriteOffAccount.content')}</div>
        <div className="write-off-div4">
          <button
            type="button"
            className="write-off-button write-off-outlined"
            disabled={deleting}
            onClick={() => void logic.confirm()}
          >
            {tr('pageWriteOffAccount.confirm')}
          </button>
          <button
            type="button"
            className="write-off-button write-off-filled"
            disabled={deleting}
            onClick={() => logic.thinkAgain()}
          >
            {tr('pageWriteOffAccount.thinkAgain')}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
