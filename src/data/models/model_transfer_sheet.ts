import { StorageKeys } from '../../core/constants/storage_keys';
import type { AppRoot } from '../../core/root/app_root';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../../lib/json_decode';
import {
  DecodeTypeError,
  asObject,
  kindOf,
  listOfObjects,
  reqString,
  stringOr,
  textForm,
} from '../../lib/json_fields';
import { errorText } from '../../core/utils/logger';

// The display text is always icon, one blank, then the service's label, so a
// language without an icon starts with a blank. A missing label stays empty
// rather than showing "null".
function displayText(json: JsonObject): string {
  return `${stringOr(json, 'icon', '')} ${textForm(json, 'value') ?? ''}`;
}

/** One transcription language offered by the service. */
export class TransferItem {
  constructor(
    /** The service's identifier of the language ("0" for Chinese); becomes `fromType`. */
    readonly type: string,
    /** Display text: icon, a blank, the service's label; becomes `fromTitle`. */
    readonly value: string,
    /** The language's code on the translation side ("zh", "cht"); becomes `transType`. */
    readonly trans_no: string,
    readonly cnname: string,
    readonly enname: string,
    readonly icon: string,
  ) {}

  static fromJson(json: JsonObject): TransferItem {
    const type = reqString(json, 'type');
    const value = displayText(json);
    const transNo = reqString(json, 'trans_no');
    return new TransferItem(
      type,
      value,
      transNo,
      stringOr(json, 'cnname', ''),
      stringOr(json, 'enname', ''),
      stringOr(json, 'icon', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      value: this.value,
      trans_no: this.trans_no,
      cnname: this.cnname,
      enname: this.enname,
      icon: this.icon,
    };
  }
}

/** One translation target offered by the service. */
export class TranslateItem {
  constructor(
    /** Code of the target language ("en", "zh", "cht"); becomes `toValue`. */
    readonly type: string,
    /** Display text as for `TransferItem`; becomes `toTitle`. */
    readonly value: string,
    readonly cnname: string,
    readonly enname: string,
    readonly icon: string,
  ) {}

  static fromJson(json: JsonObject): TranslateItem {
    const type = reqString(json, 'type');
    return new TranslateItem(
      type,
      displayText(json),
      stringOr(json, 'cnname', ''),
      stringOr(json, 'enname', ''),
      stringOr(json, 'icon', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, cnname: this.cnname, enname: this.enname, icon: this.icon };
  }
}

/** The service's transcription languages and translation targets, in its order. */
export class TransferData {
  constructor(
    readonly transfer: readonly TransferItem[],
    readonly translate: readonly TranslateItem[],
  ) {}

  /** Both lists must be arrays of valid entries; one bad entry fails the whole list. */
  static fromJson(json: JsonObject): TransferData {
    return new TransferData(
      listOfObjects(json.get('transfer'), TransferItem.fromJson, 'transfer'),
      listOfObjects(json.get('translate'), TranslateItem.fromJson, 'translate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      transfer: this.transfer.map((i) => i.toJson()),
      translate: this.translate.map((i) => i.toJson()),
    };
  }
}

/** One AI model that can write the summary: an entry of the service's model dictionary. */
export class AiModel {
  constructor(
    /** The entry's key. */
    readonly model: string,
    /** The entry's value, the display name. */
    readonly name: string,
  ) {}

  /** From one dictionary entry (key, value); the value must be a text. */
  static fromJson(entry: readonly [string, JsonValue]): AiModel {
    const [key, value] = entry;
    if (typeof value !== 'string')
      throw new DecodeTypeError(`"${key}": expected String, got ${kindOf(value)}`);
    return new AiModel(key, value);
  }

  /** One model per entry of the dictionary, in the dictionary's order. */
  static listFromDict(dict: JsonObject): AiModel[] {
    return dict.entries().map((entry) => AiModel.fromJson(entry));
  }

  toJson(): Record<string, unknown> {
    return { model: this.model, name: this.name };
  }
}

/** The user's chosen transcription language and translation target. */
export class TransferAndTranslateResult {
  constructor(
    /** `TransferItem.type`; empty: no transcription language chosen. */
    readonly fromType: string,
    /** `TransferItem.value`. */
    readonly fromTitle: string,
    /** `TransferItem.trans_no`. */
    readonly transType: string,
    /** `TranslateItem.type`; empty: no translation target chosen. */
    readonly toValue: string,
    /** `TranslateItem.value`. */
    readonly toTitle: string,
  ) {}

  /** The choice used when nothing usable is stored. */
  static defaultChoice(): TransferAndTranslateResult {
    return new TransferAndTranslateResult('0', '中文', 'zh', 'en', 'English');
  }

  /** Missing keys become "" (not the defaults); a present value must be a text. */
  static fromJson(json: JsonObject): TransferAndTranslateResult {
    return new TransferAndTranslateResult(
      stringOr(json, 'fromType', ''),
      stringOr(json, 'fromTitle', ''),
      stringOr(json, 'transType', ''),
      stringOr(json, 'toValue', ''),
      stringOr(json, 'toTitle', ''),
    );
  }

  toJson(): Record<string, string> {
    return {
      fromType: this.fromType,
      fromTitle: this.fromTitle,
      transType: this.transType,
      toValue: this.toValue,
      toTitle: this.toTitle,
    };
  }

  /** The stored form: one object with the five keys in order. */
  toJsonString(): string {
    return stringifyJson(this.toJson());
  }

  /** Replaces the stored choice; a failing store reaches the caller. */
  save(root: AppRoot): Promise<void> {
    return root.system.saveLocalStorage(StorageKeys.transferAndTranslateResult, this.toJsonString());
  }

  /** The stored choice, or the default one; never fails (a broken entry is logged). */
  static async load(root: AppRoot): Promise<TransferAndTranslateResult> {
    try {
      const text = await root.system.getLocalStorage('string', StorageKeys.transferAndTranslateResult);
      if (text === null || text === '') return TransferAndTranslateResult.defaultChoice();
      return TransferAndTranslateResult.fromJson(asObject(parseJson(text)));
    } catch (e) {
      root.log.e(`❌ 加载 TransferAndTranslateResult 失败:: ${errorText(e)}`);
      return TransferAndTranslateResult.defaultChoice();
    }
  }
}
