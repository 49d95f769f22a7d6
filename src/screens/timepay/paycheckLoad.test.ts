/*
 * Checks how one paycheck is opened from two sources that race each other, the copy kept on the
 * phone and the portal's answer. The first group drives loadPaycheck with promises the test
 * settles by hand, so each order of arrival can be played out, and looks at the views shown and
 * the log of side effects. The second group runs createPaychecks over a real kept store on a fake
 * phone, to check storage names, unreadable values and a client that throws.
 */
import { makeFakePhone } from '../../../test/fakePhone';
import { settle } from '../../../test/time';
import { createKeptStore } from '../../portal/keptStore';
import type { PortalAnswer } from '../../portal/portalTypes';
import type { PaycheckRecord } from '../../portal/wireTypes';
import { createPaychecks, loadPaycheck, type Paychecks, type PaycheckView } from './paycheckLoad';

const ORG = '0b6e1b9e-3f0c-4a7e-9d1a-5c2f8e4b7a10';
const KEY = '2025-03-07-1';
/**
 * The const assertion keeps the reason a literal type, so the object fits PortalAnswer.
 */
const OFFLINE = { ok: false, reason: 'offline', words: 'No connection. Check the internet and try again.' } as const;

const paycheck = (net: number): PaycheckRecord => ({
  payDate: '2025-03-07',
  periodStart: '2025-02-17',
  periodEnd: '2025-03-02',
  net,
  groups: [],
  payment: '',
  memo: [],
  business: 'Harbor Foods',
});
const FROM_PORTAL = paycheck(150000);
const KEPT = paycheck(140000);

/**
 * The Promise constructor runs its callback at once, so resolve is set before it is returned; the
 * exclamation mark only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A load whose kept copy and portal answer the test hands over in the order it chooses. */
function startLoad() {
  const kept = deferred<PaycheckRecord | null>();
  const portal = deferred<PortalAnswer<PaycheckRecord>>();
  // One log for keep, drop and refresh, so a test can check their order as well as their presence.
  const calls: string[] = [];
  const paychecks: Paychecks = {
    fetch: () => portal.promise,
    readKept: () => kept.promise,
    keep: (_org, key, record) => void calls.push(`keep ${key} ${record.net}`),
    drop: (_org, key) => void calls.push(`drop ${key}`),
  };
  const views: PaycheckView[] = [];
  // Without a start view nothing is shown at first, so views stays empty until the copy or the
  // answer arrives.
  const stop = loadPaycheck({
    paychecks,
    org: ORG,
    key: KEY,
    show: (view) => views.push(view),
    refresh: () => void calls.push('refresh'),
  });
  return {
    calls,
    stop,
    last: () => views[views.length - 1],
    views,
    kept: async (copy: PaycheckRecord | null) => {
      kept.resolve(copy);
      // Lets the load's then callbacks run before the test looks at the views.
      await settle();
    },
    answer: async (answer: PortalAnswer<PaycheckRecord>) => {
      portal.resolve(answer);
      await settle();
    },
  };
}

describe('opening a paycheck', () => {
  it('shows the portal’s record and keeps it, and a copy that comes later does not replace it', async () => {
    const load = startLoad();
    await load.answer({ ok: true, data: FROM_PORTAL });
    expect(load.last()).toEqual({ record: FROM_PORTAL, failure: null, busy: false, mayTryAgain: false });
    expect(load.calls).toEqual([`keep ${KEY} 150000`]);

    await load.kept(KEPT);
    expect(load.last().record).toBe(FROM_PORTAL);
    // The length proves the late copy caused no view at all, not merely one with the same record.
    expect(load.views).toHaveLength(1);
  });

  it('shows the kept copy first, while the portal is asked, then the portal’s record over it', async () => {
    const load = startLoad();
    await load.kept(KEPT);
    expect(load.last()).toEqual({ record: KEPT, failure: null, busy: true, mayTryAgain: false });
    await load.answer({ ok: true, data: FROM_PORTAL });
    expect(load.last()).toEqual({ record: FROM_PORTAL, failure: null, busy: false, mayTryAgain: false });
  });

  // Each side spreads the current view and changes only its own fields, so both orders must end in
  // the same view.
  it.each([
    ['before', true],
    ['after', false],
  ])('keeps the failure words with a kept copy that comes %s the failed answer', async (_case, copyFirst) => {
    const load = startLoad();
    if (copyFirst) await load.kept(KEPT);
    await load.answer(OFFLINE);
    if (!copyFirst) await load.kept(KEPT);
    expect(load.last()).toEqual({ record: KEPT, failure: OFFLINE.words, busy: false, mayTryAgain: true });
    // A failure that may pass must leave the kept copy in place: no drop, no refresh.
    expect(load.calls).toEqual([]);
  });

  it('shows the failure alone without a kept copy', async () => {
    const load = startLoad();
    await load.kept(null);
    await load.answer(OFFLINE);
    expect(load.last()).toEqual({ record: null, failure: OFFLINE.words, busy: false, mayTryAgain: true });
  });

  it('clears a copy shown when the portal says the paycheck is gone, drops it and asks for a snapshot', async () => {
    const load = startLoad();
    await load.kept(KEPT);
    await load.answer({ ok: false, reason: 'gone', words: 'Not here.' });
    // The screen's own words replace the portal's "Not here.", and asking again is not offered.
    expect(load.last()).toEqual({
      record: null,
      failure: 'This paycheck is no longer in your portal. A question about it? Ask the office.',
      busy: false,
      mayTryAgain: false,
    });
    expect(load.calls).toEqual([`drop ${KEY}`, 'refresh']);
  });

  it('ignores a kept copy that comes after the portal said gone', async () => {
    const load = startLoad();
    await load.answer({ ok: false, reason: 'gone', words: 'Not here.' });
    await load.kept(KEPT);
    expect(load.last().record).toBeNull();
    // The record is null after a gone answer, so the check for a record already shown would let
    // the copy in; only the gone flag holds it back.
    expect(load.views).toHaveLength(1);
  });

  it('shows and keeps nothing once stopped', async () => {
    const load = startLoad();
    load.stop();
    await load.kept(KEPT);
    await load.answer({ ok: true, data: FROM_PORTAL });
    expect(load.views).toEqual([]);
    expect(load.calls).toEqual([]);
  });
});

describe('the paychecks on the phone', () => {
  function onPhone() {
    const { phone } = makeFakePhone();
    const kept = createKeptStore(phone);
    const client = { paycheck: jest.fn(async () => ({ ok: true as const, data: FROM_PORTAL })) };
    return { phone, kept, client, paychecks: createPaychecks(client, kept) };
  }

  it('keeps a paycheck under its employer and key, reads it back, and drops it', async () => {
    const { kept, paychecks } = onPhone();
    paychecks.keep(ORG, KEY, FROM_PORTAL);
    // keep returns nothing to await, so the write needs time to finish before it is read.
    await settle();
    // Reads by the literal name, so a change to the name format, which would orphan copies already
    // on phones, fails here.
    expect(await kept.read(`paycheck.${ORG}.${KEY}`)).toEqual(FROM_PORTAL);
    expect(await paychecks.readKept(ORG, KEY)).toEqual(FROM_PORTAL);
    expect(await paychecks.readKept(ORG, 'another')).toBeNull();

    paychecks.drop(ORG, KEY);
    await settle();
    expect(await paychecks.readKept(ORG, KEY)).toBeNull();
  });

  it('counts a kept value that is not a record as no copy', async () => {
    const { kept, paychecks } = onPhone();
    // Written straight to the store, since keep takes only a record.
    await kept.keep(`paycheck.${ORG}.${KEY}`, ['not', 'a', 'paycheck']);
    expect(await paychecks.readKept(ORG, KEY)).toBeNull();
  });

  it('turns a client that throws into the general words', async () => {
    const { kept } = onPhone();
    // fetch must resolve even here: loadPaycheck has no catch, so a rejection would leave the view
    // busy for good.
    const paychecks = createPaychecks({ paycheck: () => Promise.reject(new Error('boom')) }, kept);
    expect(await paychecks.fetch(ORG, KEY)).toEqual({
      ok: false,
      reason: 'refused',
      words: 'The portal could not do that just now. Try again in a moment.',
    });
  });
});
