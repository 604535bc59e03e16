import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import type { ModelGoodsItem } from '../../data/models/model_goods_list';
import type { ModelTimesGoodsItem } from '../../data/models/model_times_goods';
import { AppHolders } from '../../provider/app_holders';
import { profileSummary, type ProfileSummary } from './profile_summary';
import { apiOf } from '../../data/api/api';

/** 0 and 1 the two plan tiers, 2 the time packs. */
export type GoodsTab = 0 | 1 | 2;

export interface GoodsListSnapshot {
  agreed: boolean;
  /** The plans shown on tab 0 or 1. */
  currentGoods: readonly ModelGoodsItem[];
  goodsList1: readonly ModelGoodsItem[];
  goodsList2: readonly ModelGoodsItem[];
  timesGoodsList: readonly ModelTimesGoodsItem[];
  /** The chosen plan; tabs 0 and 1 share it. */
  selectedGoods: ModelGoodsItem | null;
  selectedTimesGoods: ModelTimesGoodsItem | null;
  tabIndex: GoodsTab;
  /** Grows at each refused pay press: the view plays the agreement line's shake. */
  shakes: number;
  /** The full comparison sheet is open. */
  comparisonShown: boolean;
  header: ProfileSummary;
}

/** The store: plans of two tiers and time packs; a choice and the ticked agreement lead to the pre-pay page. */
export class PageGoodsListState extends PageLogic<GoodsListSnapshot> {
  private readonly holders: AppHolders;
  private offProfile: (() => void) | null = null;
  // The pre-pay page is being opened: a second press must not replace the page again.
  private readonly opening = new OneAtATime();

  constructor(private readonly root: AppRoot) {
    const holders = root.get(AppHolders.key);
    super({
      agreed: false,
      currentGoods: [],
      goodsList1: [],
      goodsList2: [],
      timesGoodsList: [],
      selectedGoods: null,
      selectedTimesGoods: null,
      tabIndex: 0,
      shakes: 0,
      comparisonShown: false,
      header: profileSummary(holders.userProfile.profile),
    });
    this.holders = holders;
  }

  protected override onStart(): void {
    const profile = this.holders.userProfile;
    this.offProfile = profile.subscribe(() => this.transition({ header: profileSummary(profile.profile) }));
    void this.getGoodsList();
    void this.getTimesGoodsList();
  }

  protected override onDispose(): void {
    this.offProfile?.();
  }

  /** The selection the pay button shows and pays: the pack on tab 2, else the plan. */
  get selection(): ModelGoodsItem | ModelTimesGoodsItem | null {
    const s = this.snapshot;
    return s.tabIndex === 2 ? s.selectedTimesGoods : s.selectedGoods;
  }

  /** A tap on a tab label, also the one shown: that tab with its first item chosen. */
  selectTab(tabIndex: GoodsTab): void {
    const s = this.snapshot;
    if (tabIndex === 2) {
      this.transition({ tabIndex, selectedTimesGoods: s.timesGoodsList[0] ?? null });
      return;
    }
    const currentGoods = tabIndex === 0 ? s.goodsList1 : s.goodsList2;
    this.transition({ tabIndex, currentGoods, selectedGoods: currentGoods[0] ?? null });
  }

  /** A tap on a card of the tab shown. */
  choose(item: ModelGoodsItem | ModelTimesGoodsItem): void {
    if (this.snapshot.tabIndex === 2) this.transition({ selectedTimesGoods: item as ModelTimesGoodsItem });
    else this.transition({ selectedGoods: item as ModelGoodsItem });
  }

  toggleAgreed(): void {
    this.transition({ agreed: !this.snapshot.agreed });
  }

  showComparison(shown: boolean): void {
    this.transition({ comparisonShown: shown });
  }

  /** The pay button: without the agreement it asks for it; without a choice it asks for one. */
  async pay(): Promise<void> {
    if (!this.snapshot.agreed) {
      this.root.hud.showPlain(tr('pageAuth.pleaseAgreeProtocol'));
      this.transition({ shakes: this.snapshot.shakes + 1 });
      return;
    }
    const item = this.selection;
    if (item === null) {
      this.root.hud.showPlain(tr('pageGoodsList.pleaseChooseGoods'));
      return;
    }
    await this.opening.run(() => this.navigate(() => this.root.navigator.pushReplacement('/prePay', item)));
  }

  openOrderLog(): void {
    void this.navigate(() => this.root.navigator.push('/orderLog'));
  }

  /** The agreement line's first link: the user agreement (the built-in one when the configuration has none). */
  openUserAgreement(): void {
    const config = this.holders.systemSetting.setting?.config;
    const url = config?.user_agreement || this.root.config.userAgreementUrl;
    void this.navigate(() => this.root.navigator.push('/webview', url));
  }

  /** The membership agreement; without an address the web page says it has none. */
  openVipAgreement(): void {
    const url = this.holders.systemSetting.setting?.config?.vip_subscription ?? null;
    void this.navigate(() => this.root.navigator.push('/webview', url));
  }

  private async getGoodsList(): Promise<void> {
    try {
      const result = await apiOf(this.root).apiGoodsList();
      const goodsList1 = result.list1 ?? [];
      const goodsList2 = result.list2 ?? [];
      // The plans may arrive after a tab change: they fill the tab on screen.
      const currentGoods = this.snapshot.tabIndex === 1 ? goodsList2 : goodsList1;
      this.transition({ goodsList1, goodsList2, currentGoods, selectedGoods: currentGoods[0] ?? null });
    } catch (e) {
      this.root.log.e(`获取会员商品失败${errorText(e)}`);
    }
  }

  private async getTimesGoodsList(): Promise<void> {
    try {
      const timesGoodsList = await apiOf(this.root).apiTimesGoodsList();
      // A pack is chosen once its tab is tapped, or at once when that tab is already shown.
      const selectedTimesGoods = this.snapshot.tabIndex === 2 ? (timesGoodsList[0] ?? null) : null;
      this.transition({ timesGoodsList, selectedTimesGoods });
    } catch (e) {
      this.root.log.e(`获取时长包商品失败${errorText(e)}`);
    }
  }

  private async navigate(move: () => Promise<unknown>): Promise<void> {
    try {
      await move();
    } catch (e) {
      this.root.log.w(`打开页面失败: ${errorText(e)}`);
    }
  }
}
