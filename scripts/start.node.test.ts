import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
// The local portal's kept certificate authority goes here, not into the project's .devportal/.
const authorities = mkdtempSync(path.join(tmpdir(), 'ondrel-start-'));
afterAll(() => rmSync(authorities, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick; the number is read before closing, and the promise resolves only
 * once the port is released.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Tries to bind the port: any listen error counts as taken, and the probe's own server is closed
 * before the answer is given.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Process id to parent id and state, read from /proc; zombies count as ended. */
function processTable(): Map<number, { parent: number; alive: boolean }> {
  const table = new Map<number, { parent: number; alive: boolean }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name sits in parentheses and may hold blanks; the fields after it are fixed.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // Skips past ") " after the last parenthesis: "12 (a b) S 1 ..." leaves "S 1 ...", so state
      // is S and parent is 1.
      const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { parent: Number(parent), alive: state !== 'Z' && state !== 'X' });
    } catch {
      // It ended while the table was read.
    }
  }
  return table;
}

/**
 * Walks breadth first through one snapshot, so grandchildren are found too; pid itself is not in
 * the result.
 */
function descendantsOf(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, entry] of table) {
      if (entry.parent === parent && entry.alive) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

function stillRunning(pids: readonly number[]): number[] {
  const table = processTable();
  return pids.filter((pid) => table.get(pid)?.alive === true);
}

function waitFor(child: ChildProcess, words: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks and both streams, since the words may arrive split between
    // two reads.
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no "${words}" within ${ms} ms; printed:\n${seen}`)), ms);
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(words)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`ended before "${words}"; printed:\n${seen}`));
    });
  });
}

function exitOf(child: ChildProcess, ms: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    // An exit that has already happened fires no second event, so it is answered here; the code is
    // null when a signal ended the child.
    if (child.exitCode !== null || child.signalCode !== null) return resolve(child.exitCode);
    const timer = setTimeout(() => reject(new Error(`still running ${ms} ms after the signal`)), ms);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

describe('npm start', () => {
  it.each([
    ['SIGINT'], // what Ctrl-C sends, here to the start command alone, as `kill -INT` does
    ['SIGTERM'], // what a process manager or `kill` sends
  ] as const)(
    'ends the local portal and every other child on %s',
    async (signal) => {
      const port = await freePort();
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: root,
        env: {
          ...process.env,
          DEVPORTAL_PORT: String(port),
          DEVPORTAL_CA_DIR: path.join(authorities, signal),
          ONDREL_START_NO_BUILD: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let children: number[] = [];
      try {
        await waitFor(start, 'local portal is running', 30000);
        children = descendantsOf(start.pid!);
        expect(children.length).toBeGreaterThan(0);
        expect(await portIsFree(port)).toBe(false);

        start.kill(signal);
        await exitOf(start, 10000);
        // The children may take a moment more to close their sockets.
        for (let tries = 0; tries < 50 && stillRunning(children).length > 0; tries++) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }

        expect(stillRunning(children)).toEqual([]);
        expect(await portIsFree(port)).toBe(true);
      } finally {
        // Whatever this test started and is still running, so a failure leaves nothing behind.
        for (const pid of stillRunning(start.pid ? [start.pid, ...children] : children)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
        }
      }
    },
    60000,
  );
});
