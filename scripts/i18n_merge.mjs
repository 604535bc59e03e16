// Merges translation keys into the nine locale files: `node scripts/i18n_merge.mjs keys.json`,
// where keys.json is {"<locale>": {"<area>": {"<item>": "text"}}}. Existing keys are replaced,
// others kept; each file is read and written in one go, so parallel edits of other areas survive.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCALES = ['zh_CN', 'zh_TW', 'zh_HK', 'en', 'ko', 'ja', 'ru', 'de', 'es'];
const dir = new URL('../src/assets/i18n/', import.meta.url).pathname;

function merge(into, from) {
  for (const [k, v] of Object.entries(from)) {
    if (v && typeof v === 'object' && !Array.isArray(v))
      into[k] = merge(into[k] && typeof into[k] === 'object' ? into[k] : {}, v);
    else into[k] = v;
  }
  return into;
}

const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/i18n_merge.mjs keys.json');
  process.exit(2);
}
const keys = JSON.parse(readFileSync(file, 'utf8'));
const missing = LOCALES.filter((l) => !keys[l]);
if (missing.length) {
  console.error(`every locale needs its texts; missing: ${missing.join(', ')}`);
  process.exit(2);
}
for (const locale of LOCALES) {
  const path = join(dir, `${locale}.json`);
  const current = JSON.parse(readFileSync(path, 'utf8'));
  writeFileSync(`${path}.tmp`, `${JSON.stringify(merge(current, keys[locale]), null, 2)}\n`);
  renameSync(`${path}.tmp`, path);
}
console.log(`merged into ${LOCALES.length} locale files`);
