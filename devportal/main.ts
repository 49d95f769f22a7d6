// The local portal on the command line: `npm run portal` (or `npm start`, which builds the web app first).
import path from 'node:path';

import { authorityFolderOf, CERTIFICATE_FILE } from './authorityFolder';
import { keptAuthority } from './certificate';
import { demoAccountLines } from './seed';
import { startDevPortal } from './server';
import { DEV_HELP } from './devRoutes';
import { isWhole } from '../src/base/guards';

async function main(): Promise<void> {
  // Text that is no number becomes NaN, which slips past both range comparisons, so isWhole is the
  // test that has to turn it down.
  const port = Number(process.env.DEVPORTAL_PORT ?? 8443);
  if (!isWhole(port) || port < 0 || port > 65535) {
    console.error(`DEVPORTAL_PORT must be a port number, not "${process.env.DEVPORTAL_PORT}".`);
    // Exit code 2 marks a bad setting, while a failed start ends with 1.
    process.exit(2);
  }
  const webRoot = path.join(__dirname, '..', 'dist', 'web');
  const authorityFolder = authorityFolderOf(path.join(__dirname, '..'));
  // The authority has to be there before the portal starts, since the portal is handed it; made is
  // kept for the reminder printed further down.
  const { authority, made } = await keptAuthority(authorityFolder);
  const portal = await startDevPortal({ port, webRoot, authority });
  const authorityFile = path.join(authorityFolder, CERTIFICATE_FILE);
  console.log(`\nOndrel's local portal is running.`);
  console.log(`  Open ${portal.origin}/ondrel/ in Chromium.`);
  console.log(`  Its certificate is signed by the local portal's certificate authority, ${authorityFile}:`);
  console.log(
    `  trust that once in the browser (or accept its warning at each start); debug builds prebuilt after it was made trust it.`,
  );
  if (made) console.log(`  That authority is new: prebuild debug builds again so that they trust it.`);
  console.log('');
  for (const line of demoAccountLines()) console.log(line);
  console.log('\nTest switches and controls:');
  // Padding to 28 keeps the meanings in one column; a longer control name is not cut and just
  // pushes its meaning to the right.
  for (const [control, meaning] of Object.entries(DEV_HELP)) console.log(`  ${control.padEnd(28)} ${meaning}`);
  console.log(
    `  For example: curl --cacert ${authorityFile} -X POST -H 'Content-Type: application/json' -d '{"offline":true}' ${portal.origin}/dev/switches\n`,
  );
  // A listener for these signals replaces Node's default of ending the process, so the exit has to
  // be called here, once close has resolved.
  const stop = () => {
    portal.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The local portal could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
