import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';

const PAGE_SCRIPT = fileURLToPath(new URL('./locale_preload_page.ts', import.meta.url));
const LOCALE_MODULE = /[\\/]src[\\/]assets[\\/]i18n[\\/]([A-Za-z_]+)\.json$/;

/** Each locale's chunk in the bundle, by locale, as the page addresses it. */
export function localeChunks(bundle: Rolldown.OutputBundle, base: string): Record<string, string> {
  const chunks: Record<string, string> = {};
  for (const out of Object.values(bundle)) {
    const locale = out.type === 'chunk' ? out.facadeModuleId?.match(LOCALE_MODULE)?.[1] : undefined;
    if (locale) chunks[locale] = base + out.fileName;
  }
  return chunks;
}

/** The inline script that preloads the current locale's chunk, built from the app's own locale choice. */
export async function localePreloadScript(chunks: Record<string, string>): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: { LOCALE_CHUNKS: JSON.stringify(chunks) },
    build: {
      write: false,
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rolldownOptions: { input: PAGE_SCRIPT, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs[0]?.output.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the locale preload script built to nothing');
  return chunk.code.trim();
}

/**
 * Puts the preload script in front of the entry's script tag in the built index.html: ahead of
 * the stylesheet too, which a classic script would otherwise wait for. The dev server needs none.
 */
export function localePreload(): Plugin {
  let base = '/';
  return {
    name: 'tavik:locale-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const chunks = bundle ? localeChunks(bundle, base) : {};
        // a page without locale chunks (the bench's starter, built with this config) is left alone
        if (Object.keys(chunks).length === 0) return html;
        const entry = html.search(/<script type="module"/);
        if (entry < 0) throw new Error('index.html has no module script to put the locale preload before');
        const script = `<script>${await localePreloadScript(chunks)}</script>\n    `;
        return html.slice(0, entry) + script + html.slice(entry);
      },
    },
  };
}
