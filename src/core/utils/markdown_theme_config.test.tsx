import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MarkdownText, MarkdownThemeConfigOwn } from './markdown_theme_config';

const render = (md: string) => renderToStaticMarkup(<MarkdownText markdown={md} />);

describe('MarkdownText', () => {
  it.each([
    ['a script block', '<script>alert(1)</script>\n\nok', '<script'],
    ['an event attribute', 'hi <img src=x onerror="alert(1)"> there', '<img'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', '<iframe'],
  ])('shows %s from the service as text, never as an element', (_name, md, element) => {
    const html = render(md);
    expect(html).not.toContain(element);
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

  it('gives a new configuration on every read', () => {
    expect(MarkdownThemeConfigOwn.ownStyle).not.toBe(MarkdownThemeConfigOwn.ownStyle);
  });
});
