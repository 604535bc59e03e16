/*
 * Builds the inline script once from four made-up chunk addresses, then runs it for each language
 * in a fresh context with stub `navigator` and `document` objects, and compares the link objects
 * it appended to the head.
 */
import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { localePreloadScript } from './vite_locale_preload';

// What the inline script preloads for a browser language, run as the page would run it.
describe('the locale preload script', () => {
  const chunks = { zh_CN: '/a/zh_CN-1.js', zh_TW: '/a/zh_TW-2.js', en: '/a/en-3.js', de: '/a/de-4.js' };
  let script: string;
  beforeAll(async () => {
    script = await localePreloadScript(chunks);
  });

  const preloaded = (language: string) => {
    const links: Record<string, string>[] = [];
    const document = {
      // A plain object stands in for the link element, so the comparison sees exactly the
      // properties the script assigned.
      createElement: () => ({}),
      head: { appendChild: (l: Record<string, string>) => links.push(l) },
    };
    runInNewContext(script, { navigator: { language }, document });
    return links;
  };

  it.each([
    ['zh-Hant-TW', '/a/zh_TW-2.js'],
    ['zh-SG', '/a/zh_CN-1.js'],
    ['de-AT', '/a/de-4.js'],
    ['fr-FR', '/a/en-3.js'],
    ['', '/a/en-3.js'],
  ])('%j preloads %s', (language, href) => {
    expect(preloaded(language)).toEqual([{ rel: 'modulepreload', crossOrigin: '', href }]);
  });

  // Japanese has no entry in `chunks`, and unlike French it must not fall back to the English one.
  it('adds nothing for a locale without a chunk', () => {
    expect(preloaded('ja-JP')).toEqual([]);
  });
});
