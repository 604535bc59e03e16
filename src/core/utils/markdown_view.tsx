import type { Element, ElementContent } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import {
  cloneElement,
  Component,
  Fragment,
  isValidElement,
  memo,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';
import { MarkdownJob, type MarkdownBlock } from './markdown_parse';
import { MarkdownThemeConfigOwn } from './markdown_theme_config';
import './markdown_view.css';

/** Parse time per step: the first one fills the first screen, the rest leave frames free. */
const FIRST_STEP_MS = 40;
const STEP_MS = 10;
/** Blocks are drawn as they come while the drawn end is this many screens from the top. */
const NEAR_SCREENS = 3;
/** One commit at most: fewer, larger commits draw the whole sooner; each takes 0.1 to 0.25 s here. */
const BATCH_BLOCKS = 400;
const BATCH_PIECES = 8;

type Parts = Partial<Components>;

const Nodes = memo(function Nodes({ nodes, components }: { nodes: ElementContent[]; components: Parts }) {
  return toJsxRuntime(
    { type: 'root', children: nodes },
    { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passKeys: true, passNode: true },
  );
});

function BlockView({ block, upto, components }: { block: MarkdownBlock; upto: number; components: Parts }) {
  const element = upto > 0 ? (block.tree.children[0] as Element) : null;
  if (!element) return <Nodes nodes={block.tree.children as ElementContent[]} components={components} />;
  // a block cut into pieces: its element once, its children piece by piece
  const root = toJsxRuntime(
    { type: 'root', children: [{ ...element, children: [] }] },
    { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true, passNode: true },
  );
  // the root comes back as a fragment around the element
  const shell =
    isValidElement<{ children?: ReactNode }>(root) && root.type === Fragment ? root.props.children : root;
  const first = <Nodes key={0} nodes={element.children} components={components} />;
  const rest = block.more
    .slice(0, upto)
    .map((nodes, i) => <Nodes key={i + 1} nodes={nodes} components={components} />);
  return isValidElement(shell) ? cloneElement(shell, undefined, first, ...rest) : shell;
}

/** Blocks drawn in one go, drawn once; the last one shows `upto` of its further pieces. */
const Section = memo(function Section({
  blocks,
  upto,
  components,
}: {
  blocks: MarkdownBlock[];
  upto: number;
  components: Parts;
}) {
  return blocks.map((b, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <BlockView block={b} upto={i === blocks.length - 1 ? upto : b.more.length} components={components} />
    </Fragment>
  ));
});

interface Shown {
  job: MarkdownJob;
  sections: MarkdownBlock[][];
  /** further pieces drawn of the last drawn block */
  upto: number;
}

/** Up to `blocks` more blocks, or `pieces` more pieces of the last drawn block while it has some. */
function grow(prev: Shown, blocks: number, pieces: number): Shown {
  const { job, sections } = prev;
  const drawn = sections.reduce((n, x) => n + x.length, 0);
  const last = job.blocks[drawn - 1];
  if (last && prev.upto < last.more.length)
    return { ...prev, upto: Math.min(last.more.length, prev.upto + pieces) };
  const added = job.blocks.slice(drawn, drawn + blocks);
  if (added.length === 0) return prev;
  return {
    job,
    sections: [...sections, added],
    upto: Math.min(added[added.length - 1]!.more.length, pieces),
  };
}

const allDrawn = (s: Shown) => s.job.done && s === grow(s, 1, 1);

function start(markdown: string): Shown {
  const job = new MarkdownJob(markdown);
  job.step(FIRST_STEP_MS);
  return grow({ job, sections: [], upto: 0 }, Infinity, Infinity);
}

/**
 * The blocks of `markdown`. The parse goes on a few milliseconds per task; blocks are drawn while
 * the drawn end is within a few screens of the view, and the rest in batches once all is parsed,
 * one commit at a time.
 */
function useShown(markdown: string, box: { current: HTMLElement | null }): Shown {
  const [state, setState] = useState(() => ({ markdown, shown: start(markdown) }));
  let current = state;
  if (state.markdown !== markdown) {
    current = { markdown, shown: start(markdown) };
    setState(current);
  }
  const first = current.shown;
  // one batch drawn at a time: batches queued together are drawn as one long task
  const drawn = useRef<{ shown: Shown; wake: () => void }>({ shown: first, wake: () => undefined });
  useEffect(() => {
    drawn.current.shown = current.shown;
    drawn.current.wake();
  });
  useEffect(() => {
    if (allDrawn(first)) return;
    let shown = first;
    // a message channel, not timers: nested timers wait 4 ms each
    const channel = new MessageChannel();
    const near = () => {
      const end = box.current?.lastElementChild?.getBoundingClientRect().bottom;
      return end === undefined || end < window.innerHeight * NEAR_SCREENS;
    };
    channel.port1.onmessage = () => {
      if (!shown.job.done) shown.job.step(STEP_MS);
      const ready = drawn.current.shown === shown && (shown.job.done || near());
      const next = ready ? grow(shown, BATCH_BLOCKS, BATCH_PIECES) : shown;
      if (next !== shown) {
        shown = next;
        setState((st) => (st.shown.job === next.job ? { ...st, shown: next } : st));
      } else if (!shown.job.done) wake();
    };
    const wake = () => channel.port2.postMessage(null);
    const ack = drawn.current;
    ack.wake = () => !allDrawn(shown) && wake();
    wake();
    return () => {
      ack.wake = () => undefined;
      channel.port1.onmessage = null;
      channel.port1.close();
    };
  }, [first, box]);
  return current.shown;
}

/** Anything the renderer cannot draw leaves the text as plain lines, and the screen standing. */
class PlainOnFailure extends Component<{ text: string; children: ReactNode }, { failed: string | null }> {
  override state: { failed: string | null } = { failed: null };

  static getDerivedStateFromError(): { failed: string } {
    return { failed: '' };
  }

  override render(): ReactNode {
    if (this.state.failed !== null) return <p className="markdown-text-plain">{this.props.text}</p>;
    return this.props.children;
  }
}

function Blocks({ markdown, box }: { markdown: string; box: { current: HTMLElement | null } }) {
  const [components] = useState(() => MarkdownThemeConfigOwn.ownStyle.components as Parts);
  const { sections, upto } = useShown(markdown, box);
  const last = sections.length - 1;
  // newlines between blocks, as the whole text's tree has them
  return sections.map((blocks, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <Section
        blocks={blocks}
        upto={i === last ? upto : blocks[blocks.length - 1]!.more.length}
        components={components}
      />
    </Fragment>
  ));
}

/** Parsed blocks in the app's style, all at once. */
export function MarkdownBlocks({ blocks }: { blocks: readonly MarkdownBlock[] }) {
  const [components] = useState(() => MarkdownThemeConfigOwn.ownStyle.components as Parts);
  return blocks.map((b, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <BlockView block={b} upto={b.more.length} components={components} />
    </Fragment>
  ));
}

/**
 * Service Markdown in the app's style; `scroll` lets it scroll by itself (the tabs), otherwise it
 * is as tall as its content (the template preview). The text is selectable either way.
 */
export function MarkdownText({ markdown, scroll = false }: { markdown: string; scroll?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-markdown className={scroll ? 'markdown-text markdown-text-scroll' : 'markdown-text'}>
      <PlainOnFailure key={markdown} text={markdown}>
        <Blocks markdown={markdown} box={box} />
      </PlainOnFailure>
    </div>
  );
}
