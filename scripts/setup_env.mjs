// Shared set-up of `npm start` and `npm test`: install what is missing or stop with one clear line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

export function fail(message) {
  console.error(`✖ ${message}`);
  process.exit(1);
}

export function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < 20 || (major === 20 && minor < 19))
    fail(`Node 20.19 or newer is needed; this is ${process.versions.node}.`);
}

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('• installing npm packages (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) fail('npm ci failed: see the lines above.');
}

/** The first executable of these names on PATH, or null. */
export function which(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** Debian packages for commands: installs them when run as root, else stops naming them. */
export function ensureCommands(commands) {
  const missing = commands.filter(({ names }) => !which(...names));
  if (missing.length === 0) return;
  const packages = missing.map((m) => m.pkg);
  if (process.getuid?.() !== 0) {
    fail(
      `missing ${packages.join(' and ')}: install with "sudo apt-get install -y ${packages.join(' ')}" and run again.`,
    );
  }
  console.log(`• installing ${packages.join(', ')} (apt-get)...`);
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    fail(`could not install ${packages.join(' ')} with apt-get.`);
  }
}

export const CHROMIUM = { names: ['chromium', 'chromium-browser'], pkg: 'chromium' };
export const FFMPEG = { names: ['ffmpeg'], pkg: 'ffmpeg' };

/** The browser for journeys: the CHROMIUM_PATH setting, else chromium on PATH. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH || which(...CHROMIUM.names);
}

/** A Chinese font, so screenshots show the app's Chinese texts; only a warning when it cannot be had. */
export function ensureCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  if (r.status === 0 && r.stdout.trim() !== '') return;
  if (process.getuid?.() !== 0) {
    console.warn(
      '! no Chinese font: screenshots show boxes for Chinese text ("sudo apt-get install -y fonts-wqy-microhei").',
    );
    return;
  }
  console.log('• installing a Chinese font (apt-get)...');
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  const install = spawnSync('apt-get', ['install', '-y', '-qq', 'fonts-wqy-microhei'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (install.status !== 0)
    console.warn('! could not install fonts-wqy-microhei; screenshots show boxes for Chinese text.');
}
