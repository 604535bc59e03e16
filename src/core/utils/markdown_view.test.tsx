/*
 * Guards the promise that Markdown drawn block by block looks the same as Markdown drawn whole.
 * Extremely nested input must come out as plain paragraphs, ordinary input must match a direct
 * react-markdown render character for character, and the outer box must get its scrolling and
 * selection from the stylesheet. The first two groups feed parsed blocks to MarkdownBlocks, which
 * draws them all at once without the timed batches of MarkdownText.
 */
import Markdown from 'react-markdown';
import { renderToStaticMarkup } from 'react-dom/server';
import remarkGfm from 'remark-gfm';
import { describe, expect, it } from 'vitest';
import { StylesheetRules } from '../../testing/stylesheet_rules';
import { MarkdownJob, markdownBlocks } from './markdown_parse';
import { MarkdownThemeConfigOwn } from './markdown_theme_config';
import { MarkdownBlocks, MarkdownText } from './markdown_view';

describe('MarkdownText nesting', () => {
  it.each([
    ['a quote 10,000 deep', `${'>'.repeat(10000)} deep`],
    ['2,000 list markers on one line', `${'- '.repeat(2000)}deep`],
    ['2,000 ordered markers among ordinary text', `# Notes\n\n${'1. '.repeat(2000)}deep\n\nlast`],
  ])('draws %s as plain text', (_name, md) => {
    // MarkdownBlocks has no PlainOnFailure around it, so a render that throws fails the test
    // instead of falling back to plain lines.
    const html = renderToStaticMarkup(<MarkdownBlocks blocks={markdownBlocks(md)} />);
    expect(html).toContain('deep</p>');
    expect(html).not.toContain('<blockquote');
    expect(html).not.toContain('<li');
  });

  it('keeps the blocks around a too-deep one', () => {
    // The deep quote sits between a heading and a list; both must stay real elements, so the plain
    // form applies to one block and not to the whole text.
    const html = renderToStaticMarkup(
      <MarkdownBlocks blocks={markdownBlocks(`# Notes\n\n${'>'.repeat(5000)} deep\n\n- last`)} />,
    );
    expect(html).toContain('<h1');
    expect(html).toContain('<li');
  });
});

const N = 300;
/**
 * The ordered list counts from 3, so its start number must survive cutting. The link, footnote and
 * comment samples depend on text beyond a blank line, where blocks parsed in isolation would give
 * another result.
 */
const ordinary: [string, string][] = [
  [
    'a structured summary',
    '# Title\n\nSome **bold** and `code`.\n\n## Points\n\n- one\n- two\n  - nested\n\n1. a\n2. b\n\n> quoted\n> more\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n---\n\n### End\n\ntext\nwith lines',
  ],
  ['a long paragraph', Array.from({ length: N }, (_, i) => `Line ${i} with *some* words`).join('\n')],
  ['a long tight list', Array.from({ length: N }, (_, i) => `- item ${i}`).join('\n')],
  ['a long ordered list', Array.from({ length: N }, (_, i) => `${i + 3}. item ${i}`).join('\n')],
  [
    'many paragraphs and headings',
    Array.from({ length: N }, (_, i) => (i % 7 ? `Paragraph ${i}.` : `## Part ${i}`)).join('\n\n'),
  ],
  ['a loose list with a paragraph', '- a\n\n- b\n\n  more of b\n\nafter'],
  ['a reference link', 'see [the site][s]\n\n[s]: https://example.com'],
  ['a footnote', 'a claim[^1]\n\n[^1]: the source'],
  ['a comment over blank lines', 'x\n\n<!-- a\n\nb -->\n\ny'],
];

describe('MarkdownText in pieces', () => {
  it.each(ordinary)('renders %s as the whole text does', (_name, md) => {
    // The reference uses the same renderers and GFM plugin, so a difference can only come from
    // cutting the text into blocks.
    const whole = renderToStaticMarkup(
      <Markdown remarkPlugins={[remarkGfm]} components={MarkdownThemeConfigOwn.ownStyle.components}>
        {md}
      </Markdown>,
    );
    // one piece per step, as a slow device would parse it
    const job = new MarkdownJob(md);
    // This ends only because a step makes progress even with a budget of 0 ms.
    while (!job.done) job.step(0);
    for (const blocks of [markdownBlocks(md), job.blocks]) {
      // a block drawn piece by piece has neighbouring text nodes, which static markup marks
      expect(renderToStaticMarkup(<MarkdownBlocks blocks={blocks} />).replaceAll('<!-- -->', '')).toBe(whole);
    }
  });
});

describe('MarkdownText box', () => {
  const sheet = new StylesheetRules(new URL('./markdown_view.css', import.meta.url));
  const box = (scroll: boolean) => {
    const m = /^<div[^>]* class="([^"]*)"/.exec(
      renderToStaticMarkup(<MarkdownText markdown="text" scroll={scroll} />),
    );
    // A path of one element: with `scroll` it is [['markdown-text', 'markdown-text-scroll']].
    return [m![1]!.split(' ')];
  };

  it.each([
    [true, 'auto'],
    [false, undefined],
  ])('scrolls by itself when asked to (%s), the text selectable either way', (scroll, overflow) => {
    // `undefined` means that no rule sets the property for the box.
    expect(sheet.value(box(scroll), 'overflow-y')).toBe(overflow);
    expect(sheet.value(box(scroll), 'user-select')).toBe('text');
  });
});
