/*
 * Runs the session store on a clock that the test moves by hand, so lifetimes of an hour and of
 * thirty days are checked to the millisecond without waiting.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createSessions, SESSION_COOKIE } from './sessions';

const HOUR = 60 * 60_000;

function requestWith(id?: string): IncomingMessage {
  return { headers: id ? { cookie: `${SESSION_COOKIE}=${id}` } : {} } as unknown as IncomingMessage;
}

const answer = (): ServerResponse => ({ setHeader: () => undefined }) as unknown as ServerResponse;

function sessionsAt(start: number) {
  let now = start;
  const sessions = createSessions(() => now);
  return {
    sessions,
    pass(ms: number) {
      now += ms;
    },
  };
}

describe('sessions', () => {
  it('that never signed in are swept an hour after they were last seen, cookie or none', () => {
    const { sessions, pass } = sessionsAt(1_000_000);
    for (let n = 0; n < 500; n += 1) sessions.ensure(requestWith(), answer());
    const kept = sessions.ensure(requestWith(), answer());
    // At exactly one hour the sessions still live, because the store drops one when its age is
    // greater than the limit. The find below also gives kept a fresh lastSeen.
    pass(HOUR);
    expect(sessions.find(requestWith(kept.id))).toBe(kept);
    expect(sessions.count()).toBe(501);

    // The 500 others are now 3,600,001 ms old, so the sweep inside ensure drops them. Kept, 1 ms
    // old, and the new one make 2.
    pass(1);
    sessions.ensure(requestWith(), answer());
    // The one seen again an hour ago is still there; the rest went without their cookies coming back.
    expect(sessions.count()).toBe(2);
    pass(HOUR);
    expect(sessions.find(requestWith(kept.id))).toBeUndefined();
  });

  it('of a signed-in person last thirty days from the last time they are seen', () => {
    const { sessions, pass } = sessionsAt(1_000_000);
    const signedIn = sessions.signIn(sessions.ensure(requestWith(), answer()), 'cara@example.com', answer());
    pass(29 * 24 * HOUR);
    expect(sessions.find(requestWith(signedIn.id))?.email).toBe('cara@example.com');
    // Day 59 after signing in, yet exactly thirty days after the find above.
    pass(30 * 24 * HOUR);
    expect(sessions.find(requestWith(signedIn.id))).toBe(signedIn);
    pass(30 * 24 * HOUR + 1);
    sessions.ensure(requestWith(), answer());
    expect(sessions.count()).toBe(1);
    expect(sessions.find(requestWith(signedIn.id))).toBeUndefined();
  });
});
