import { readFileSync } from 'node:fs';

interface Rule {
  /** the selector's class names, outermost first, one per descendant step */
  steps: string[];
  declarations: Map<string, string>;
}

/**
 * The class rules of a plain stylesheet (`.a`, `.a .b`, comma lists), enough to tell what a
 * rendered element is drawn with without a browser.
 */
export class StylesheetRules {
  private readonly rules: Rule[];

  constructor(url: URL) {
    const text = readFileSync(url, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    this.rules = [...text.matchAll(/([^{}]+)\{([^}]*)\}/g)].flatMap(([, selectors, body]) => {
      const declarations = new Map(
        body!
          .split(';')
          .map((d) => d.split(':').map((x) => x.trim()))
          .filter((d) => d.length === 2 && d[0] !== '')
          // hex as the app's tables write it, whatever case the formatter left
          .map(([k, v]) => [k!, /^#[0-9a-f]+$/i.test(v!) ? v!.toUpperCase() : v!]),
      );
      return selectors!.split(',').map((s) => ({
        steps: s
          .trim()
          .split(/\s+/)
          .map((x) => x.replace(/^\./, '')),
        declarations,
      }));
    });
  }

  /**
   * What `property` is for an element whose class lists, outermost ancestor first, are `path`:
   * the rule with more classes wins, then the later one; undefined when none sets it.
   */
  value(path: readonly string[][], property: string): string | undefined {
    let found: Rule | undefined;
    for (const r of this.rules) {
      if (
        r.declarations.has(property) &&
        matches(r.steps, path) &&
        r.steps.length >= (found?.steps.length ?? 0)
      )
        found = r;
    }
    return found?.declarations.get(property);
  }
}

/** The last step names a class of the element itself, the earlier ones classes of its ancestors in order. */
function matches(steps: string[], path: readonly string[][]): boolean {
  const own = path[path.length - 1];
  if (!own?.includes(steps[steps.length - 1]!)) return false;
  let at = path.length - 2;
  for (let i = steps.length - 2; i >= 0; i--) {
    while (at >= 0 && !path[at]!.includes(steps[i]!)) at--;
    if (at < 0) return false;
    at--;
  }
  return true;
}

const VOID = new Set(['br', 'hr', 'img', 'input']);

/** The class lists from the outermost element down to the one whose own text is `text`, in static markup. */
export function classPath(html: string, text: string): string[][] {
  const open: string[][] = [];
  for (const [, close, tag, attrs, body] of html.matchAll(/<(\/?)([a-z0-9]+)([^>]*)>|([^<]+)/g)) {
    if (body !== undefined) {
      if (body === text) return [...open];
    } else if (close) open.pop();
    else if (!VOID.has(tag!) && !attrs!.endsWith('/'))
      open.push(/class="([^"]*)"/.exec(attrs!)?.[1]?.split(' ') ?? []);
  }
  throw new Error(`no element holds ${text}`);
}
