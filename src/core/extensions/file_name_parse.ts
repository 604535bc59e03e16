/** A pen file name that does not follow the recording-name pattern. */
export class FileNameFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileNameFormatError';
  }
}

function digits(text: string, start: number, end: number): number {
  // A part that is too short is a range failure, as a plain substring would be.
  if (text.length < end) throw new RangeError(`Value not in range: ${end} (length ${text.length})`);
  const part = text.slice(start, end);
  if (!/^\d+$/.test(part)) throw new FileNameFormatError(`Invalid radix-10 number: ${part}`);
  return Number(part);
}

/** Reads the recording type and the recording time out of a pen file name ("REC20250101-093015.opus"). */
export class FileNameParse {
  /** 4 for a call recording ("call..."), 3 for a note ("note..."), else 2 (any case). */
  static toRealType(name: string): number {
    const lower = name.toLowerCase();
    if (lower.startsWith('call')) return 4;
    if (lower.startsWith('note')) return 3;
    return 2;
  }

  /** The local date-time in the name; fails with `FileNameFormatError` or `RangeError`. */
  static toDateTime(name: string): Date {
    const stem = name.split('.')[0].replace(/^[a-zA-Z]+/, '');
    const parts = stem.split('-');
    if (parts.length !== 2) throw new FileNameFormatError(`Invalid file name: ${name}`);
    const [day, time] = parts;
    const year = digits(day, 0, 4);
    const month = digits(day, 4, 6);
    const date = digits(day, 6, 8);
    const hour = digits(time, 0, 2);
    const minute = digits(time, 2, 4);
    const second = digits(time, 4, 6);
    const result = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear: the Date constructor maps years below 100 into the 1900s.
    result.setFullYear(year, month - 1, date);
    result.setHours(hour, minute, second, 0);
    return result;
  }
}
