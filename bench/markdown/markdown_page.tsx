// The page the Markdown benchmark drives: a 10,000-line summary (`?text=structured` or
// `?text=flat`, no blank line) in the summary tab's view (`?view=app`) or in the plain renderer
// the app used before, one synchronous render of the whole text (`?view=before`).
import { createRoot } from 'react-dom/client';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { MarkdownThemeConfigOwn } from '../../src/core/utils/markdown_theme_config';
import { MarkdownText } from '../../src/core/utils/markdown_view';

const LINES = 10_000;
const END = 'End of the summary.';

/**
 * Each topic adds 20 lines, or 24 when s is divisible by 5 and a code block follows, so five
 * topics make 104. After 480 topics there are 9,984 lines; one more reaches 10,008, and the slice
 * keeps 9,999 before END is added. The cut falls inside that topic's table, so END sits directly
 * under its second row.
 */
function structured(): string {
  const out: string[] = [];
  for (let s = 0; out.length < LINES - 1; s++) {
    out.push(`## Topic ${s + 1}: quarterly planning`, '');
    out.push(
      `The team went over **item ${s}** and agreed on \`next steps\`; see https://example.com/${s}.`,
      '',
    );
    for (let i = 0; i < 6; i++) out.push(`- Point ${i + 1} raised by *speaker ${i % 3}* about the budget`);
    out.push('', '| Owner | Task | Due |', '|---|---|---|');
    for (let i = 0; i < 4; i++) out.push(`| Person ${i} | Task ${s}.${i} | week ${i + 2} |`);
    out.push('', '> A quoted remark from the meeting.', '');
    if (s % 5 === 0) out.push('```', `const total = items.reduce((a, b) => a + b, ${s});`, '```', '');
  }
  return [...out.slice(0, LINES - 1), END].join('\n');
}

/**
 * With no blank line between them, the 10,000 lines parse as one single paragraph, the opposite
 * extreme to the many small blocks of structured().
 */
function flat(): string {
  const out = Array.from(
    { length: LINES - 1 },
    (_, i) => `Line ${i + 1}: the speaker said **something** about the plan, item ${i * 7}.`,
  );
  return [...out, END].join('\n');
}

const params = new URLSearchParams(location.search);
/**
 * Any value other than "flat", including a missing parameter, gives the structured text.
 */
const text = params.get('text') === 'flat' ? flat() : structured();
const style = MarkdownThemeConfigOwn.ownStyle;
const box = document.getElementById('root')!;
// The fixed height gives the inner scroller's 100% something to resolve against; without it the
// box would grow with the text.
box.style.cssText = 'height: 844px; overflow: hidden';
const bench = window as unknown as { benchStart: number; benchText: string };
bench.benchText = END;
// Read after the text is built, so generating it is not counted in the measured time.
bench.benchStart = performance.now();
createRoot(box).render(
  params.get('view') === 'before' ? (
    <div
      data-markdown
      style={{ height: '100%', overflowY: 'auto', padding: '12px 16px 96px', boxSizing: 'border-box' }}
    >
      <Markdown remarkPlugins={[remarkGfm]} components={style.components}>
        {text}
      </Markdown>
    </div>
  ) : (
    <MarkdownText markdown={text} scroll />
  ),
);
