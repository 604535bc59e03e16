import type { CSSProperties } from 'react';
import type { Components } from 'react-markdown';

const text = '#111827';
const mono = 'monospace';
const headingBase: CSSProperties = { fontWeight: 600, lineHeight: 1.0, margin: '16px 0 8px' };
const defaultDivider: CSSProperties = { paddingBottom: 6, borderBottom: '1px solid #E5E7EB' };

/** One renderer configuration: per-element renderers. */
export interface MarkdownStyle {
  components: Components;
}

/** Code-block colours by the highlighter's class names. */
const syntax: [readonly string[], CSSProperties][] = [
  [['comment', 'quote'], { color: '#696969' }],
  [
    ['variable', 'template-variable', 'tag', 'name', 'selector-id', 'selector-class', 'regexp', 'deletion'],
    { color: '#D91E18' },
  ],
  [['number', 'built_in', 'builtin-name', 'literal', 'type', 'params', 'meta', 'link', 'attribute'], { color: '#AA5D00' }],
  [['string', 'symbol', 'bullet', 'addition'], { color: '#008000' }],
  [['title', 'section'], { color: '#007FAA' }],
  [['keyword', 'selector-tag'], { color: '#7928A1' }],
  [['emphasis'], { fontStyle: 'italic' }],
  [['strong'], { fontWeight: 700 }],
];

/** The style of a highlighted span: its first class with a colour ("hljs-title function_" is a title). */
export function syntaxStyle(className: string | undefined): CSSProperties | undefined {
  for (const c of className?.split(' ') ?? []) {
    const name = c.startsWith('hljs-') ? c.slice(5) : '';
    const hit = syntax.find(([names]) => names.includes(name));
    if (hit) return hit[1];
  }
  return undefined;
}

/** The app's one Markdown style: summary, insight and template previews. */
export class MarkdownThemeConfigOwn {
  /** A new configuration on every read; callers never share one. */
  static get ownStyle(): MarkdownStyle {
    return {
      components: {
        p: ({ node: _n, ...p }) => <p {...p} style={{ color: text, fontSize: 15, lineHeight: 1.6, margin: '0 0 10px' }} />,
        h1: ({ node: _n, ...p }) => <h1 {...p} style={{ ...headingBase, ...defaultDivider, fontSize: 24, color: text }} />,
        h2: ({ node: _n, ...p }) => <h2 {...p} style={{ ...headingBase, ...defaultDivider, fontSize: 20, color: text }} />,
        h3: ({ node: _n, ...p }) => (
          <h3 {...p} style={{ ...headingBase, fontSize: 16, color: '#374151', paddingBottom: 4.8, borderBottom: '0.3px solid #F5F5F5' }} />
        ),
        blockquote: ({ node: _n, ...p }) => (
          <blockquote
            {...p}
            style={{ borderLeft: '4px solid #D0D7DE', color: '#57606A', padding: '10px 12px 10px 14px', margin: '8px 0' }}
          />
        ),
        ul: ({ node: _n, ...p }) => <ul {...p} style={{ paddingLeft: 20, margin: '0 0 10px' }} />,
        ol: ({ node: _n, ...p }) => <ol {...p} style={{ paddingLeft: 20, margin: '0 0 10px' }} />,
        li: ({ node: _n, ...p }) => <li {...p} style={{ marginBottom: 4, color: text, fontSize: 15, lineHeight: 1.6 }} />,
        pre: ({ node: _n, ...p }) => (
          <pre
            {...p}
            style={{
              padding: 14,
              background: '#F3F4F6',
              border: '1px solid #E5E7EB',
              borderRadius: 8,
              margin: '12px 0',
              overflowX: 'auto',
              color: '#24292F',
              fontFamily: mono,
              fontSize: 13,
              lineHeight: 1.6,
            }}
          />
        ),
        code: ({ node: _n, className, ...p }) =>
          // a block's code sits in <pre>, which styles it; only inline code gets the chip
          className?.split(' ').includes('hljs') ? (
            <code {...p} className={className} style={{ fontFamily: mono, color: '#545454', background: '#FEFEFE' }} />
          ) : className?.includes('language-') || String(p.children ?? '').includes('\n') ? (
            <code {...p} className={className} style={{ fontFamily: mono }} />
          ) : (
            <code {...p} style={{ color: '#2563EB', background: '#F3F4F6', fontFamily: mono, fontSize: 13, padding: '0 3px', borderRadius: 3 }} />
          ),
        hr: ({ node: _n, ...p }) => <hr {...p} style={{ height: 0.3, border: 'none', background: '#F5F5F5', margin: '12px 0' }} />,
        table: ({ node: _n, ...p }) => (
          <div style={{ overflowX: 'auto', margin: '0 0 10px' }}>
            <table {...p} style={{ borderCollapse: 'collapse', fontSize: 14, color: text }} />
          </div>
        ),
        th: ({ node: _n, ...p }) => <th {...p} style={{ border: '1px solid #E5E7EB', padding: '6px 10px', background: '#F9FAFB' }} />,
        td: ({ node: _n, ...p }) => <td {...p} style={{ border: '1px solid #E5E7EB', padding: '6px 10px' }} />,
        span: ({ node: _n, className, ...p }) => <span {...p} className={className} style={syntaxStyle(className)} />,
        a: ({ node: _n, ...p }) => <a {...p} target="_blank" rel="noopener noreferrer" style={{ color: '#2563EB' }} />,
      },
    };
  }
}
