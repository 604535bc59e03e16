import { IonIcon } from '@ionic/react';
import { cloudOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageTavikCloudState } from './page_tavik_cloud_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** A tilted highlight word: `tilt` in turns; the rotation leaves its place in the cluster unchanged. */
function CloudWord({
  text,
  color,
  weight,
  size,
  tilt,
}: {
  text: string;
  color: string;
  weight: number;
  size: number;
  tilt: number;
}) {
  return (
    <span
      style={{
        color,
        fontWeight: weight,
        fontSize: size,
        lineHeight: 1.05,
        letterSpacing: size >= 24 ? 0.5 : 0,
        display: 'inline-block',
        whiteSpace: 'nowrap',
        transform: `rotate(${tilt}turn)`,
      }}
    >
      {text}
    </span>
  );
}

function CloudFiller({ text }: { text: string }) {
  return <span style={fillerStyle}>{text}</span>;
}

/** "/tavikmemoPrivateCloud": what the private cloud offers, in static texts. */
export function PageTavikCloud() {
  const root = useAppRoot();
  const [{ webClientUrl }] = usePageState(() => new PageTavikCloudState(root));
  return (
    <PageScaffold
      route="/tavikmemoPrivateCloud"
      title={tr('pageTavikCloud.title')}
      titleStyle={{ fontWeight: 600 }}
      background="#fff"
    >
      <div style={columnStyle}>
        <div style={{ margin: '0 40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={squareStyle}>
            <IonIcon icon={cloudOutline} style={{ fontSize: 56, color: '#9E9E9E' }} />
          </div>
          <div style={headlineStyle}>{tr('pageTavikCloud.syncToTgc')}</div>
        </div>
        <div style={clusterStyle}>
          <CloudFiller text={tr('pageTavikCloud.fillerAutoSync')} />
          <CloudWord
            text={tr('pageTavikCloud.highlightPrivate')}
            color="#1565C0"
            weight={800}
            size={30}
            tilt={-0.02}
          />
          <CloudFiller text={tr('pageTavikCloud.fillerMultiDevice')} />
          <CloudWord
            text={tr('pageTavikCloud.highlightUnlimited')}
            color="#00897B"
            weight={700}
            size={22}
            tilt={0.025}
          />
          <CloudWord
            text={tr('pageTavikCloud.highlightAutoDelete')}
            color="#C62828"
            weight={800}
            size={24}
            tilt={-0.02}
          />
          <CloudWord
            text={tr('pageTavikCloud.highlightNoAnxiety')}
            color="#C62828"
            weight={800}
            size={25}
            tilt={-0.015}
          />
        </div>
        <div style={detailStyle}>{tr('pageTavikCloud.detailLine', [webClientUrl])}</div>
      </div>
    </PageScaffold>
  );
}

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 28, padding: 20 };
const squareStyle: CSSProperties = {
  width: 120,
  height: 120,
  borderRadius: 28,
  background: '#F2F2F2',
  border: '1px solid #DDDDDD',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const headlineStyle: CSSProperties = {
  marginTop: 18,
  textAlign: 'center',
  fontWeight: 700,
  fontSize: 28,
  color: '#333',
};
const clusterStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  alignItems: 'center',
  columnGap: 10,
  rowGap: 14,
};
const fillerStyle: CSSProperties = { color: '#9E9E9E', fontSize: 13, fontWeight: 500, lineHeight: 1.2 };
const detailStyle: CSSProperties = {
  textAlign: 'center',
  fontSize: 15,
  fontWeight: 500,
  color: '#424242',
  lineHeight: 1.6,
  wordBreak: 'break-word',
};
