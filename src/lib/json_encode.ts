// Writing the tree of json_tree.ts, or plain values, back as JSON text.
import { JsonNumber, JsonObject } from './json_tree';

/**
 * A finite number as JSON text. Integers are written in plain decimal digits: String()
 * writes 1e+23 and 2^70 in exponent form, which int readers then refuse.
 */
export function numberText(n: number): string {
  const text = String(n);
  if (!Number.isInteger(n)) return text;
  const m = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!m) return text;
  const digits = m[2] + (m[3] ?? '');
  return m[1] + digits + '0'.repeat(Number(m[4]) - (digits.length - 1));
}

/**
 * What a value is written as: a model's own toJson() form (its dates as it writes them),
 * else toJSON() as JSON.stringify calls it (a Date gives its UTC ISO text).
 */
function jsonForm(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof JsonNumber || value instanceof JsonObject) return value;
  const hooks = value as { toJson?: () => unknown; toJSON?: (key: string) => unknown };
  if (typeof hooks.toJson === 'function') return hooks.toJson();
  if (typeof hooks.toJSON === 'function') return hooks.toJSON(key);
  return value;
}

/** Left out of an object and null in a list, as JSON.stringify does. */
const isUnwritable = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';

/** Writes a value whose toJson()/toJSON() form is already taken. */
function writeForm(value: unknown): string {
  if (value === null || isUnwritable(value)) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map((v, i) => writeForm(jsonForm(v, String(i)))).join(',')}]`;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : 'null';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object') return JSON.stringify(value);
  const entries = value instanceof JsonObject ? value.entries() : Object.entries(value);
  const members: string[] = [];
  for (const [k, v] of entries) {
    const form = jsonForm(v, k);
    if (!isUnwritable(form)) members.push(`${JSON.stringify(k)}:${writeForm(form)}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * JSON text of a tree or of plain values; JsonObject keeps its order, JsonNumber its text.
 * A value with toJson() (a model) is written as that returns; integers never in exponent form.
 */
export function stringifyJson(value: unknown): string {
  return writeForm(jsonForm(value, ''));
}
