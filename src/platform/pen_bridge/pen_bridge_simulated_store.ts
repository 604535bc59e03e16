import type { SimConnectAnswer, SimPen, SimPenFile } from './pen_bridge_simulated_types';

/** Where the simulated pen keeps its pens and their files between page loads. */
export interface SimPenStore {
  /** The kept pens; null when none are kept or they do not read back. */
  load(): SimPen[] | null;
  save(pens: readonly SimPen[]): void;
}

const ANSWERS: ReadonlySet<string> = new Set<SimConnectAnswer>(['accept', 'refuse', 'silent']);

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function fileOf(v: unknown): SimPenFile | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  return isText(f.name) && isCount(f.size) && isCount(f.time)
    ? { name: f.name, size: f.size, time: f.time }
    : null;
}

function penOf(v: unknown): SimPen | null {
  if (typeof v !== 'object' || v === null) return null;
  const p = v as Record<string, unknown>;
  if (![p.name, p.address, p.sn, p.cbc].every(isText) || !isText(p.answer) || !ANSWERS.has(p.answer))
    return null;
  if (!Array.isArray(p.files)) return null;
  const files = p.files.map(fileOf);
  if (files.some((f) => f === null)) return null;
  const pen: SimPen = {
    name: p.name as string,
    address: p.address as string,
    sn: p.sn as string,
    cbc: p.cbc as string,
    answer: p.answer as SimConnectAnswer,
    files: files as SimPenFile[],
  };
  if (p.stateForm === 'text' || p.stateForm === 'digit') pen.stateForm = p.stateForm;
  return pen;
}

/** Reads back what `save` wrote; anything else (an older shape, a hand edit) is ignored. */
export function decodeSimPens(text: string | null): SimPen[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    const pens = value.map(penOf);
    return pens.some((p) => p === null) ? null : (pens as SimPen[]);
  } catch {
    return null;
  }
}

/** The browser's store: one localStorage entry. */
export function localStorageSimPenStore(key = 'tavik.simulatedPen'): SimPenStore {
  return {
    load: () => decodeSimPens(localStorage.getItem(key)),
    save: (pens) => localStorage.setItem(key, JSON.stringify(pens)),
  };
}
