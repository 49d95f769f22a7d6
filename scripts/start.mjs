// One command on a fresh machine: install if needed, build the web app for the
// local portal, then run the local portal, which serves the app on its own origin.
// ONDREL_START_NO_BUILD=1 serves the web build already in dist/web.
import { spawn } from 'node:child_process';
import { WEB_BUILD_ENV } from './webBuild.mjs';

const port = process.env.DEVPORTAL_PORT ?? '8443';
const origin = process.env.PORTAL_ORIGIN ?? `https://localhost:${port}`;

// Each step runs in a process group of its own, so a stop reaches every
// process under it (npx, expo's workers), not only the one spawned here.
let running = null;
let stopping = null;

function stop(signal) {
  stopping ??= signal;
  if (running) {
    try {
      process.kill(-running.pid, signal);
    } catch {
      // The group has already ended.
    }
  } else {
    process.exit(1);
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    running = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
    running.on('error', () => resolve(1));
    running.on('exit', (code, signal) => {
      running = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function step(title, command, args, env) {
  console.log(`▶ ${title}`);
  const status = await run(command, args, env);
  if (status !== 0 || stopping) process.exit(status || 1);
}

await step('install', process.execPath, ['scripts/ensureInstalled.mjs']);
if (process.env.ONDREL_START_NO_BUILD !== '1') {
  await step(
    `web build for ${origin}`,
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist/web'],
    { ...WEB_BUILD_ENV, PORTAL_ORIGIN: origin },
  );
}
// Node with tsx's loader, not `npx tsx`: one process that holds the port and ends on the signal.
const status = await run(process.execPath, ['--import', 'tsx', 'devportal/main.ts'], { DEVPORTAL_PORT: port });
process.exit(stopping ? 0 : status);
