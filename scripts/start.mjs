// One command on a fresh machine: install if needed, build the web app for the
// local portal, then run the local portal, which serves the app on its own origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.DEVPORTAL_PORT ?? '8443';
const origin = process.env.PORTAL_ORIGIN ?? `https://localhost:${port}`;

function step(title, command, env = {}) {
  console.log(`▶ ${title}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

step('install', 'node scripts/ensureInstalled.mjs');
step(`web build for ${origin}`, 'npx expo export --platform web --clear --output-dir dist/web', { CI: '1', PORTAL_ORIGIN: origin });

const portal = spawn('npx', ['tsx', 'devportal/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEVPORTAL_PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.kill(signal));
portal.on('exit', (code) => process.exit(code ?? 0));
