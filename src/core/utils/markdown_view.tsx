import type { Root as HastRoot } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import { Component, Fragment, memo, startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';
import { MarkdownJob } from './markdown_parse';
import { MarkdownThemeConfigOwn } from './markdown_theme_config';

/** Parse time per step: the first one fills the first screen, the rest leave frames free. */
const FIRST_STEP_MS = 40;
const STEP_MS = 8;

const Block = memo(function Block({ tree, components }: { tree: HastRoot; components: Partial<Components> }) {
  return toJsxRuntime(tree, { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passKeys: true, passNode: true });
});

/** The blocks of `markdown`, growing as the parse goes on a few milliseconds at a time. */
function useBlocks(markdown: string): HastRoot[] {
  const [state, setState] = useState(() => {
    const job = new MarkdownJob(markdown);
    job.step(FIRST_STEP_MS);
    return { markdown, job, blocks: job.blocks.slice() };
  });
  let current = state;
  if (state.markdown !== markdown) {
    const job = new MarkdownJob(markdown);
    job.step(FIRST_STEP_MS);
    current = { markdown, job, blocks: job.blocks.slice() };
    setState(current);
  }
  const { job } = current;
  useEffect(() => {
    if (job.done) return;
    let timer: ReturnType<typeof setTimeout>;
    const run = () => {
      if (job.step(STEP_MS)) startTransition(() => setState((s) => (s.job === job ? { ...s, blocks: job.blocks.slice() } : s)));
      if (!job.done) timer = setTimeout(run, 0);
    };
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [job]);
  return current.blocks;
}

/** Anything the renderer cannot draw leaves the text as plain lines, and the screen standing. */
class PlainOnFailure extends Component<{ text: string; children: ReactNode }, { failed: string | null }> {
  override state: { failed: string | null } = { failed: null };

  static getDerivedStateFromError(): { failed: string } {
    return { failed: '' };
  }

  override render(): ReactNode {
    if (this.state.failed !== null) return <p style={{ whiteSpace: 'pre-wrap', color: '#111827', fontSize: 15, lineHeight: 1.6 }}>{this.props.text}</p>;
    return this.props.children;
  }
}

function Blocks({ markdown }: { markdown: string }) {
  return <MarkdownBlocks blocks={useBlocks(markdown)} />;
}

/** Parsed blocks in the app's style. */
export function MarkdownBlocks({ blocks }: { blocks: readonly HastRoot[] }) {
  const [components] = useState(() => MarkdownThemeConfigOwn.ownStyle.components as Partial<Components>);
  // newlines between blocks, as the whole text's tree has them
  return blocks.map((tree, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <Block tree={tree} components={components} />
    </Fragment>
  ));
}

/**
 * Service Markdown in the app's style; `scroll` lets it scroll by itself (the tabs), otherwise it
 * is as tall as its content (the template preview). The text is selectable either way.
 */
export function MarkdownText({ markdown, scroll = false }: { markdown: string; scroll?: boolean }) {
  return (
    <div data-markdown style={{ userSelect: 'text', WebkitUserSelect: 'text', wordBreak: 'break-word', ...(scroll ? scrollStyle : {}) }}>
      <PlainOnFailure key={markdown} text={markdown}>
        <Blocks markdown={markdown} />
      </PlainOnFailure>
    </div>
  );
}

const scrollStyle: CSSProperties = { height: '100%', overflowY: 'auto', padding: '12px 16px 96px', boxSizing: 'border-box' };
