import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

const STAND_IN = readFileSync(path.join(__dirname, 'nativeStandIn.js'), 'utf8');

/**
 * The stand-in in an engine like the command line's: its setTimeout runs each callback a turn later, in the order
 * set, whatever the delay; `drain` runs the turns until none is left.
 */
function standInEngine() {
  const turns: (() => void)[] = [];
  const engine: Record<string, unknown> = {
    print: () => undefined,
    setTimeout: (callback: () => void) => turns.push(callback),
    Proxy,
    Promise,
    Date,
    Object,
    Uint8Array,
    unescape,
    escape,
    encodeURIComponent,
    decodeURIComponent,
  };
  // The script takes globalThis as its global, so the functions it installs land on the object the
  // tests call.
  engine.globalThis = engine;
  runInNewContext(STAND_IN, engine);
  return {
    global: engine as Record<string, (...args: unknown[]) => unknown>,
    drain() {
      while (turns.length > 0) turns.shift()?.();
    },
  };
}

describe('the Android start stand-in', () => {
  it('runs what is due now first, then idle callbacks, then later timers by their delay', () => {
    const { global, drain } = standInEngine();
    const ran: string[] = [];
    global.setTimeout(() => ran.push('in a second'), 1000);
    global.setTimeout(() => ran.push('in 25 ms'), 25);
    global.__requestIdle(() => ran.push('idle'));
    global.setTimeout(() => {
      ran.push('now');
      // Due at clock 0, like the timeout that sets it, so it still precedes the idle callback;
      // only then does the clock move to 25 and on to 1000.
      global.setImmediate(() => ran.push('immediate, set by now'));
    }, 0);
    drain();
    expect(ran).toEqual(['now', 'immediate, set by now', 'idle', 'in 25 ms', 'in a second']);
  });

  it('drops a cleared timer', () => {
    const { global, drain } = standInEngine();
    const ran: string[] = [];
    const handle = global.setTimeout(() => ran.push('cleared'), 10);
    global.setTimeout(() => ran.push('kept'), 20);
    global.clearTimeout(handle);
    drain();
    expect(ran).toEqual(['kept']);
  });
});
