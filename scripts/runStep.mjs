import { spawnSync } from 'node:child_process';

/** Runs one step of a script's list, in the shell; ends the script with the step's failure. */
export function runStep(title, command, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}
