/** What the commands need on the machine: the npm packages, Chromium and Chinese fonts. */
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { run } from './run.mjs';

/**
 * True when node_modules is missing or older than package-lock.json. npm rewrites
 * node_modules/.package-lock.json on every install, so its time is the install's time;
 * the folder's own time moves whenever a tool adds a cache to it.
 */
export function packagesOutdated(root) {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return true;
  const lock = join(root, 'package-lock.json');
  if (!existsSync(lock)) return false;
  const marker = join(modules, '.package-lock.json');
  const installed = statSync(existsSync(marker) ? marker : modules).mtimeMs;
  return installed < statSync(lock).mtimeMs;
}

/** Installs the npm packages when they are missing or outdated; false when that failed. */
export async function ensurePackages(root) {
  if (!packagesOutdated(root)) return true;
  const ci = existsSync(join(root, 'package-lock.json'));
  console.log(`Installing the npm packages (npm ${ci ? 'ci' : 'install'})`);
  return (await run('npm', [ci ? 'ci' : 'install'], { cwd: root })) === 0;
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/** True when fontconfig knows a font for Chinese; false also when fc-list is missing. */
export function hasChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

const isRoot = () => process.getuid?.() === 0;

async function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env })) !== 0) return false;
  return (await run('apt-get', ['install', '-y', ...packages], { env })) === 0;
}

/**
 * Makes sure the browser tests can run: installs Debian's chromium and fonts-noto-cjk when
 * they are missing and we are root. Resolves with the browser's path, or with undefined
 * after saying what to do.
 */
export async function ensureBrowser() {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    return undefined;
  }
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-noto-cjk');
  if (missing.length > 0 && isRoot()) await aptInstall(missing);
  const browser = findChromium();
  if (!browser) {
    console.error(
      'No Chromium found for the browser tests. Install it with `apt-get install chromium fonts-noto-cjk` ' +
        '(as root), or set CHROMIUM_PATH to a Chromium executable.',
    );
    return undefined;
  }
  if (!hasChineseFont()) {
    console.warn('No Chinese font found: screens will render without one. Install it with `apt-get install fonts-noto-cjk`.');
  }
  return browser;
}
