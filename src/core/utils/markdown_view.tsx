import type { Element, ElementContent } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import { cloneElement, Component, Fragment, isValidElement, memo, startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';
import { MarkdownJob, type MarkdownBlock } from './markdown_parse';
import { MarkdownThemeConfigOwn } from './markdown_theme_config';

/** Parse time per step: the first one fills the first screen, the rest leave frames free. */
const FIRST_STEP_MS = 40;
const STEP_MS = 10;

type Parts = Partial<Components>;

const Nodes = memo(function Nodes({ nodes, components }: { nodes: ElementContent[]; components: Parts }) {
  return toJsxRuntime({ type: 'root', children: nodes }, { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passKeys: true, passNode: true });
});

function BlockView({ block, components }: { block: MarkdownBlock; components: Parts }) {
  const element = block.more.length > 0 ? (block.tree.children[0] as Element) : null;
  if (!element) return <Nodes nodes={block.tree.children as ElementContent[]} components={components} />;
  // a block cut into pieces: its element once, its children piece by piece
  const root = toJsxRuntime({ type: 'root', children: [{ ...element, children: [] }] }, { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passNode: true });
  // the root comes back as a fragment around the element
  const shell = isValidElement<{ children?: ReactNode }>(root) && root.type === Fragment ? root.props.children : root;
  const first = <Nodes key={0} nodes={element.children} components={components} />;
  const rest = block.more.map((nodes, i) => <Nodes key={i + 1} nodes={nodes} components={components} />);
  return isValidElement(shell) ? cloneElement(shell, undefined, first, ...rest) : shell;
}

/** The blocks one parse step added, drawn once; `grown` redraws the last when it grew. */
const Section = memo(function Section({ blocks, components }: { blocks: MarkdownBlock[]; grown: number; components: Parts }) {
  return blocks.map((b, i) => <BlockView key={i} block={b} components={components} />);
});

interface Sections {
  job: MarkdownJob;
  sections: MarkdownBlock[][];
  /** continuation pieces of the last block so far */
  grown: number;
}

function sectionsAfter(prev: Sections): Sections {
  const { job } = prev;
  const shown = prev.sections.reduce((n, s) => n + s.length, 0);
  const added = job.blocks.slice(shown);
  const grown = job.blocks[job.blocks.length - 1]?.more.length ?? 0;
  if (added.length === 0 && grown === prev.grown) return prev;
  return { job, sections: added.length > 0 ? [...prev.sections, added] : prev.sections, grown };
}

function start(markdown: string): Sections {
  const job = new MarkdownJob(markdown);
  job.step(FIRST_STEP_MS);
  return sectionsAfter({ job, sections: [], grown: 0 });
}

/** The blocks of `markdown`, growing as the parse goes on a few milliseconds at a time. */
function useSections(markdown: string): Sections {
  const [state, setState] = useState(() => ({ markdown, s: start(markdown) }));
  let current = state;
  if (state.markdown !== markdown) {
    current = { markdown, s: start(markdown) };
    setState(current);
  }
  const { job } = current.s;
  useEffect(() => {
    if (job.done) return;
    let timer: ReturnType<typeof setTimeout>;
    const run = () => {
      job.step(STEP_MS);
      startTransition(() => setState((st) => (st.s.job === job ? { ...st, s: sectionsAfter(st.s) } : st)));
      if (!job.done) timer = setTimeout(run, 0);
    };
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [job]);
  return current.s;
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
  const [components] = useState(() => MarkdownThemeConfigOwn.ownStyle.components as Parts);
  const { sections, grown } = useSections(markdown);
  const last = sections.length - 1;
  // newlines between blocks, as the whole text's tree has them
  return sections.map((blocks, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <Section blocks={blocks} grown={i === last ? grown : -1} components={components} />
    </Fragment>
  ));
}

/** Parsed blocks in the app's style, all at once. */
export function MarkdownBlocks({ blocks }: { blocks: readonly MarkdownBlock[] }) {
  const [components] = useState(() => MarkdownThemeConfigOwn.ownStyle.components as Parts);
  return blocks.map((b, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <BlockView block={b} components={components} />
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
