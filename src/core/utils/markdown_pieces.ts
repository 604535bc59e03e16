/**
 * Cuts a Markdown text into pieces that parse on their own with the same result as the whole.
 *
 * The parser's cost grows faster than the text inside one block (a 10,000-line paragraph takes
 * seconds), and one deep container overflows its stack. So a text is cut at blank lines where no
 * block can continue, and a long run of plain lines (one paragraph) or of one list's single-line
 * items is cut into runs that the parse joins back into one block.
 */
export interface MarkdownPiece {
  source: string;
  /** the piece continues the previous piece's last block (a long paragraph or tight list cut up) */
  joins: boolean;
  /** nested deeper than the renderer can draw: shown as plain text */
  flat: boolean;
}

/** Containers (quotes, list items) opened by one line beyond this draw the piece flat. */
export const MAX_LINE_NESTING = 32;
const RUN_LINES = 80;

const blank = (line: string) => line.trim() === '';
const listStart = /^ {0,3}(?:[-*+]|\d{1,9}[.)])(?:[ \t]|$)/;
// reference definitions and multi-line HTML blocks reach over blank lines: such texts stay whole
const reachesOver = /^ {0,3}(?:\[[^\]]*\]:|<(?:!|\?|script|pre|style|textarea))/im;
const fenceOpen = /^ {0,3}(`{3,}|~{3,})/;
const thematic = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const bulletItem = /^([-*+]) \S/;
const orderedItem = /^\d{1,9}([.)]) \S/;

/** How many containers a line opens before its content (quote marks and list markers). */
export function lineNesting(line: string): number {
  let depth = 0;
  let i = 0;
  for (;;) {
    let j = i;
    while (j < line.length && j - i < 3 && line[j] === ' ') j++;
    const c = line[j];
    if (c === '>') {
      i = j + 1;
    } else if (c === '-' || c === '*' || c === '+') {
      if (line[j + 1] !== ' ' && line[j + 1] !== '\t') return depth;
      i = j + 2;
    } else if (c !== undefined && c >= '0' && c <= '9') {
      let k = j;
      while (k < line.length && k - j < 9 && line[k]! >= '0' && line[k]! <= '9') k++;
      if ((line[k] !== '.' && line[k] !== ')') || (line[k + 1] !== ' ' && line[k + 1] !== '\t')) return depth;
      i = k + 2;
    } else {
      return depth;
    }
    depth++;
    if (line[i] === ' ') i++;
  }
}

/** A line that can only be part of a paragraph, with nothing at its end that a cut would change. */
function plainLine(line: string): boolean {
  return (
    /^[^\s>#|\-*+=_~`<]/.test(line) &&
    !orderedItem.test(line) &&
    !line.includes('|') &&
    !/[ \t\\]$/.test(line)
  );
}

/** The key of a one-line item of a tight list (same key: same list), or null. */
function itemKey(line: string): string | null {
  if (thematic.test(line) || /[ \t\\]$/.test(line) || /^\S+ {0,3}(?:`{3}|~{3}|<)/.test(line)) return null;
  const b = bulletItem.exec(line) ?? orderedItem.exec(line);
  return b ? b[1]! : null;
}

function runKey(lines: readonly string[]): string | null {
  if (lines.every(plainLine)) return 'p';
  const key = itemKey(lines[0]!);
  return key !== null && lines.every((l) => itemKey(l) === key) ? key : null;
}

/** Blocks separated by blank lines at which nothing open can go on. */
function chunks(lines: readonly string[]): string[][] {
  const out: string[][] = [];
  let current: string[] = [];
  let fence: { char: string; length: number } | null = null;
  let afterBlank = false;
  // a list may go on after blank lines: only a chunk without one ends before a list item
  let listOpen = false;
  for (const line of lines) {
    if (fence) {
      const close = fenceOpen.exec(line);
      if (
        close &&
        close[1]![0] === fence.char &&
        close[1]!.length >= fence.length &&
        line.trim() === close[1]
      )
        fence = null;
      current.push(line);
      continue;
    }
    if (blank(line)) {
      afterBlank = true;
      current.push(line);
      continue;
    }
    if (afterBlank && current.length > 0 && !/^[ \t]/.test(line) && (!listOpen || !listStart.test(line))) {
      out.push(current);
      current = [];
      listOpen = false;
    }
    if (listStart.test(line)) listOpen = true;
    afterBlank = false;
    const open = fenceOpen.exec(line);
    if (open) fence = { char: open[1]![0]!, length: open[1]!.length };
    current.push(line);
  }
  if (current.length > 0) out.push(current);
  return out;
}

/** The text has reference definitions or multi-line HTML blocks: its pieces resolve together. */
export const keepsWhole = (text: string): boolean => reachesOver.test(text);

/** The whole text as one piece. */
export const wholePiece = (text: string): MarkdownPiece => piece(text.split('\n'), false);

/** The pieces of a text that does not keep whole, in order; joined with "\n" they give the text back. */
export function markdownPieces(text: string): MarkdownPiece[] {
  const lines = text.split('\n');
  const out: MarkdownPiece[] = [];
  // small blocks go together: each parse has a fixed cost
  let group: string[] = [];
  const close = () => {
    if (group.length > 0) out.push(piece(group, false));
    group = [];
  };
  for (const chunk of chunks(lines)) {
    let end = chunk.length;
    while (end > 0 && blank(chunk[end - 1]!)) end--;
    const body = chunk.slice(0, end);
    const key = body.length > RUN_LINES ? runKey(body) : null;
    if (chunk.some((l) => lineNesting(l) > MAX_LINE_NESTING)) {
      // alone, so that only this block is drawn flat
      close();
      out.push(piece(chunk, false));
      continue;
    } else if (key === null) {
      if (group.length + chunk.length > RUN_LINES) close();
      group.push(...chunk);
      continue;
    }
    close();
    for (let i = 0; i < body.length; i += RUN_LINES) {
      const run = body.slice(i, i + RUN_LINES);
      if (i + RUN_LINES >= body.length) run.push(...chunk.slice(end));
      out.push(piece(run, i > 0));
    }
  }
  close();
  return out;
}

const piece = (lines: string[], joins: boolean): MarkdownPiece => ({
  source: lines.join('\n'),
  joins,
  flat: lines.some((l) => lineNesting(l) > MAX_LINE_NESTING),
});
