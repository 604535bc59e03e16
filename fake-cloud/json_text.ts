// JSON.stringify writes integer-like keys of an object in ascending numeric order,
// whatever order they were added in. Dictionaries whose order the app shows as sent
// ("10" before "2") are kept as entry lists and written by hand.

/** An object whose keys are written in the order given. */
export class OrderedObject {
  constructor(readonly entries: [string, unknown][]) {}
}

export function ordered(entries: [string, unknown][]): OrderedObject {
  return new OrderedObject(entries);
}

/** JSON text of plain values and `OrderedObject`s; undefined members are left out. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof OrderedObject) return objectText(value.entries);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'object') return objectText(Object.entries(value as Record<string, unknown>));
  return JSON.stringify(value);
}

function objectText(entries: [string, unknown][]): string {
  const parts = entries
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
  return `{${parts.join(',')}}`;
}
