// The languages the service transcribes and translates into. Names here are the fake's own.

export interface TransferLanguage {
  type: string;
  value: string;
  trans_no: string;
  cnname: string;
  enname: string;
  icon: string;
  /** Locale code written into a task's "language" once it is transcribed. */
  locale: string;
}

export const TRANSFER_LANGUAGES: TransferLanguage[] = [
  {
    type: '0',
    value: '中文',
    trans_no: 'zh',
    cnname: '中文',
    enname: 'Chinese',
    icon: '🇨🇳',
    locale: 'zh-CN',
  },
  {
    type: '1',
    value: 'English',
    trans_no: 'en',
    cnname: '英语',
    enname: 'English',
    icon: '🇺🇸',
    locale: 'en-US',
  },
  {
    type: '2',
    value: '粤语',
    trans_no: 'yue',
    cnname: '粤语',
    enname: 'Cantonese',
    icon: '🇭🇰',
    locale: 'yue-HK',
  },
  {
    type: '3',
    value: '日本語',
    trans_no: 'jp',
    cnname: '日语',
    enname: 'Japanese',
    icon: '🇯🇵',
    locale: 'ja-JP',
  },
  {
    type: '4',
    value: '한국어',
    trans_no: 'kor',
    cnname: '韩语',
    enname: 'Korean',
    icon: '🇰🇷',
    locale: 'ko-KR',
  },
  {
    type: '5',
    value: 'Русский',
    trans_no: 'ru',
    cnname: '俄语',
    enname: 'Russian',
    icon: '🇷🇺',
    locale: 'ru-RU',
  },
  {
    type: '6',
    value: 'Deutsch',
    trans_no: 'de',
    cnname: '德语',
    enname: 'German',
    icon: '🇩🇪',
    locale: 'de-DE',
  },
  {
    type: '7',
    value: 'Español',
    trans_no: 'spa',
    cnname: '西班牙语',
    enname: 'Spanish',
    icon: '🇪🇸',
    locale: 'es-ES',
  },
  {
    type: '8',
    value: '繁體中文',
    trans_no: 'cht',
    cnname: '繁体中文',
    enname: 'Traditional Chinese',
    icon: '🇹🇼',
    locale: 'zh-TW',
  },
];

export interface TranslateTarget {
  type: string;
  value: string;
  cnname: string;
  enname: string;
  icon: string;
}

// The app falls back to the third entry for the Chinese pair rule, so "en" stays third.
export const TRANSLATE_TARGETS: TranslateTarget[] = [
  { type: 'zh', value: '中文', cnname: '中文', enname: 'Chinese', icon: '🇨🇳' },
  { type: 'cht', value: '繁體中文', cnname: '繁体中文', enname: 'Traditional Chinese', icon: '🇹🇼' },
  { type: 'en', value: 'English', cnname: '英语', enname: 'English', icon: '🇺🇸' },
  { type: 'jp', value: '日本語', cnname: '日语', enname: 'Japanese', icon: '🇯🇵' },
  { type: 'kor', value: '한국어', cnname: '韩语', enname: 'Korean', icon: '🇰🇷' },
  { type: 'ru', value: 'Русский', cnname: '俄语', enname: 'Russian', icon: '🇷🇺' },
  { type: 'de', value: 'Deutsch', cnname: '德语', enname: 'German', icon: '🇩🇪' },
  { type: 'spa', value: 'Español', cnname: '西班牙语', enname: 'Spanish', icon: '🇪🇸' },
];

export function languageListData(): unknown {
  return {
    transfer: TRANSFER_LANGUAGES.map(({ locale: _locale, ...item }) => item),
    translate: TRANSLATE_TARGETS,
  };
}

/** The target code of a translation request: a translation target, or a transcription language's trans_no. */
export function translationTargetOf(language: string): string | null {
  if (TRANSLATE_TARGETS.some((t) => t.type === language)) return language;
  return TRANSFER_LANGUAGES.find((l) => l.type === language)?.trans_no ?? null;
}
