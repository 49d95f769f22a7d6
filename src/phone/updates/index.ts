/*
 * Wraps expo-updates behind the app's Updates interface, loading the library on first use.
 * Immediate readings go through withNativeNow, each with a fallback value; the asynchronous calls
 * go through tryFacility, which turns a missing library or a thrown error into a Failure, so their
 * callers look at ok instead of catching. The native state is cut down to four flags before it is
 * handed out.
 */
import { lazyNative, withNativeNow } from '../native';
import type { Failure, Updates, UpdateState } from './types';

/**
 * A type taken this way is erased at compile time and does not load the library.
 */
type UpdatesLibrary = typeof import('expo-updates');
type NativeContext = UpdatesLibrary['latestContext'];

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
const library = lazyNative<UpdatesLibrary>('expo-updates', () => require('expo-updates'));

/**
 * Comparing with true makes each flag a real boolean, so a field left undefined in the native
 * context becomes false.
 */
function stateOf(context: NativeContext): UpdateState {
  return {
    isUpdatePending: context.isUpdatePending === true,
    isDownloading: context.isDownloading === true,
    isChecking: context.isChecking === true,
    isStartupProcedureRunning: context.isStartupProcedureRunning === true,
  };
}

/**
 * A thrown value that is not an Error, or an Error without words, gives a null message: new
 * Error('') becomes { ok: false, message: null }.
 */
function failureOf(error: unknown): Failure {
  return { ok: false, message: error instanceof Error && error.message ? error.message : null };
}

/** Runs a facility call; its own error message passes on as the failure's words. */
async function tryFacility<T>(run: (updates: UpdatesLibrary) => Promise<T>): Promise<T | Failure> {
  const updates = library();
  if (!updates) return { ok: false, message: 'The update facility is not in this build (expo-updates).' };
  try {
    // The await is needed: returning the bare promise would leave the try before a rejection
    // arrives, and the caller would get that rejection instead of a Failure.
    return await run(updates);
  } catch (error) {
    return failureOf(error);
  }
}

export const updates = {
  isEnabled: () => withNativeNow(library, false, (facility) => facility.isEnabled === true),
  channel: () => withNativeNow(library, null, (facility) => facility.channel ?? null),
  runtimeVersion: () => withNativeNow(library, null, (facility) => facility.runtimeVersion ?? null),
  // The code the app was installed with also carries an id; only an over-the-air update counts as running one.
  updateId: () =>
    withNativeNow(library, null, (facility) => (facility.isEmbeddedLaunch ? null : (facility.updateId ?? null))),
  latestState: () => withNativeNow(library, null, (facility) => stateOf(facility.latestContext)),
  onState: (listener) =>
    withNativeNow(
      library,
      () => undefined,
      (facility) => {
        // The event's context goes through the same reduction as latestState, so both report one
        // shape. The listener stays subscribed until the returned function is called.
        const subscription = facility.addUpdatesStateChangeListener((event) => listener(stateOf(event.context)));
        return () => subscription.remove();
      },
    ),
  checkChannel: () =>
    tryFacility(async (facility) => {
      // This only asks about an update; fetching it is left to download, and running it to
      // restart.
      const found = await facility.checkForUpdateAsync();
      return { ok: true as const, isAvailable: found.isAvailable, isRollBackToEmbedded: found.isRollBackToEmbedded };
    }),
  download: () =>
    tryFacility(async (facility) => {
      const fetched = await facility.fetchUpdateAsync();
      return { ok: true as const, isNew: fetched.isNew, isRollBackToEmbedded: fetched.isRollBackToEmbedded };
    }),
  restart: () =>
    tryFacility(async (facility) => {
      // A successful reload replaces the running JavaScript, so a caller should not count on its
      // code after this call being run.
      await facility.reloadAsync();
      return { ok: true as const };
    }),
} satisfies Updates;
