import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmark, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import appLogo from '../../assets/images/app_logo.svg';
import { PageGoodsListState, type GoodsTab } from './page_goods_list_state';
import { GOODS_THEMES } from './widgets/goods_theme';
import { Benefits, ComparisonSheet, CompactComparison, PriceCards } from './widgets/goods_widgets';
import './page_goods_list.css';

const tabLabel = (tab: GoodsTab) =>
  tab === 0
    ? tr('pageGoodsList.professionalGoods')
    : tab === 1
      ? tr('pageGoodsList.enjoyGoods')
      : tr('pageGoodsList.timesGoods');

/** "/goodsList": plans of two tiers and time packs, compared, chosen and paid. */
export function PageGoodsList() {
  const root = useAppRoot();
  const [s, logic] = usePageState(() => new PageGoodsListState(root));
  const theme = GOODS_THEMES[s.tabIndex];
  const { nickname, planName, balance } = s.header;
  const selection = logic.selection;

  return (
    <IonPage data-route="/goodsList">
      <IonContent fullscreen scrollY={false}>
        <div style={{ ...pageStyle, background: theme.background }}>
          <div style={barStyle}>
            <button
              type="button"
              aria-label={tr('common.back')}
              style={iconButtonStyle}
              onClick={() => root.navigator.pop()}
            >
              <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
            </button>
            <button type="button" style={textButtonStyle} onClick={() => logic.openOrderLog()}>
              {tr('pageGoodsList.orderLog')}
            </button>
          </div>

          <div style={headerStyle}>
            <div style={{ position: 'relative', flex: 'none' }}>
              <img src={appLogo} alt="" width={50} height={50} style={ringStyle} />
              <span style={{ ...planBadgeStyle, background: theme.accent }}>
                {planName || tr('pageGoodsList.freeGoods')}
              </span>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', color: '#fff', fontSize: 16, fontWeight: 600 }}>
                <span style={ellipsisStyle}>{nickname ?? tr('pageAuth.login')}</span>
                {balance && (
                  <span style={{ marginLeft: 'auto', fontSize: 13, fontWeight: 400 }}>
                    {balance.use}/{balance.total}
                  </span>
                )}
              </div>
              {balance && (
                <div style={trackStyle}>
                  <div
                    style={{ height: '100%', width: `${balance.progress * 100}%`, background: theme.accent }}
                  />
                </div>
              )}
            </div>
          </div>

          <div style={{ ...tabBarStyle, background: theme.tabBar }} role="tablist">
            {([0, 1, 2] as const).map((tab) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={tab === s.tabIndex}
                style={{
                  ...tabStyle,
                  color: tab === s.tabIndex ? '#fff' : 'rgba(255,255,255,0.7)',
                  fontWeight: tab === s.tabIndex ? 700 : 400,
                }}
                onClick={() => logic.selectTab(tab)}
              >
                {tabLabel(tab)}
              </button>
            ))}
          </div>

          <div style={scrollStyle}>
            {s.tabIndex === 2 ? (
              <PriceCards
                items={s.timesGoodsList}
                selected={s.selectedTimesGoods}
                theme={theme}
                onChoose={(i) => logic.choose(i)}
              />
            ) : (
              <PriceCards
                items={s.currentGoods}
                selected={s.selectedGoods}
                theme={theme}
                onChoose={(i) => logic.choose(i)}
              />
            )}
            <Benefits tab={s.tabIndex} theme={theme} />
            <div style={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: 15 }}>
              <span style={{ fontWeight: 600 }}>{tr('pageGoodsList.benefits')}</span>
              <button
                type="button"
                style={{ ...textButtonStyle, marginLeft: 'auto', fontSize: 13 }}
                onClick={() => logic.showComparison(true)}
              >
                {tr('pageGoodsList.benefitsComparison')}
                <IonIcon icon={chevronForward} style={{ verticalAlign: 'middle' }} />
              </button>
            </div>
            <CompactComparison tab={s.tabIndex} tabLabel={tabLabel(s.tabIndex)} theme={theme} />
          </div>

          <div style={{ ...bottomStyle, background: theme.panel }}>
            <button
              type="button"
              style={{ ...payStyle, background: theme.accent }}
              onClick={() => void logic.pay()}
            >
              {tr('pageGoodsList.nowPay')} {selection?.price ?? ''}
            </button>
            <div style={agreementStyle}>
              <button
                type="button"
                role="checkbox"
                aria-checked={s.agreed}
                aria-label={tr('pageSplash.readAndAgree')}
                style={{
                  ...boxStyle,
                  background: s.agreed ? theme.accent : 'transparent',
                  borderColor: s.agreed ? theme.accent : '#888',
                }}
                onClick={() => logic.toggleAgreed()}
              >
                {s.agreed && <IonIcon icon={checkmark} style={{ color: '#fff', fontSize: 14 }} />}
              </button>
              {/* a changed key restarts the shake for each refused press */}
              <span
                key={s.shakes}
                className={s.shakes > 0 ? 'goods-shake' : undefined}
                style={{ display: 'inline-block' }}
              >
                {tr('pageSplash.readAndAgree')}
                <a
                  href="#"
                  style={{ color: theme.accent }}
                  onClick={(e) => (e.preventDefault(), logic.openUserAgreement())}
                >
                  {tr('pageSplash.userAgreement')}
                </a>
                、
                <a
                  href="#"
                  style={{ color: theme.accent }}
                  onClick={(e) => (e.preventDefault(), logic.openVipAgreement())}
                >
                  {tr('pageSplash.vipAgreement')}
                </a>
              </span>
            </div>
          </div>
          {s.comparisonShown && <ComparisonSheet theme={theme} onClose={() => logic.showComparison(false)} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: 'var(--ion-safe-area-top, 0px) 8px 0',
  color: '#fff',
  flex: 'none',
};
const iconButtonStyle: CSSProperties = {
  background: 'none',
  border: 0,
  color: '#fff',
  padding: 8,
  display: 'flex',
};
const textButtonStyle: CSSProperties = {
  background: 'none',
  border: 0,
  color: '#fff',
  fontSize: 14,
  marginLeft: 'auto',
  padding: 8,
};
const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  padding: '4px 20px 18px',
  flex: 'none',
};
const ringStyle: CSSProperties = { borderRadius: '50%', border: '2px solid #fff', display: 'block' };
const planBadgeStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: -8,
  transform: 'translateX(-50%)',
  whiteSpace: 'nowrap',
  padding: '1px 6px',
  borderRadius: 8,
  fontSize: 10,
  color: '#fff',
};
const ellipsisStyle: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const trackStyle: CSSProperties = {
  height: 6,
  borderRadius: 3,
  background: 'rgba(255,255,255,0.2)',
  overflow: 'hidden',
  marginTop: 8,
};
const tabBarStyle: CSSProperties = { display: 'flex', height: 44, flex: 'none' };
const tabStyle: CSSProperties = { flex: 1, background: 'none', border: 0, fontSize: 15 };
const scrollStyle: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
};
const bottomStyle: CSSProperties = {
  flex: 'none',
  padding: '12px 16px calc(12px + var(--ion-safe-area-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};
const payStyle: CSSProperties = {
  height: 46,
  border: 0,
  borderRadius: 23,
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
};
const agreementStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  color: 'rgba(255,255,255,0.8)',
  fontSize: 12,
};
const boxStyle: CSSProperties = {
  width: 18,
  height: 18,
  flex: 'none',
  padding: 0,
  borderRadius: 3,
  border: '1.5px solid',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
