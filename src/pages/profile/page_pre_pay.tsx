/*
 * Renders the payment choice for one item and passes every tap to PagePrePayState. The snapshot
 * decides what is shown: the item gives the price, payWay marks the chosen row, and busy blocks
 * the pay button. The page keeps no state of its own, so a row looks chosen only after
 * choosePayWay has changed the snapshot.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton, IonButtons } from '../../widgets/ionic/ion_button';
import { checkmarkCircle, close, ellipseOutline } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import alipayIcon from '../../assets/images/profile/zfb.svg';
import wechatIcon from '../../assets/images/profile/wx.svg';
import { PagePrePayState, type PayWay } from './page_pre_pay_state';
import { IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/ion_header';
import './page_pre_pay.css';

/** "/prePay": the price, the choice of Alipay or WeChat Pay, and the pay button. */
export function PagePrePay() {
  const root = useAppRoot();
  // The item may be null when the route was opened without a usable one. The price then shows just
  // the currency sign and the pay button stays disabled.
  const [{ item, payWay, busy }, logic] = usePageState(() => new PagePrePayState(root));

  // Both rows derive the radio state, icon and style from the same comparison, so they cannot
  // disagree. With payWay 2, row(1, …) gets the outline and row(2, …) the checkmark.
  const row = (way: PayWay, icon: string, label: string) => (
    <div
      role="radio"
      aria-checked={payWay === way}
      tabIndex={0}
      className="pre-pay-row"
      onClick={() => logic.choosePayWay(way)}
    >
      <img src={icon} alt="" width={28} />
      <span className="pre-pay-span">{label}</span>
      <IonIcon
        icon={payWay === way ? checkmarkCircle : ellipseOutline}
        className={payWay === way ? 'pre-pay-ionicon pre-pay-chosen' : 'pre-pay-ionicon'}
      />
    </div>
  );

  // The disabled button is only the visible guard: pay() checks busy and the item again, which
  // covers a tap arriving before the next render. Its promise is discarded with void because pay()
  // logs its own failures.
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
        <div className="pre-pay-column">
          <div className="pre-pay-price">¥{item?.price ?? ''}</div>
          <div className="pre-pay-choice-pay-way">{tr('pagePrePay.choicePayWay')}</div>
          <div className="pre-pay-card" role="radiogroup">
            {row(1, alipayIcon, tr('pageOrderLog.aliPay'))}
            {row(2, wechatIcon, tr('pageOrderLog.wechatPay'))}
          </div>
          <div className="pre-pay-span" />
          <button
            type="button"
            className="pre-pay-pay"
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
