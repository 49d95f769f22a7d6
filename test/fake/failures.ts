/*
 * Puts a layer of scripted faults around a Phone. FAILURES holds a failure value for each method,
 * marked async or sync, and its type is derived from Phone so that the two stay in step. FaultPlan
 * keeps at most one pending fault per method, along with the log of calls. withFaults builds a
 * wrapper for each method that logs the call, takes any fault from the plan, and then fails, hangs
 * or passes the call on to the base phone.
 */
import type { Phone } from '../../src/phone/types';

/**
 * Parameters typed `never[]` let a function with any parameter list match; `unknown[]` would turn
 * away those that ask for narrower types.
 */
type AnyFunction = (...args: never[]) => unknown;

/** The method names of one facility. */
export type MethodOf<F> = { [K in keyof F]: F[K] extends AnyFunction ? K : never }[keyof F] & string;

export type FacilityName = keyof Phone & string;

/** "facility.method", for instance "keyValue.get". */
export type FacilityMethod = { [F in FacilityName]: `${F}.${MethodOf<Phone[F]>}` }[FacilityName];

/**
 * The Promise case must come first, since a function returning a promise would also match the
 * second one. A method giving `Promise<boolean>` needs `{ async: () => boolean }`, while one
 * giving plain `boolean` needs `{ sync: () => boolean }`.
 */
type FailureOf<Fn> = Fn extends (...args: never[]) => Promise<infer R>
  ? { async: () => R }
  : Fn extends (...args: never[]) => infer R
    ? { sync: () => R }
    : never;

/**
 * Every method of every facility is a required key, so a method added to Phone does not compile
 * until its failure value is listed in FAILURES.
 */
type FailureTable = { [F in FacilityName]: { [M in MethodOf<Phone[F]>]: FailureOf<Phone[F][M]> } };

/**
 * A failed subscription still hands back an unsubscribe function, so callers can clean up as
 * usual; the listener itself is never registered.
 */
const stopNothing = () => () => undefined;

/** What each call gives when it fails: the failure value its type promises. */
export const FAILURES: FailureTable = {
  keyValue: {
    get: { async: () => ({ ok: false }) },
    set: { async: () => false },
    remove: { async: () => false },
    removeMany: { async: () => false },
    keysStartingWith: { async: () => ({ ok: false }) },
  },
  secureStore: {
    get: { async: () => ({ ok: false }) },
    set: { async: () => false },
    remove: { async: () => false },
    canUseBiometricAuthentication: { sync: () => false },
  },
  random: { bytes: { async: () => null } },
  aesGcm: {
    sealText: { async: () => null },
    openText: { async: () => null },
  },
  lockCheck: {
    securityLevel: { async: () => null },
    hasBiometrics: { async: () => false },
    authenticate: { async: () => ({ success: false, error: 'unknown' }) },
  },
  notices: {
    readPermission: { async: () => null },
    askPermission: { async: () => null },
    showWhileOpen: { async: () => false },
    setUpChannel: { async: () => false },
    raise: { async: () => false },
    schedule: { async: () => false },
    cancelScheduled: { async: () => false },
    scheduled: { async: () => null },
    launchResponse: { async: () => null },
    forgetLaunchResponse: { async: () => false },
    onResponse: { sync: stopNothing },
    dismissAll: { async: () => false },
  },
  backgroundTask: {
    define: { sync: () => undefined },
    available: { async: () => false },
    isRegistered: { async: () => null },
    register: { async: () => false },
    unregister: { async: () => false },
  },
  updates: {
    isEnabled: { sync: () => false },
    channel: { sync: () => null },
    runtimeVersion: { sync: () => null },
    updateId: { sync: () => null },
    latestState: { sync: () => null },
    onState: { sync: stopNothing },
    checkChannel: { async: () => ({ ok: false, message: null }) },
    download: { async: () => ({ ok: false, message: null }) },
    restart: { async: () => ({ ok: false, message: null }) },
  },
  appInfo: { versionName: { sync: () => null }, buildNumber: { sync: () => null } },
  http: { request: { async: () => null } },
  outside: {
    open: { async: () => ({ ok: false, message: null }) },
    openAppSettings: { async: () => false },
  },
  picker: { choose: { async: () => ({ failed: true }) } },
  scanner: { canScan: { sync: () => false }, scan: { async: () => null } },
  cache: {
    writeBytes: { async: () => null },
    writeBase64: { async: () => null },
    readBase64: { async: () => null },
    delete: { async: () => false },
    clear: { async: () => false },
    contentUri: { async: () => null },
  },
  viewer: { view: { async: () => false } },
  shareSheet: { available: { async: () => false }, share: { async: () => false } },
  alerts: { ask: { async: () => null }, tell: { async: () => undefined } },
  appState: { current: { sync: () => 'active' }, onChange: { sync: stopNothing } },
  backKey: { onPress: { sync: stopNothing } },
  keyboard: { onChange: { sync: stopNothing } },
  calendar: {
    permission: { async: () => false },
    ownCalendars: { async: () => null },
    createCalendar: { async: () => null },
    removeCalendar: { async: () => false },
    events: { async: () => null },
    addEvent: { async: () => null },
    updateEvent: { async: () => false },
    removeEvent: { async: () => false },
  },
  language: { tags: { async: () => [] } },
};

type Fault = { kind: 'fail' | 'hang'; times: number | 'always' };

export interface PhoneCall {
  name: FacilityMethod;
  args: unknown[];
}

/** Which calls fail or hang, and every call made. */
export class FaultPlan {
  private readonly faults = new Map<FacilityMethod, Fault>();
  readonly calls: PhoneCall[] = [];

  set(name: FacilityMethod, kind: Fault['kind'], times: Fault['times']): void {
    // Replaces any earlier fault for the method, its remaining count included: a hang set after a
    // fail leaves only the hang.
    this.faults.set(name, { kind, times });
  }

  heal(name?: FacilityMethod): void {
    if (name) this.faults.delete(name);
    else this.faults.clear();
  }

  /** The fault that applies to this call, used up when it was counted. */
  take(name: FacilityMethod): Fault['kind'] | null {
    const fault = this.faults.get(name);
    if (!fault) return null;
    if (fault.times !== 'always') {
      // With `times` 2, the first call lowers it to 1, the second deletes the entry and still gets
      // the fault, and the third finds none. A count of 0 or less acts like 1, because the fault
      // is returned below either way.
      if (fault.times <= 1) this.faults.delete(name);
      else fault.times -= 1;
    }
    return fault.kind;
  }
}

const never = () => new Promise<never>(() => undefined);

/**
 * The phone seen through the fault plan: each call is recorded, then either
 * fails with the value of its type, never settles, or reaches the fake.
 * A synchronous call cannot hang; told to, it fails.
 */
export function withFaults(base: Phone, plan: FaultPlan): Phone {
  const wrapped = {} as Record<string, object>;
  // The facilities come from FAILURES, not from `base`, and the wrappers go into new objects, so
  // the base phone keeps its own methods.
  for (const facility of Object.keys(FAILURES) as FacilityName[]) {
    const inner = base[facility] as unknown as Record<string, unknown>;
    const table = FAILURES[facility] as Record<string, { async?: () => unknown; sync?: () => unknown }>;
    const outer: Record<string, unknown> = {};
    // Members without a failure entry, such as the `platform` of `appInfo`, are forwarded. The
    // getter reads the inner value at each access, so later changes to the state show through; a
    // copied value would go stale. `Object.keys` sees own enumerable members only, so a facility
    // built as a class instance would not have its prototype getters forwarded.
    for (const key of Object.keys(inner)) {
      if (key in table) continue;
      Object.defineProperty(outer, key, { enumerable: true, get: () => inner[key] });
    }
    for (const method of Object.keys(table)) {
      const name = `${facility}.${method}` as FacilityMethod;
      const failure = table[method];
      outer[method] = (...args: unknown[]) => {
        // Logged before the fault is looked up, so calls that fail or hang appear too. The
        // arguments are held by reference: an object changed after the call shows its changed form
        // here.
        plan.calls.push({ name, args });
        // Taken exactly once per call, because taking spends the count.
        const fault = plan.take(name);
        if (failure.async) {
          if (fault === 'hang') return never();
          // The fake is not reached, so a failed `set` leaves the stored data untouched. Calling
          // the entry anew builds a fresh object for each failure, so callers cannot alter one
          // another's result.
          if (fault === 'fail') return Promise.resolve(failure.async());
        } else if (fault && failure.sync) {
          // Reached for both kinds of fault, since a synchronous method has no promise to leave
          // pending. A counted hang is used up here just as a fail is.
          return failure.sync();
        }
        return (inner[method] as (...a: unknown[]) => unknown)(...args);
      };
    }
    wrapped[facility] = outer;
  }
  return wrapped as unknown as Phone;
}
