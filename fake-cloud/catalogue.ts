// Reference data the service publishes: languages, AI models, templates, the onboarding
// dictionary, goods. All names and texts here are the fake's own.
import { ordered, type OrderedObject } from './json_text';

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

export const AI_MODELS: [string, string][] = [
  ['openai/gpt-4o-mini', 'GPT-4o mini'],
  ['deepseek/deepseek-chat', 'DeepSeek Chat'],
  ['qwen/qwen-plus', '通义千问 Plus'],
];

export function gptDictData(): OrderedObject {
  return ordered([['gptDict', ordered(AI_MODELS)]]);
}

export interface Template {
  id: number;
  title: string;
  keyword: string[];
  description: string;
  preview: string;
}

export const TEMPLATE_CATEGORIES: { title: string; templates: Template[] }[] = [
  {
    title: '会议',
    templates: [
      tpl(101, '会议纪要', ['议题', '决议', '待办']),
      tpl(102, '项目例会', ['进度', '风险', '下一步']),
    ],
  },
  {
    title: '访谈',
    templates: [
      tpl(201, '访谈整理', ['问题', '回答', '观点']),
      tpl(202, '用户调研', ['需求', '痛点', '建议']),
    ],
  },
  {
    title: '学习',
    templates: [
      tpl(301, '课堂笔记', ['知识点', '例题', '复习']),
      tpl(302, '讲座要点', ['主题', '论点', '启发']),
    ],
  },
];

function tpl(id: number, title: string, keyword: string[]): Template {
  return {
    id,
    title,
    keyword,
    description: `「${title}」示例模板：按${keyword.join('、')}整理录音内容。（模拟服务的占位说明）`,
    preview: `## ${title}\n\n${keyword.map((k) => `### ${k}\n\n- 这里是模拟服务生成的${k}示例。`).join('\n\n')}\n`,
  };
}

export function findTemplate(id: number): { category: string; template: Template } | null {
  for (const c of TEMPLATE_CATEGORIES) {
    const t = c.templates.find((x) => x.id === id);
    if (t) return { category: c.title, template: t };
  }
  return null;
}

function templateJson(t: Template, baseUrl: string): unknown {
  return {
    id: t.id,
    title: t.title,
    keyword: t.keyword,
    description: t.description,
    preview: t.preview,
    icon: `${baseUrl}/files/icon/template-${t.id}.png`,
  };
}

export function templatesData(baseUrl: string): unknown {
  return TEMPLATE_CATEGORIES.map((c) => ({
    title: c.title,
    templates: c.templates.map((t) => templateJson(t, baseUrl)),
  }));
}

/** Featured templates: one per category, in the service's other shape (category_title, template). */
export function topTemplatesData(baseUrl: string): unknown {
  return TEMPLATE_CATEGORIES.map((c) => ({
    category_title: c.title,
    template: templateJson(c.templates[0], baseUrl),
  }));
}

// Integer-like keys out of numeric order on purpose: the app must keep the service's order.
export const PROFESSIONS: [string, string][] = [
  ['12', '互联网/IT'],
  ['3', '教育/培训'],
  ['7', '金融'],
  ['10', '医疗健康'],
  ['2', '法律'],
  ['5', '媒体/传播'],
  ['1', '其他'],
];
export const POSITIONS: [string, string][] = [
  ['20', '管理者'],
  ['4', '产品经理'],
  ['11', '工程师'],
  ['6', '销售/市场'],
  ['9', '学生'],
  ['1', '其他'],
];
// Style labels carry a backslash and "n" where the app breaks the line.
export const FORM_STYLES: [string, string][] = [
  ['2', '简洁\\n风格'],
  ['1', '详细\\n记录'],
  ['3', '要点\\n提炼'],
];

export function indexDictData(): OrderedObject {
  return ordered([
    ['profession', ordered(PROFESSIONS)],
    ['position', ordered(POSITIONS)],
    ['formStyle', ordered(FORM_STYLES)],
    ['uploadText', '上传一份资料（PDF、Word、PPT 或图片），帮助生成更贴合你的纪要。'],
  ]);
}

export interface VipGoods {
  id: number;
  title: string;
  monthnum: number;
  price: string;
  line_price: string;
  minute_num: number;
  vip_type: number;
  is_unlimited: number;
  tier: 1 | 2;
}

export const VIP_GOODS: VipGoods[] = [
  {
    id: 1,
    title: '专业版·月度',
    monthnum: 1,
    price: '39.00',
    line_price: '59.00',
    minute_num: 2400,
    vip_type: 1,
    is_unlimited: 0,
    tier: 1,
  },
  {
    id: 2,
    title: '专业版·季度',
    monthnum: 3,
    price: '99.00',
    line_price: '177.00',
    minute_num: 7200,
    vip_type: 1,
    is_unlimited: 0,
    tier: 1,
  },
  {
    id: 3,
    title: '专业版·年度',
    monthnum: 12,
    price: '299.00',
    line_price: '708.00',
    minute_num: 28800,
    vip_type: 1,
    is_unlimited: 0,
    tier: 1,
  },
  {
    id: 4,
    title: '畅享版·月度',
    monthnum: 1,
    price: '69.00',
    line_price: '99.00',
    minute_num: 0,
    vip_type: 2,
    is_unlimited: 1,
    tier: 2,
  },
  {
    id: 5,
    title: '畅享版·年度',
    monthnum: 12,
    price: '599.00',
    line_price: '1188.00',
    minute_num: 0,
    vip_type: 2,
    is_unlimited: 1,
    tier: 2,
  },
];

export interface TimeGoods {
  id: number;
  title: string;
  hournum: number;
  price: string;
  line_price: string;
}

export const TIME_GOODS: TimeGoods[] = [
  { id: 11, title: '10小时', hournum: 10, price: '30.00', line_price: '40.00' },
  { id: 12, title: '30小时', hournum: 30, price: '80.00', line_price: '120.00' },
  { id: 13, title: '100小时', hournum: 100, price: '240.00', line_price: '400.00' },
];

const CATALOGUE_TIME = '2025-01-01 00:00:00';

export function vipGoodsJson(g: VipGoods): unknown {
  return {
    id: g.id,
    title: g.title,
    hournum: Math.round(g.minute_num / 60),
    monthnum: g.monthnum,
    tip: `${g.monthnum}个月`,
    price: g.price,
    line_price: g.line_price,
    create_time: CATALOGUE_TIME,
    update_time: CATALOGUE_TIME,
    delete_time: null,
    status: 1,
    tag: g.id === 1 ? '推荐' : '',
    storage_num: 0,
    weigh: g.id,
    vip_code: `vip_${g.id}`,
    is_forever: 0,
    page_num: 0,
    title_en: g.title,
    tip_en: `${g.monthnum} month(s)`,
    tag_en: g.id === 1 ? 'Recommended' : '',
    minute_num: g.minute_num,
    vip_type: g.vip_type,
    is_unlimited: g.is_unlimited,
  };
}

export function timeGoodsJson(g: TimeGoods): unknown {
  return {
    status_text: '',
    id: g.id,
    title: g.title,
    hournum: g.hournum,
    tip: `${g.hournum}小时转写时长`,
    price: g.price,
    line_price: g.line_price,
    create_time: CATALOGUE_TIME,
    update_time: CATALOGUE_TIME,
    delete_time: null,
    status: 1,
    tag: '',
    weigh: g.id,
    time_code: `time_${g.id}`,
    title_en: `${g.hournum} hours`,
    tip_en: `${g.hournum} hours of transcription`,
    tag_en: '',
  };
}
