/*
 * Renders the gauge to static HTML and reads the cap and the fill back from the inline styles with
 * patterns, so the order of the style properties in the widget matters here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { BatteryWidget } from './battery_widget';

/** The cap's background and the body fill's height and colour, as drawn. */
function drawn(level: number | null) {
  const html = renderToStaticMarkup(<BatteryWidget level={level} />);
  const cap = /top:-4px;[^"]*background:([^;"]+)/.exec(html)?.[1];
  const fill = /bottom:0;height:([\d.]+%);background:([^;"]+)/.exec(html);
  return { cap, fill: fill?.[1], colour: fill?.[2] };
}

// The fill is clamped to 0–100, but the cap compares the level as given: 120 fills the body and
// leaves the cap transparent.
it.each([
  [100, { cap: '#33BD52', fill: '100%', colour: '#33BD52' }],
  [120, { cap: 'transparent', fill: '100%', colour: '#33BD52' }],
  [45, { cap: 'transparent', fill: '45%', colour: '#33BD52' }],
  [5, { cap: 'transparent', fill: '5%', colour: '#F44336' }],
  [-2, { cap: 'transparent', fill: '0%', colour: '#F44336' }],
  [null, { cap: 'transparent', fill: '0%', colour: '#BDBDBD' }],
])('a battery at %s: %j', (level, expected) => {
  expect(drawn(level)).toEqual(expected);
});
