/*
 * Draws the store from the snapshot of its logic and keeps no state of its own. Taps on tabs,
 * cards, the agreement box and the pay button go to the logic, whose transitions bring the new
 * snapshot that is drawn next. The tab index decides which goods are listed, which benefits and
 * compact comparison go with them, and which choice the cards mark. The pay button stays enabled
 * throughout: the logic refuses a press without agreement or choice, and the page shows the
 * refusal through the shake counter.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmark, chevronForward } from 'ionicons/icons';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageGoodsListState, type GoodsTab } from './page_goods_list_state';
import { Benefits, ComparisonSheet, CompactComparison, PriceCards } from './widgets/goods_widgets';
import './page_goods_list.css';

/**
 * Used for the tab buttons and again for the compact comparison's heading, so both carry the same
 * wording. It calls tr each time it runs instead of holding the texts in a constant, because a
 * constant would be filled when the module loads, whatever language is set later.
 */
const tabLabel = (tab: GoodsTab) =>
  tab === 0
    ? tr('pageGoodsList.professionalGoods')
    : tab === 1
      ? tr('pageGoodsList.enjoyGoods')
      : tr('pageGoodsList.timesGoods');

/** "/goodsList": plans of two tiers and time packs, compared, chosen and paid. */
export function PageGoodsList() {
  const root = useAppRoot();
  // The logic is built inside a callback and not in the component body, where each render would
  // make another one with empty lists and an unticked agreement.
  const [s, logic] = usePageState(() => new PageGoodsListState(root));
  // The fallbacks differ: an empty planName also shows the free label, while an empty nickname
  // stays empty and only a missing one shows the login text. Without a balance both the count and
  // the track are left out. progress is a fraction of 1, so 0.25 fills 25% of the track.
  const { nickname, planName, balance } = s.header;
  // A getter that picks the pack on tab 2 and the plan otherwise, the same value pay() passes on,
  // so the price on the button belongs to the item that will be paid. It is null while nothing is
  // chosen, for example before the plans arrive, and the button then shows its label without a
  // price.
  const selection = logic.selection;

  return (
    <IonPage data-route="/goodsList">
      <IonContent fullscreen scrollY={false}>
        <div className="goods-page" data-goods-tab={s.tabIndex}>
          <div className="goods-bar">
            <button
              type="button"
              aria-label={tr('common.back')}
              className="goods-icon-button"
              onClick={() => root.navigator.pop()}
            >
              <IonIcon icon={arrowBack} className="goods-back-icon" />
            </button>
            <button type="button" className="goods-text-button" onClick={() => logic.openOrderLog()}>
              {tr('pageGoodsList.orderLog')}
            </button>
          </div>

          <div className="goods-header">
            <div className="goods-avatar">
              <img src={appLogo} alt="" width={50} height={50} className="goods-ring" />
              <span className="goods-plan-badge">{planName || tr('pageGoodsList.freeGoods')}</span>
            </div>
            <div className="goods-account">
              <div className="goods-name-row">
                <span className="goods-ellipsis">{nickname ?? tr('pageAuth.login')}</span>
                {balance && (
                  <span className="goods-balance">
                    {balance.use}/{balance.total}
                  </span>
                )}
              </div>
              {balance && (
                <div className="goods-track">
                  <div className="goods-track-fill" style={{ width: `${balance.progress * 100}%` }} />
                </div>
              )}
            </div>
          </div>

          <div className="goods-tab-bar" role="tablist">
            {([0, 1, 2] as const).map((tab) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={tab === s.tabIndex}
                className="goods-tab"
                onClick={() => logic.selectTab(tab)}
              >
                {tabLabel(tab)}
              </button>
            ))}
          </div>

          <div className="goods-scroll">
            {s.tabIndex === 2 ? (
              <PriceCards
                items={s.timesGoodsList}
                selected={s.selectedTimesGoods}
                onChoose={(i) => logic.choose(i)}
              />
            ) : (
              <PriceCards
                items={s.currentGoods}
                selected={s.selectedGoods}
                onChoose={(i) => logic.choose(i)}
              />
            )}
            <Benefits tab={s.tabIndex} />
            <div className="goods-benefits-row">
              <span className="goods-benefits-title">{tr('pageGoodsList.benefits')}</span>
              <button
                type="button"
                className="goods-text-button goods-comparison-link"
                onClick={() => logic.showComparison(true)}
              >
                {tr('pageGoodsList.benefitsComparison')}
                <IonIcon icon={chevronForward} className="goods-chevron" />
              </button>
            </div>
            <CompactComparison tab={s.tabIndex} tabLabel={tabLabel(s.tabIndex)} />
          </div>

          <div className="goods-bottom">
            <button type="button" className="goods-pay" onClick={() => void logic.pay()}>
              {tr('pageGoodsList.nowPay')} {selection?.price ?? ''}
            </button>
            <div className="goods-agreement">
              <button
                type="button"
                role="checkbox"
                aria-checked={s.agreed}
                aria-label={tr('pageSplash.readAndAgree')}
                className="goods-box"
                onClick={() => logic.toggleAgreed()}
              >
                {s.agreed && <IonIcon icon={checkmark} className="goods-check" />}
              </button>
              {/* a changed key restarts the shake for each refused press */}
              <span
                key={s.shakes}
                className={s.shakes > 0 ? 'goods-read-and-agree goods-shake' : 'goods-read-and-agree'}
              >
                {tr('pageSplash.readAndAgree')}
                <a href="#" onClick={(e) => (e.preventDefault(), logic.openUserAgreement())}>
                  {tr('pageSplash.userAgreement')}
                </a>
                、
                <a href="#" onClick={(e) => (e.preventDefault(), logic.openVipAgreement())}>
                  {tr('pageSplash.vipAgreement')}
                </a>
              </span>
            </div>
          </div>
          {s.comparisonShown && <ComparisonSheet onClose={() => logic.showComparison(false)} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
