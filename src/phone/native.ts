import { settle, settleNow } from '../base/settle';

const problems: string[] = [];

/**
 * The libraries with a native part that this build lacks, each named with the
 * reason, for a development build to show; empty when every one loaded.
 */
export function nativeProblems(): readonly string[] {
  return problems;
}

/**
 * Loads a library with a native part on first use. Its JavaScript throws while
 * loading when the native part is not in the build; that gives null from then
 * on, instead of stopping the app at start or failing later without a name.
 */
export function lazyNative<T>(packageName: string, load: () => T): () => T | null {
  let loaded: { value: T } | null | undefined;
  return () => {
    if (loaded === undefined) {
      try {
        loaded = { value: load() };
      } catch (error) {
        loaded = null;
        const reason = error instanceof Error ? error.message : String(error);
        problems.push(`${packageName} is not in this build: ${reason}`);
      }
    }
    return loaded ? loaded.value : null;
  };
}

/** Runs a call on a native library; a missing library or any throw gives the fallback. */
export async function withNative<M, T>(
  library: () => M | null,
  fallback: T,
  run: (native: M) => Promise<T> | T,
): Promise<T> {
  const native = library();
  return native === null ? fallback : settle(() => run(native), fallback);
}

/** The same for a call that answers at once. */
export function withNativeNow<M, T>(library: () => M | null, fallback: T, run: (native: M) => T): T {
  const native = library();
  return native === null ? fallback : settleNow(() => run(native), fallback);
}
