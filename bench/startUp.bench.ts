// Start-up from a kept session and snapshot: how many rounds of phone waits lie before the kept portal shows,
// against the same reads made one after another. Every phone call here takes exactly one round.
import type { Phone } from '../src/phone/types';
import { createKeptStore } from '../src/portal/keptStore';
import type { PortalSnapshot, SessionRecord } from '../src/portal/portalTypes';
import { createLockService } from '../src/security/lockService';
import { createShell } from '../src/shell/shellStore';
import { servicesOn, shellDepsOn, type ServicesPortal } from '../src/shell/shellDepsOn';
import { makeFakePhone } from '../test/fakePhone';

const ORG = '1a1a1a1a-1111-4111-8111-111111111111';
const BAR = 2; // the reads must overlap: at least twice as few rounds as one after another

const session: SessionRecord = {
  email: 'ana@example.com',
  places: [{ org: ORG, name: 'Harbor', kind: 'employee' }],
  org: ORG,
};
const snap: PortalSnapshot = {
  ok: true,
  ready: true,
  place: {
    org: ORG,
    name: 'Harbor',
    person: 'Ana',
    shows: { schedule: true, timeOff: false, pay: false, receipts: false },
  },
  needs: [],
  lately: [],
  papers: { groups: [], send: false, sendHref: '' },
  today: '2025-03-05',
  at: '2025-03-05T16:07:00-06:00',
  unread: [],
};

/** A phone whose every asynchronous call answers one round later; `rounds` counts the rounds run. */
function roundPhone(inner: Phone) {
  let queued: (() => void)[] = [];
  const phone = {} as Record<string, Record<string, unknown>>;
  for (const [facility, methods] of Object.entries(inner)) {
    const wrapped: Record<string, unknown> = {};
    for (const [name, method] of Object.entries(methods as Record<string, unknown>)) {
      if (typeof method !== 'function') continue;
      wrapped[name] = (...args: unknown[]) => {
        const result = (method as (...a: unknown[]) => unknown).apply(methods, args);
        if (!(result instanceof Promise)) return result;
        return result.then((value) => new Promise((resolve) => queued.push(() => resolve(value))));
      };
    }
    phone[facility] = wrapped;
  }
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    phone: phone as unknown as Phone,
    /** Runs rounds until `done` holds; gives how many phone calls each round answered. */
    async roundsUntil(done: () => boolean): Promise<number[]> {
      const rounds: number[] = [];
      for (;;) {
        for (let settle = 0; settle < 5; settle++) await turn();
        if (done()) return rounds;
        const now = queued;
        queued = [];
        if (now.length === 0) throw new Error('nothing left to wait for, and it is not done');
        rounds.push(now.length);
        for (const answer of now) answer();
      }
    },
  };
}

async function keptPhone() {
  const fake = makeFakePhone({ keyValues: { 'zarvow.signed-in.v1': '1' } });
  const kept = createKeptStore(fake.phone);
  await kept.keep('session', session);
  await kept.keep(`snap.${ORG}`, snap);
  return fake.phone;
}

const neverAnswers: ServicesPortal = {
  hello: () => new Promise(() => undefined),
  places: () => new Promise(() => undefined),
  snapshot: () => new Promise(() => undefined),
  seenTimeOff: async () => undefined,
  signOut: () => new Promise(() => undefined),
  askTimeOff: () => new Promise(() => undefined),
  passkeyOptions: () => new Promise(() => undefined),
  passkeyAdd: () => new Promise(() => undefined),
  paycheck: () => new Promise(() => undefined),
};

async function roundsOfStartUp(): Promise<number[]> {
  const timed = roundPhone(await keptPhone());
  const { phone } = timed;
  const shell = createShell(shellDepsOn(phone, servicesOn(phone, neverAnswers)));
  void shell.startUp();
  const rounds = await timed.roundsUntil(() => shell.getState().phase === 'in' && !!shell.getState().snapshots[ORG]);
  shell.close();
  return rounds;
}

/** The same eight reads, each waited for before the next begins. */
async function roundsInARow(): Promise<number[]> {
  const timed = roundPhone(await keptPhone());
  const { phone } = timed;
  const lock = createLockService(phone);
  const kept = createKeptStore(phone);
  let done = false;
  void (async () => {
    await lock.loadLockPreference();
    await lock.loadSignedIn();
    await lock.canUseLock();
    await lock.hasBiometrics();
    await phone.keyValue.get('zarvow.lock-told.v1');
    await kept.read('session');
    await phone.keyValue.get('zarvow.notice-kinds.v1');
    await kept.read(`snap.${ORG}`);
    done = true;
  })();
  return timed.roundsUntil(() => done);
}

export async function run(): Promise<void> {
  const startUp = await roundsOfStartUp();
  const overlapped = startUp.length;
  const inARow = (await roundsInARow()).length;
  const ratio = inARow / overlapped;
  console.log('startUp: rounds of phone waits before the kept portal shows, no portal answer yet');
  // The kept session's read is itself key, value and decryption in turn, and the kept snapshot follows it.
  console.log(`  phone calls answered in each round: ${startUp.join(', ')}`);
  console.log(
    `  the start-up reads begin together: ${startUp[0]} calls in the first round (${startUp[0] >= 7 ? 'one round, ok' : 'NOT ONE ROUND'})`,
  );
  console.log(`  start-up: ${overlapped} rounds; the same reads one after another: ${inARow} rounds`);
  console.log(
    `    ratio ${ratio.toFixed(2)} fewer (bar ${BAR.toFixed(2)}) ${ratio >= BAR ? 'ok' : 'TOO MANY WAITS IN A ROW'}`,
  );
}
