import { setImmediate as realSetImmediate } from 'node:timers';

const SETTLE_ROUNDS = 20;

function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object' || jest.isMockFunction(setTimeout);
}

const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Lets every promise that can settle now settle, without moving the clock. */
export async function settle(): Promise<void> {
  for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    await realTurn();
  }
}

/** Moves Jest's fake clock on by `ms`, firing timers in order and letting promises settle between and after. */
export async function advance(ms: number): Promise<void> {
  await settle();
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Runs every test of the calling file on Jest's fake clock, starting at `at`. */
export function fakeClockFrom(at: string): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(at));
  });
  afterEach(() => jest.useRealTimers());
}
