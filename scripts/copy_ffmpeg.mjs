// Copies ffmpeg.wasm (its worker and the single-thread core) into public/ffmpeg/, so the app
// serves it from its own assets. Run after every install (postinstall) and before a build.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const target = join(root, 'public', 'ffmpeg');
const files = [
  ['@ffmpeg/core/dist/esm', 'ffmpeg-core.js'],
  ['@ffmpeg/core/dist/esm', 'ffmpeg-core.wasm'],
  // the worker and the two modules it imports
  ['@ffmpeg/ffmpeg/dist/esm', 'worker.js'],
  ['@ffmpeg/ffmpeg/dist/esm', 'const.js'],
  ['@ffmpeg/ffmpeg/dist/esm', 'errors.js'],
];

mkdirSync(target, { recursive: true });
let copied = 0;
for (const [dir, name] of files) {
  const from = join(root, 'node_modules', dir, name);
  const to = join(target, name);
  if (!existsSync(from)) {
    console.error(`✖ ${from} is missing: run npm install first.`);
    process.exit(1);
  }
  const a = statSync(from);
  if (existsSync(to)) {
    const b = statSync(to);
    if (b.size === a.size && b.mtimeMs >= a.mtimeMs) continue;
  }
  copyFileSync(from, to);
  copied++;
}
if (copied > 0) console.log(`• ffmpeg.wasm: ${copied} file(s) copied into public/ffmpeg/`);
