// Names from outside (the service, the pen, a picked file) are joined into paths;
// they must never reach outside the directory they are joined into.

/** An outside name containing a separator or a dot-segment. */
export class UnsafePathError extends Error {
  constructor(readonly input: string) {
    super(`不安全的文件名: ${JSON.stringify(input)}`);
    this.name = 'UnsafePathError';
  }
}

/** True when the name is one plain path segment: no "/", "\", NUL, not ".", and no ".." run anywhere. */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && !/[/\\\0]/.test(name) && name !== '.' && name !== '..' && !name.includes('..');
}

/** Joins one outside name into a directory, refusing anything but a plain segment. */
export function joinSafe(directory: string, name: string): string {
  if (!isSafeFileName(name)) throw new UnsafePathError(name);
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * Reduces an outside name to one safe segment: its last path segment, with ".." runs
 * and control characters replaced; "" becomes "_".
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).filter((s) => s.length > 0).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const cleaned = last.replace(/[\0-\x1f]/g, '_').replace(/\.{2,}/g, '_');
  return cleaned === '' || cleaned === '.' ? '_' : cleaned;
}

/** True when `path` lies inside `directory` (both absolute, "/"-separated). */
export function isInside(directory: string, path: string): boolean {
  const dir = directory.replace(/\/+$/, '');
  if (!path.startsWith(`${dir}/`)) return false;
  return !path
    .slice(dir.length + 1)
    .split('/')
    .some((seg) => seg === '..' || seg === '.' || seg === '');
}
