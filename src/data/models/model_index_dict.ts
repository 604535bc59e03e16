import { type JsonObject } from '../../lib/json_decode';
import { DecodeTypeError, kindOf, optObject, optString } from '../../lib/json_fields';

/** One key-label pair of an onboarding list; the key is what the questionnaire sends back. */
export class DictItem {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}

/** Key to label, in the service's order (integer-like keys must not be sorted). */
export type OrderedDict = readonly (readonly [string, string])[];

function readDict(json: JsonObject, key: string): OrderedDict {
  const obj = optObject(json, key);
  if (!obj) return [];
  return obj.entries().map(([k, v]) => {
    if (typeof v !== 'string') throw new DecodeTypeError(`"${key}.${k}": expected String, got ${kindOf(v)}`);
    return [k, v] as const;
  });
}

const toItems = (dict: OrderedDict, label: (v: string) => string = (v) => v) =>
  dict.map(([k, v]) => new DictItem(k, label(v)));

/** The three onboarding dictionaries as the service publishes them. */
export class ModelIndexDict {
  constructor(
    /** Industries. */
    readonly profession: OrderedDict,
    /** Positions (job roles). */
    readonly position: OrderedDict,
    /** Note styles. */
    readonly formStyle: OrderedDict,
  ) {}

  static fromJson(json: JsonObject): ModelIndexDict {
    const dict = new ModelIndexDict(
      readDict(json, 'profession'),
      readDict(json, 'position'),
      readDict(json, 'formStyle'),
    );
    optString(json, 'uploadText'); // checked, not kept
    return dict;
  }

  /** The label under `key` in a dictionary, or null. */
  static labelOf(dict: OrderedDict, key: string): string | null {
    return dict.find(([k]) => k === key)?.[1] ?? null;
  }

  get professionList(): DictItem[] {
    return toItems(this.profession);
  }

  get positionList(): DictItem[] {
    return toItems(this.position);
  }

  /** Style labels carry line breaks written as a backslash and "n". */
  get formStyleList(): DictItem[] {
    return toItems(this.formStyle, (v) => v.replaceAll('\\n', '\n'));
  }
}
