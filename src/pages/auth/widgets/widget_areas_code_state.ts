import { countryCodeList, type Country } from '../../../core/constants/areas_code_list';
import { PageLogic } from '../../../lib/page_logic';
import type { AppRoot } from '../../../core/root/app_root';

export interface AreasCodeSnapshot {
  /** Each group's letter upper-cased, in table order: the letter index. */
  letters: readonly string[];
}

/** The dialling-code picker: closes with the chosen row's code, or with nothing. */
export class WidgetAreasCodeState extends PageLogic<AreasCodeSnapshot> {
  constructor(private readonly root: AppRoot) {
    super({ letters: countryCodeList().map((g) => g.name.toUpperCase()) });
  }

  choose(country: Country): void {
    this.root.navigator.pop(country.dialCode);
  }

  /** The close button: the caller keeps its code. */
  close(): void {
    this.root.navigator.pop();
  }
}
