import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import webPicture from '../../assets/images/web.svg';
import { PageWebState } from './page_web_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_web.css';

/** "/tavikmemoWeb": the service from a computer's browser, with its address to copy. */
export function PageWeb() {
  const root = useAppRoot();
  const [{ address }, logic] = usePageState(() => new PageWebState(root));
  return (
    <PageScaffold route="/tavikmemoWeb" title="TavikMemo WEB">
      <div className="web-column">
        <img src={webPicture} alt="" width={200} />
        <div className="web-heading">{tr('pageWeb.accessOnComputer')}</div>
        <div className="web-card">
          <span className="web-address">{address}</span>
          <button type="button" className="web-copy" onClick={() => void logic.copy()}>
            {tr('pageWeb.copyButton')}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
