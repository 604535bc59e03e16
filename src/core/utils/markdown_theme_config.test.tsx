/*
 * Checks the static HTML of MarkdownText in two ways: which elements and text it holds, and which
 * colour the real stylesheet gives a piece of that text. For colours, `drawn` turns the element
 * holding a text into a class path and looks it up in markdown_theme_config.css, so the classes
 * set by the renderer and the rules in the CSS are tested together. Rendering to a string runs no
 * effects, so only what the first parse step yields is seen, and samples must stay short enough
 * for it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { classPath, StylesheetRules } from '../../testing/stylesheet_rules';
import { MarkdownThemeConfigOwn } from './markdown_theme_config';
import { MarkdownText } from './markdown_view';

const render = (md: string) => renderToStaticMarkup(<MarkdownText markdown={md} />);
const sheet = new StylesheetRules(new URL('./markdown_theme_config.css', import.meta.url));
/** How the stylesheet draws the element holding `text` in `html`. */
const drawn = (html: string, text: string, property: string) => sheet.value(classPath(html, text), property);

describe('MarkdownText', () => {
  it.each([
    ['a script block', '<script>alert(1)</script>\n\nok', '<script'],
    ['an event attribute', 'hi <img src=x onerror="alert(1)"> there', '<img'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', '<iframe'],
  ])('shows %s from the service as text, never as an element', (_name, md, element) => {
    const html = render(md);
    expect(html).not.toContain(element);
    // Finding the escaped tag proves the text was kept; the check above would also pass if the
    // block were dropped.
    expect(html).toContain(element.replace('<', '&lt;'));
  });

  it('drops a javascript: link address', () => {
    const html = render('[tap](javascript:alert(1))');
    expect(html).not.toContain('javascript:');
    expect(html).toContain('tap');
  });

  it('draws tables, task lists and strike-through of the service Markdown', () => {
    const html = render('| a | b |\n|---|---|\n| 1 | 2 |\n\n- [x] done\n\n~~old~~');
    expect(html).toContain('<table');
    expect(html).toContain('type="checkbox"');
    expect(html).toContain('<del>old</del>');
  });

  it.each([
    ['a keyword', '```js\nconst x = 1;\n```', 'const', '#7928A1'],
    ['a string', '```python\nprint("hi")\n```', '&quot;hi&quot;', '#008000'],
    ['a comment', '```js\n// note\n```', '// note', '#696969'],
    ['a number', '```js\nlet n = 42;\n```', '42', '#AA5D00'],
    ['a title', '```js\nfunction run() {}\n```', 'run', '#007FAA'],
    ['a variable', '```bash\necho $HOME\n```', '$HOME', '#D91E18'],
    ['a block naming no language', '```\nconst y = "s";\n```', 'const', '#7928A1'],
  ])('colours %s in a code block', (_name, md, token, color) => {
    const html = render(md);
    // Tokens are looked up as they stand in the escaped HTML, hence `&quot;hi&quot;` for the
    // Python string.
    expect(drawn(html, token, 'color')).toBe(color);
  });

  it('draws plain code in a block in the highlighter root colours', () => {
    const html = render('```js\nx;\n```');
    // The text of a fenced block keeps its final newline, so the lookup needs `x;\n`.
    expect([drawn(html, 'x;\n', 'color'), drawn(html, 'x;\n', 'background')]).toEqual(['#545454', '#FEFEFE']);
  });

  it('leaves inline code unhighlighted', () => {
    const html = render('call `const x` now');
    // With no `hljs` or `language-` class and no newline in its children, this code takes the
    // renderer's inline branch.
    expect(drawn(html, 'const x', 'color')).toBe('#2563EB');
    expect(html).not.toContain('hljs');
  });

  it('gives a new configuration on every read', () => {
    // `toBe` compares identity: a component that needs stable renderers has to keep one read, as
    // markdown_view does with state.
    expect(MarkdownThemeConfigOwn.ownStyle).not.toBe(MarkdownThemeConfigOwn.ownStyle);
  });
});
