/** Runs a call that should end in a value; a throw or a rejection ends in `fallback` instead. */
export async function settle<T>(call: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

/** Starts a call whose result nobody waits for; its failure goes nowhere. */
export function fireAndForget(call: () => unknown): void {
  void settle(async () => {
    await call();
  }, undefined);
}

/** The same for a call that answers at once. */
export function settleNow<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch {
    return fallback;
  }
}
