import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { errorText } from '../../core/utils/logger';
import { ModelIndexDict } from '../../data/models/model_index_dict';
import { goOnboarding, saveOnboardingStep } from './onboarding_steps';
import { apiOf } from '../../data/api/api';

export type OnboardingPicker = 'industry' | 'position';

export interface OnboardingSnapshot {
  name: string;
  selectedIndustry: string | null;
  selectedPosition: string | null;
  selectedStyle: string | null;
  dict: ModelIndexDict | null;
  isLoading: boolean;
  isSubmitting: boolean;
  /** The open choice sheet, or null. */
  picker: OnboardingPicker | null;
}

/** Step 1 of onboarding: name, industry, position and note style, sent to the service. */
export class PageOnboardingState extends PageLogic<OnboardingSnapshot> {
  constructor(
    private readonly root: AppRoot,
    private readonly loadDict: () => Promise<ModelIndexDict> = () => apiOf(this.root).getIndexDict(),
  ) {
    super({
      name: '',
      selectedIndustry: null,
      selectedPosition: null,
      selectedStyle: null,
      dict: null,
      isLoading: true,
      isSubmitting: false,
      picker: null,
    });
  }

  protected override onStart(): void {
    void this._loadDictData();
  }

  async _loadDictData(): Promise<void> {
    try {
      const dict = await this.loadDict();
      const first = dict.formStyleList[0];
      this.transition({ dict, selectedStyle: first ? first.key : null, isLoading: false });
    } catch (e) {
      this.root.log.d(`加载字典失败: ${errorText(e)}`);
      this.transition({ isLoading: false });
    }
  }

  get selectedIndustryText(): string {
    return labelOf(this.snapshot.dict?.profession, this.snapshot.selectedIndustry);
  }

  get selectedPositionText(): string {
    return labelOf(this.snapshot.dict?.position, this.snapshot.selectedPosition);
  }

  /** A name with more than blanks, an industry and a position; the style is not required. */
  get isFormValid(): boolean {
    const s = this.snapshot;
    return s.name.trim() !== '' && s.selectedIndustry !== null && s.selectedPosition !== null;
  }

  get canSubmit(): boolean {
    return this.isFormValid && !this.snapshot.isSubmitting;
  }

  typeName(name: string): void {
    this.transition({ name });
  }

  /** A choice field: opens its sheet once the dictionaries are there. */
  openPicker(picker: OnboardingPicker): void {
    if (this.snapshot.dict) this.transition({ picker });
  }

  closePicker(): void {
    this.transition({ picker: null });
  }

  /** A row of the open sheet: the sheet closes and its key is chosen. */
  pick(key: string): void {
    const picker = this.snapshot.picker;
    if (picker === null) return;
    this.transition(
      picker === 'industry'
        ? { picker: null, selectedIndustry: key }
        : { picker: null, selectedPosition: key },
    );
  }

  chooseStyle(key: string): void {
    this.transition({ selectedStyle: key });
  }

  /** Sends the questionnaire; the upload step follows. A failure is logged and the screen stays. */
  async next(): Promise<void> {
    if (!this.canSubmit) return;
    const s = this.snapshot;
    this.transition({ isSubmitting: true });
    try {
      await apiOf(this.root).saveFormData(
        s.name.trim(),
        s.selectedIndustry!,
        s.selectedPosition!,
        s.selectedStyle ?? '',
      );
      if (this.mounted) {
        saveOnboardingStep(this.root, 'upload');
        goOnboarding(this.root, '/onboardingUpload');
      }
    } catch (e) {
      this.root.log.d(`提交表单失败: ${errorText(e)}`);
    } finally {
      this.transition({ isSubmitting: false });
    }
  }

  /** Nothing is sent. */
  skip(): void {
    saveOnboardingStep(this.root, 'upload');
    goOnboarding(this.root, '/onboardingUpload');
  }
}

function labelOf(dict: ModelIndexDict['profession'] | undefined, key: string | null): string {
  return dict && key !== null ? (ModelIndexDict.labelOf(dict, key) ?? '') : '';
}
