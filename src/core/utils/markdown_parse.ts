import type { Element, ElementContent, Nodes as HastNodes, Root as HastRoot } from 'hast';
import type { Nodes, PhrasingContent, Root as MdastRoot, RootContent } from 'mdast';
import { toHast } from 'mdast-util-to-hast';
import { urlAttributes } from 'html-url-attributes';
import { defaultUrlTransform } from 'react-markdown';
import rehypeHighlight from 'rehype-highlight';
import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import { unified } from 'unified';
import { VFile } from 'vfile';
import { keepsWhole, markdownPieces, wholePiece, type MarkdownPiece } from './markdown_pieces';

/** The language a code block that names none is highlighted as. */
export const DEFAULT_CODE_LANGUAGE = 'javascript';
/** Trees deeper than this are drawn flat: the tree walkers and React recurse once per level. */
const MAX_TREE_DEPTH = 96;

/** Raw HTML in service text is shown as the characters it is, never parsed into elements. */
function remarkHtmlAsText() {
  return (tree: MdastRoot) => {
    const stack: Nodes[] = [tree];
    for (let n = stack.pop(); n; n = stack.pop()) {
      if (n.type === 'html') (n as unknown as { type: string }).type = 'text';
      if ('children' in n) stack.push(...(n.children as Nodes[]));
    }
  };
}

function rehypeDefaultLanguage() {
  return (tree: HastRoot) => {
    const stack: HastNodes[] = [tree];
    for (let n = stack.pop(); n; n = stack.pop()) {
      if (n.type === 'element' && n.tagName === 'pre') {
        const code = n.children.find((c): c is Element => c.type === 'element' && c.tagName === 'code');
        const classes = code ? ((code.properties.className as string[] | undefined) ?? []) : [];
        if (code && !classes.some((c) => String(c).startsWith('language-')))
          code.properties.className = [...classes, `language-${DEFAULT_CODE_LANGUAGE}`];
      } else if ('children' in n) stack.push(...(n.children as HastNodes[]));
    }
  };
}

// Built once: registering the grammars is the costly part of the highlighter.
const mdParser = unified().use(remarkParse).use(remarkGfm).use(remarkHtmlAsText).freeze();
const hastPass = unified().use(rehypeDefaultLanguage).use(rehypeHighlight).freeze();

function depth(node: Nodes): number {
  let max = 0;
  const stack: [Nodes, number][] = [[node, 1]];
  for (let e = stack.pop(); e; e = stack.pop()) {
    max = Math.max(max, e[1]);
    if ('children' in e[0]) for (const c of e[0].children as Nodes[]) stack.push([c, e[1] + 1]);
  }
  return max;
}

/** A piece as plain text, line by line. */
function flatBlock(source: string): RootContent {
  const children: PhrasingContent[] = [];
  source
    .trimEnd()
    .split('\n')
    .forEach((line, i) => {
      if (i > 0) children.push({ type: 'break' });
      children.push({ type: 'text', value: line });
    });
  return { type: 'paragraph', children };
}

function parsePiece(piece: MarkdownPiece): RootContent[] {
  if (piece.flat) return [flatBlock(piece.source)];
  try {
    const tree = mdParser.runSync(mdParser.parse(piece.source)) as MdastRoot;
    return depth(tree) > MAX_TREE_DEPTH ? [flatBlock(piece.source)] : tree.children;
  } catch {
    // a shape the parser cannot take (its stack): the text is still shown
    return [flatBlock(piece.source)];
  }
}

const onlyElement = (tree: HastRoot): Element | null => {
  const [e, ...rest] = tree.children;
  return e?.type === 'element' && rest.length === 0 ? e : null;
};

/**
 * The children a cut-off piece's first block adds to the block it continues (a paragraph or a
 * list with the same element), or null. Joined as trees: a long list converted whole costs the
 * converter time that grows with the square of its items.
 */
function continuation(prevTree: HastRoot, nextTree: HastRoot): ElementContent[] | null {
  const prev = onlyElement(prevTree);
  const next = onlyElement(nextTree);
  if (!prev || !next || prev.tagName !== next.tagName) return null;
  if (prev.tagName === 'p') {
    const [first, ...rest] = next.children;
    return first?.type === 'text'
      ? [{ type: 'text', value: `\n${first.value}` }, ...rest]
      : [{ type: 'text', value: '\n' }, ...next.children];
  }
  // both lists end and start with a newline between items
  return prev.tagName === 'ul' || prev.tagName === 'ol' ? next.children.slice(1) : null;
}

/** Top-level blocks as the renderer's tree, highlighted, with unsafe addresses dropped. */
function toTree(nodes: RootContent[]): HastRoot {
  const root = toHast({ type: 'root', children: nodes }) as HastRoot;
  const tree = hastPass.runSync(root, new VFile()) as HastRoot;
  const stack: HastNodes[] = [tree];
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (n.type !== 'element' && n.type !== 'root') continue;
    if (n.type === 'element') {
      for (const [key, tags] of Object.entries(urlAttributes)) {
        if ((tags === null || tags.includes(n.tagName)) && key in n.properties)
          n.properties[key] = defaultUrlTransform(String(n.properties[key] ?? ''));
      }
    }
    stack.push(...(n.children as HastNodes[]));
  }
  return tree;
}

/** A top-level block; a long one cut into pieces grows by `more` children of its one element. */
export interface MarkdownBlock {
  tree: HastRoot;
  more: ElementContent[][];
}

/**
 * Parses a text a few pieces at a time: each `step` parses until its budget is spent, adding to
 * `blocks` (a block cut into pieces grows as its pieces come in).
 */
export class MarkdownJob {
  private readonly pieces: MarkdownPiece[];
  /** definitions and footnotes resolve over the whole tree: such a text is one block */
  private readonly whole: boolean;
  private next = 0;
  readonly blocks: MarkdownBlock[] = [];

  constructor(text: string) {
    this.whole = keepsWhole(text);
    this.pieces = this.whole ? [wholePiece(text)] : markdownPieces(text);
  }

  get done(): boolean {
    return this.next >= this.pieces.length;
  }

  private trees(piece: MarkdownPiece): HastRoot[] {
    try {
      const nodes = parsePiece(piece);
      return this.whole ? [toTree(nodes)] : nodes.map((n) => toTree([n]));
    } catch {
      // a shape the converter cannot take: the piece is still shown
      return [toTree([flatBlock(piece.source)])];
    }
  }

  /** Parses for about `budgetMs` (at least one piece). */
  step(budgetMs: number, now: () => number = () => performance.now()): void {
    const start = now();
    while (this.next < this.pieces.length) {
      const piece = this.pieces[this.next++]!;
      const trees = this.trees(piece);
      const tail = this.blocks[this.blocks.length - 1];
      const more = piece.joins && tail && trees[0] ? continuation(tail.tree, trees[0]) : null;
      if (more && tail) {
        tail.more.push(more);
        trees.shift();
      }
      for (const tree of trees) this.blocks.push({ tree, more: [] });
      if (now() - start >= budgetMs) break;
    }
  }
}

/** Every block of a text at once. */
export function markdownBlocks(text: string): MarkdownBlock[] {
  const job = new MarkdownJob(text);
  while (!job.done) job.step(Infinity);
  return job.blocks;
}
