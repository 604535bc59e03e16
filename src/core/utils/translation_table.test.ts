/*
 * Checks dotted-key lookup, placeholder filling and locale switching on a table with two small
 * locales, the second lacking most of the first's keys.
 */
import { describe, expect, it } from 'vitest';
import { TranslationTable } from './translation_table';

describe('TranslationTable', () => {
  const table = () => {
    const t = new TranslationTable<'a' | 'b'>();
    t.add('a', { g: { hi: 'Hi {{name}}, {{0}} of {{ 1 }}', plain: 'x', empty: '' } });
    t.add('b', { g: { hi: 'Salut' } });
    return t;
  };

  // A key resolves only to a text: a group, a step below a text or an inherited name such as
  // toString gives the key back, while an empty text counts as found.
  it.each([
    ['g.hi', { name: 'Ann', 0: 2, 1: 5 }, 'Hi Ann, 2 of 5'],
    ['g.hi', { name: 'Ann' }, 'Hi Ann, {{0}} of {{ 1 }}'],
    ['g.hi', undefined, 'Hi {{name}}, {{0}} of {{ 1 }}'],
    ['g.empty', undefined, ''],
    ['g', undefined, 'g'],
    ['g.plain.deeper', undefined, 'g.plain.deeper'],
    ['g.toString', undefined, 'g.toString'],
    ['nowhere.at.all', undefined, 'nowhere.at.all'],
  ])('%s with %o gives %j', (key, values, expected) => {
    const t = table();
    t.select('a');
    expect(t.text(key, values)).toBe(expected);
  });

  it('shows keys before any locale is chosen and never fills one locale from another', () => {
    const t = table();
    expect(t.text('g.hi')).toBe('g.hi');
    t.select('b');
    expect(t.text('g.plain')).toBe('g.plain');
  });

  it('tells subscribers of a switch to another locale only', () => {
    const t = table();
    const seen: (string | undefined)[] = [];
    const stop = t.subscribe(() => seen.push(t.language));
    t.select('a');
    // Selecting the current locale again returns before the listeners are called, so this adds
    // nothing to seen.
    t.select('a');
    t.select('b');
    stop();
    t.select('a');
    expect(seen).toEqual(['a', 'b']);
    expect(() => new TranslationTable<'c'>().select('c')).toThrow();
  });
});
