// The dialling codes the phone sign-in offers: 22 groups ("#", then pinyin initials of the
// Chinese names), each row's name in its own language and script. Codes repeat across rows.
import { type AreaGroups, GROUPS_A_TO_L } from './areas_code_groups_a_l';
import { GROUPS_M_TO_Z } from './areas_code_groups_m_z';

/** One row: the name as shown and the code without "+". */
export class Country {
  constructor(
    readonly cname: string,
    readonly dialCode: number,
  ) {}
}

/** One lettered group, its rows in table order. */
export class CountryCodeEntity {
  constructor(
    readonly name: string,
    readonly list: readonly Country[],
  ) {}
}

// The table is in two halves, joined here in order.
const TABLE: AreaGroups = [...GROUPS_A_TO_L, ...GROUPS_M_TO_Z];

let built: readonly CountryCodeEntity[] | null = null;

/** The 22 groups in table order; built at the first use and never changed. */
export function countryCodeList(): readonly CountryCodeEntity[] {
  built ??= Object.freeze(
    TABLE.map(
      ([name, rows]) =>
        new CountryCodeEntity(name, Object.freeze(rows.map(([cname, code]) => new Country(cname, code)))),
    ),
  );
  return built;
}
