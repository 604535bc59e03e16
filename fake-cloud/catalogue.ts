// Reference data the service publishes: AI models, templates, the onboarding dictionary.
// All names and texts here are the fake's own; the languages and the goods have their own files.
import { ordered, type OrderedObject } from './json_text';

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
