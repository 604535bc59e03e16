import { PageLogic } from '../../../core/observable/page_logic';
import type { AppRoot } from '../../../core/root/app_root';
import {
  type LanguagesWithTranslate,
  TransferConfigCacheManager,
} from '../../../core/services/transfer_config_cache_manager';
import { errorText } from '../../../core/utils/logger';
import {
  TransferAndTranslateResult,
  type TransferItem,
  type TranslateItem,
} from '../../../data/models/model_transfer_sheet';

/** The two Chinese codes: a recording is never translated from one of them into one of them. */
const CHINESE = new Set(['zh', 'cht']);
const isChinese = (code: string) => CHINESE.has(code);

export interface TransferSheetSnapshot {
  isLoading: boolean;
  languages: readonly TransferItem[];
  translateLanguages: readonly TranslateItem[];
  fromTitle: string;
  /** The chosen transcription language's `type`; "" when none is chosen. */
  fromType: string;
  transType: string;
  toTitle: string;
  /** The chosen translation target's `type`; "" when none is chosen. */
  toValue: string;
  /** The stored target, kept aside in transcription-only mode. */
  savedToValue: string;
  savedToTitle: string;
  languageSearch: string;
  translateSearch: string;
  /** 0: transcription languages; 1: translation targets. */
  tab: 0 | 1;
}

/** What the sheet reads and writes; tests hand in their own. */
export interface TransferSheetDeps {
  load(): Promise<TransferAndTranslateResult>;
  lists(): Promise<LanguagesWithTranslate>;
}

/** The stored choice and the cached lists of the root's app. */
function appDeps(root: AppRoot): TransferSheetDeps {
  return {
    load: () => TransferAndTranslateResult.load(root),
    lists: () => TransferConfigCacheManager.of(root).getLanguagesWithTranslate(),
  };
}

/** An item matches an empty search, or one whose value, Chinese or English name contains it (any case). */
function matches(item: { value: string; cnname: string; enname: string }, search: string): boolean {
  if (search === '') return true;
  const s = search.toLowerCase();
  return [item.value, item.cnname, item.enname].some((t) => t.toLowerCase().includes(s));
}

/**
 * The language sheet: the transcription language and, unless only that is asked for, the
 * translation target. Confirming stores the choice and closes with it; dismissing gives null.
 */
export class TransferSheetState extends PageLogic<TransferSheetSnapshot> {
  private closed = false;
  private readonly print = (line: string) => this.root.log.debugPrint(line);

  constructor(
    private readonly root: AppRoot,
    readonly onlyTranscription: boolean,
    private readonly onClose: (result: TransferAndTranslateResult | null) => void,
    private readonly deps: TransferSheetDeps = appDeps(root),
  ) {
    super({
      isLoading: false,
      languages: [],
      translateLanguages: [],
      fromTitle: '',
      fromType: '',
      transType: '',
      toTitle: '',
      toValue: '',
      savedToValue: '',
      savedToTitle: '',
      languageSearch: '',
      translateSearch: '',
      tab: 0,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.transition({ isLoading: true });
    try {
      const stored = await this.deps.load();
      const { languages, translateLanguages } = await this.deps.lists();
      if (!this.mounted) return;
      const chosen = { fromType: stored.fromType, fromTitle: stored.fromTitle, transType: stored.transType };
      this.print(`toValue=${stored.toValue}`);
      if (this.onlyTranscription) {
        this.transition({
          languages,
          translateLanguages,
          ...chosen,
          savedToValue: stored.toValue,
          savedToTitle: stored.toTitle,
        });
      } else {
        this.print(`toTitle=${stored.toTitle}`);
        this.transition({
          languages,
          translateLanguages,
          ...chosen,
          toValue: stored.toValue,
          toTitle: stored.toTitle,
        });
      }
    } catch (e) {
      this.print(`加载语言数据失败: ${errorText(e)}`);
    }
    this.transition({ isLoading: false });
  }

  /** The transcription languages the search lets through, in list order. */
  get visibleLanguages(): readonly TransferItem[] {
    return this.snapshot.languages.filter((i) => matches(i, this.snapshot.languageSearch));
  }

  get visibleTargets(): readonly TranslateItem[] {
    return this.snapshot.translateLanguages.filter((i) => matches(i, this.snapshot.translateSearch));
  }

  isLanguageDisabled(item: TransferItem): boolean {
    return isChinese(item.trans_no) && isChinese(this.snapshot.toValue);
  }

  isTargetDisabled(item: TranslateItem): boolean {
    return isChinese(item.type) && isChinese(this.snapshot.transType);
  }

  get canConfirm(): boolean {
    return this.snapshot.fromType !== '';
  }

  selectTab(tab: 0 | 1): void {
    if (this.onlyTranscription && tab === 1) return;
    if (tab !== this.snapshot.tab) this.transition({ tab });
  }

  searchLanguages(text: string): void {
    this.transition({ languageSearch: text });
  }

  searchTargets(text: string): void {
    this.transition({ translateSearch: text });
  }

  chooseLanguage(item: TransferItem): void {
    const s = this.snapshot;
    if (this.isLanguageDisabled(item) || item.type === s.fromType) return;
    this.transition({ fromType: item.type, fromTitle: item.value, transType: item.trans_no });
    // A stored Chinese target cannot follow a Chinese language: the third target takes its place.
    const third = s.translateLanguages[2];
    if (isChinese(item.trans_no) && isChinese(s.savedToValue) && third) {
      this.transition({ toValue: third.type, toTitle: third.value });
      this.print(`toValuetoValue=${third.type}`);
    }
  }

  chooseTarget(item: TranslateItem): void {
    if (this.isTargetDisabled(item) || item.type === this.snapshot.toValue) return;
    this.transition({ toValue: item.type, toTitle: item.value });
  }

  /**
   * The confirmed choice, stored. Asked for the transcription language only, the stored
   * target is kept (or the one the Chinese rule put in its place) rather than erased.
   */
  result(): TransferAndTranslateResult {
    const s = this.snapshot;
    const keepStored = this.onlyTranscription && s.toValue === '';
    return new TransferAndTranslateResult(
      s.fromType,
      s.fromTitle,
      s.transType,
      keepStored ? s.savedToValue : s.toValue,
      keepStored ? s.savedToTitle : s.toTitle,
    );
  }

  /** Stores the choice and closes with it; a failing store leaves the sheet open. */
  async confirm(): Promise<void> {
    if (!this.canConfirm || this.closed) return;
    const result = this.result();
    try {
      await result.save(this.root);
    } catch (e) {
      this.root.log.e(`❌ 保存语言选择失败: ${errorText(e)}`);
      return;
    }
    if (this.mounted) this.finish(result);
  }

  /** Dragged down or tapped outside: nothing is stored. */
  dismiss(): void {
    this.finish(null);
  }

  private finish(result: TransferAndTranslateResult | null): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose(result);
  }
}
