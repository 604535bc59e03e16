export type Resource = Record<string, unknown>;
export type TranslationValues = Record<string, string | number>;

/**
 * The texts of the locales loaded so far and which one shows. Keys are dotted paths into a
 * locale's resource; "{{name}}" in a text takes the value given under that name and stays as it
 * is when none is given. A key missing from the current locale is not looked up in another one:
 * the key itself shows.
 */
export class TranslationTable<L extends string> {
  private readonly resources = new Map<L, Resource>();
  private readonly listeners = new Set<() => void>();
  private current: L | undefined;

  get language(): L | undefined {
    return this.current;
  }

  has(locale: L): boolean {
    return this.resources.has(locale);
  }

  add(locale: L, resource: Resource): void {
    this.resources.set(locale, resource);
  }

  select(locale: L): void {
    if (!this.resources.has(locale)) throw new Error(`no texts loaded for ${locale}`);
    if (this.current === locale) return;
    this.current = locale;
    for (const l of [...this.listeners]) l();
  }

  /** Calls `onChange` after each switch to another locale; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  text(key: string, values?: TranslationValues): string {
    const found = this.current === undefined ? undefined : lookup(this.resources.get(this.current), key);
    if (typeof found !== 'string') return key;
    if (!values) return found;
    return found.replace(/\{\{(.+?)\}\}/g, (whole, name: string) => {
      const v = Object.prototype.hasOwnProperty.call(values, name.trim()) ? values[name.trim()] : undefined;
      return v === undefined ? whole : String(v);
    });
  }
}

function lookup(resource: Resource | undefined, key: string): unknown {
  let node: unknown = resource;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part))
      return undefined;
    node = (node as Resource)[part];
  }
  return node;
}
