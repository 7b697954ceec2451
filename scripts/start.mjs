/**
 * Runs the client by hand: the stand-in service on 8787 and the Vite dev server on 5173,
 * side by side, until Ctrl-C. Installs the npm packages first when they are missing.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ensurePackages } from './lib/install.mjs';

const root = resolve(import.meta.dirname, '..');
const serviceUrl = 'http://127.0.0.1:8787/';
const clientUrl = 'http://127.0.0.1:5173/';

if (!(await ensurePackages(root))) {
  console.error('npm could not install the packages.');
  process.exit(1);
}

const children = [];
let stopping = false;

/** Signals a child's whole process group: npx and tsx each run the real server as a child of their own. */
function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // Already gone.
  }
}

const running = (child) => child.exitCode === null && child.signalCode === null;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (running(child)) signal(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) if (running(child)) signal(child, 'SIGKILL');
  }, 5000);
  force.unref();
  Promise.all(children.map((child) => (running(child) ? new Promise((done) => child.once('exit', done)) : null))).then(() => {
    // Whatever of a group outlived its npx.
    for (const child of children) signal(child, 'SIGKILL');
    process.exit(code);
  });
}

function start(name, args, env) {
  // A group of its own, so that stopping ends the server and not only its npx; no terminal
  // input, which a background group may not read.
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code) => {
    if (stopping) return;
    console.error(`${name} stopped (exit code ${code ?? 'none'}).`);
    stop(1);
  });
  children.push(child);
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => stop(0));

start('The service', ['tsx', 'service/main.ts', '--port', '8787']);
start('The dev server', ['vite'], { VITE_SERVICE_HOST: process.env.VITE_SERVICE_HOST ?? 'http://127.0.0.1:8787' });

/** Resolves once `url` gives any HTTP answer; false after `ms` or when stopping. */
async function answers(url, ms) {
  const until = Date.now() + ms;
  while (!stopping && Date.now() < until) {
    try {
      await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((done) => setTimeout(done, 250));
    }
  }
  return false;
}

const ready = await Promise.all([answers(serviceUrl, 60_000), answers(clientUrl, 60_000)]);
if (!stopping && ready.every(Boolean)) {
  console.log(
    `\nOpen ${clientUrl} in a phone-sized browser window (it opens the start screen; any screen by ` +
      '/screens/<group>/<screen>/<screen>.html, e.g. /screens/home/gywm/gywm.html)\n',
  );
} else if (!stopping) {
  console.error(`${ready[0] ? 'The dev server' : 'The service'} did not answer within a minute.`);
  stop(1);
}
