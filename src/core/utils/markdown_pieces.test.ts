/*
 * Checks that cutting a text loses nothing and happens inside a block only where the parse can
 * join the parts again, and that container depth is counted from line starts.
 */
import { describe, expect, it } from 'vitest';
import { lineNesting, markdownPieces } from './markdown_pieces';

const lines = (n: number, line: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => line(i)).join('\n');

describe('markdownPieces', () => {
  // With 300 lines, past the 80-line run limit, the first two rows give runs of 80, 80, 80 and 60,
  // the last three joining.
  it.each([
    ['a long paragraph', lines(300, (i) => `line ${i}`), true],
    ['a long tight list', lines(300, (i) => `- item ${i}`), true],
    ['a long paragraph with hard breaks', lines(300, (i) => `line ${i}  `), false],
    ['a long list whose markers change', lines(300, (i) => (i % 2 ? `- item ${i}` : `* item ${i}`)), false],
    ['a long table', `| a |\n|---|\n${lines(300, (i) => `| ${i} |`)}`, false],
    ['a long quote', lines(300, (i) => `> line ${i}`), false],
  ])('cuts %s only where the parts join back: %s', (_name, text, cut) => {
    const pieces = markdownPieces(text);
    expect(pieces.map((p) => p.source).join('\n')).toBe(text);
    expect(pieces.some((p) => p.joins)).toBe(cut);
  });

  it('keeps a fenced block with blank lines in one piece', () => {
    const text = `intro\n\n\`\`\`\n${lines(100, (i) => (i % 10 ? `code ${i}` : ''))}\n\`\`\`\n\nafter`;
    const fence = markdownPieces(text).find((p) => p.source.includes('code 1'))!;
    // The last code line shares a piece with the first, so no blank line between them cut the
    // fence.
    expect(fence.source).toContain('code 99');
  });

  // Four leading spaces exceed the three allowed before a marker, and `-x` lacks the space after
  // it, so both count 0.
  it.each([
    ['> > > x', 3],
    ['- 1. > x', 3],
    ['    > x', 0],
    ['-x', 0],
  ])('counts the containers %s opens', (line, depth) => {
    expect(lineNesting(line)).toBe(depth);
  });
});
