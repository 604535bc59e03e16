// Readers of request fields. JSON bodies must carry the JSON kind the app sends;
// query strings and multipart fields are text and are parsed. A bad value is
// refused with "参数错误: <field>".
import { refuse } from './envelope';

export type Fields = Record<string, unknown>;

const INT_TEXT = /^-?\d+$/;

/** The body as an object (a missing body counts as empty). */
export function bodyObject(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) refuse('badParam', 'body');
  return body as Fields;
}

/** A JSON integer; with `orText`, also a text of decimal digits (query, multipart, ids sent as text). */
export function intField(fields: Fields, name: string, orText = false): number {
  const v = optIntField(fields, name, orText);
  if (v === null) refuse('badParam', name);
  return v;
}

export function optIntField(fields: Fields, name: string, orText = false): number | null {
  const v = fields[name];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (orText && typeof v === 'string') {
    if (v === '') return null;
    if (INT_TEXT.test(v.trim()) && Number.isSafeInteger(Number(v.trim()))) return Number(v.trim());
  }
  refuse('badParam', name);
}

export function textField(fields: Fields, name: string): string {
  const v = optTextField(fields, name);
  if (v === null) refuse('badParam', name);
  return v;
}

export function optTextField(fields: Fields, name: string): string | null {
  const v = fields[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') refuse('badParam', name);
  return v;
}

/** Query parameters from the raw query text; a bare key ("folder_id") reads as "". */
export function queryFields(rawQuery: string): Fields {
  const out: Fields = {};
  for (const [k, v] of new URLSearchParams(rawQuery)) if (!(k in out)) out[k] = v;
  return out;
}

/** The raw query text of a request URL, without the "?". */
export function rawQueryOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
}

export function pathOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}
