import { IonIcon } from '@ionic/react';
import { cloudOutline } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageTavikCloudState } from './page_tavik_cloud_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_tavik_cloud.css';

/** A tilted highlight word; its colour, weight, size and tilt are its class's (page_tavik_cloud.css). */
function CloudWord({
  text,
  word,
}: {
  text: string;
  word: 'private' | 'unlimited' | 'auto-delete' | 'no-anxiety';
}) {
  return <span className={`tavik-cloud-cloud-word-span tavik-cloud-${word}`}>{text}</span>;
}

function CloudFiller({ text }: { text: string }) {
  return <span className="tavik-cloud-filler">{text}</span>;
}

/** "/tavikmemoPrivateCloud": what the private cloud offers, in static texts. */
export function PageTavikCloud() {
  const root = useAppRoot();
  const [{ webClientUrl }] = usePageState(() => new PageTavikCloudState(root));
  return (
    <PageScaffold
      route="/tavikmemoPrivateCloud"
      title={tr('pageTavikCloud.title')}
      className="scaffold-white tavik-cloud-page"
    >
      <div className="tavik-cloud-column">
        <div className="tavik-cloud-div">
          <div className="tavik-cloud-square">
            <IonIcon icon={cloudOutline} className="tavik-cloud-ionicon" />
          </div>
          <div className="tavik-cloud-headline">{tr('pageTavikCloud.syncToTgc')}</div>
        </div>
        <div className="tavik-cloud-cluster">
          <CloudFiller text={tr('pageTavikCloud.fillerAutoSync')} />
          <CloudWord text={tr('pageTavikCloud.highlightPrivate')} word="private" />
          <CloudFiller text={tr('pageTavikCloud.fillerMultiDevice')} />
          <CloudWord text={tr('pageTavikCloud.highlightUnlimited')} word="unlimited" />
          <CloudWord text={tr('pageTavikCloud.highlightAutoDelete')} word="auto-delete" />
          <CloudWord text={tr('pageTavikCloud.highlightNoAnxiety')} word="no-anxiety" />
        </div>
        <div className="tavik-cloud-detail">{tr('pageTavikCloud.detailLine', [webClientUrl])}</div>
      </div>
    </PageScaffold>
  );
}
