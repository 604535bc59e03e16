import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { checkmarkCircle, close, ellipseOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import alipayIcon from '../../assets/images/profile/zfb.svg';
import wechatIcon from '../../assets/images/profile/wx.svg';
import { PagePrePayState, type PayWay } from './page_pre_pay_state';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';

/** "/prePay": the price, the choice of Alipay or WeChat Pay, and the pay button. */
export function PagePrePay() {
  const root = useAppRoot();
  const [{ item, payWay, busy }, logic] = usePageState(() => new PagePrePayState(root));

  const row = (way: PayWay, icon: string, label: string) => (
    <div
      role="radio"
      aria-checked={payWay === way}
      tabIndex={0}
      style={rowStyle}
      onClick={() => logic.choosePayWay(way)}
    >
      <img src={icon} alt="" width={28} />
      <span style={{ flex: 1 }}>{label}</span>
      <IonIcon
        icon={payWay === way ? checkmarkCircle : ellipseOutline}
        style={{ fontSize: 22, color: payWay === way ? '#448ACA' : '#BDBDBD' }}
      />
    </div>
  );

  return (
    <IonPage data-route="/prePay">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('common.close')} onClick={() => logic.close()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('pagePrePay.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={columnStyle}>
          <div style={priceStyle}>¥{item?.price ?? ''}</div>
          <div style={{ color: '#666', fontSize: 14, margin: '28px 0 10px' }}>
            {tr('pagePrePay.choicePayWay')}
          </div>
          <div style={cardStyle} role="radiogroup">
            {row(1, alipayIcon, tr('pageOrderLog.aliPay'))}
            {row(2, wechatIcon, tr('pageOrderLog.wechatPay'))}
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            style={{ ...payStyle, opacity: busy || item === null ? 0.6 : 1 }}
            disabled={busy || item === null}
            aria-busy={busy}
            onClick={() => void logic.pay()}
          >
            {tr('pagePrePay.nowPay')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

const columnStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: '40px 20px calc(24px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
};
const priceStyle: CSSProperties = { textAlign: 'center', fontSize: 40, fontWeight: 700, color: '#222' };
const cardStyle: CSSProperties = { background: '#fff', borderRadius: 10, padding: '4px 14px' };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  height: 56,
  fontSize: 15,
  cursor: 'pointer',
};
const payStyle: CSSProperties = {
  height: 48,
  border: 0,
  borderRadius: 24,
  background: '#222222',
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
};
