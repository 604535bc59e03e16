import type { Components } from 'react-markdown';
import './markdown_theme_config.css';

/** One renderer configuration: per-element renderers. */
export interface MarkdownStyle {
  components: Components;
}

/** The element's own class (the stylesheet's) before any the Markdown tree gave it. */
const cls = (own: string, given: string | undefined) => (given ? `${own} ${given}` : own);

/** The app's one Markdown style: summary, insight and template previews. */
export class MarkdownThemeConfigOwn {
  /** A new configuration on every read; callers never share one. */
  static get ownStyle(): MarkdownStyle {
    return {
      components: {
        p: ({ node: _n, className, ...p }) => <p {...p} className={cls('markdown-p', className)} />,
        h1: ({ node: _n, className, ...p }) => <h1 {...p} className={cls('markdown-h1', className)} />,
        h2: ({ node: _n, className, ...p }) => <h2 {...p} className={cls('markdown-h2', className)} />,
        h3: ({ node: _n, className, ...p }) => <h3 {...p} className={cls('markdown-h3', className)} />,
        blockquote: ({ node: _n, className, ...p }) => (
          <blockquote {...p} className={cls('markdown-blockquote', className)} />
        ),
        ul: ({ node: _n, className, ...p }) => <ul {...p} className={cls('markdown-list', className)} />,
        ol: ({ node: _n, className, ...p }) => <ol {...p} className={cls('markdown-list', className)} />,
        li: ({ node: _n, className, ...p }) => <li {...p} className={cls('markdown-li', className)} />,
        pre: ({ node: _n, className, ...p }) => <pre {...p} className={cls('markdown-pre', className)} />,
        code: ({ node: _n, className, ...p }) =>
          // a block's code sits in the block, which styles it; only inline code gets the chip
          className?.split(' ').includes('hljs') ||
          className?.includes('language-') ||
          String(p.children ?? '').includes('\n') ? (
            <code {...p} className={cls('markdown-pre-code', className)} />
          ) : (
            <code {...p} className="markdown-code" />
          ),
        hr: ({ node: _n, className, ...p }) => <hr {...p} className={cls('markdown-hr', className)} />,
        table: ({ node: _n, className, ...p }) => (
          <div className="markdown-table-box">
            <table {...p} className={cls('markdown-table', className)} />
          </div>
        ),
        th: ({ node: _n, className, ...p }) => <th {...p} className={cls('markdown-th', className)} />,
        td: ({ node: _n, className, ...p }) => <td {...p} className={cls('markdown-td', className)} />,
        a: ({ node: _n, className, ...p }) => (
          <a {...p} target="_blank" rel="noopener noreferrer" className={cls('markdown-a', className)} />
        ),
      },
    };
  }
}
