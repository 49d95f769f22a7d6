/*
 * Checks that the map of wrong password tries stays small, is cheap to sweep, and locks and lapses
 * at the right millisecond. Each test builds its own world and passes the time to tryPassword as a
 * plain number, so nothing waits on a clock. The map is then read directly: its size, the order of
 * its keys and, through a map that counts its own walks, how many entries a sweep touched.
 */
import { LOCKED_MS } from './portal';
import { tryPassword } from './passwordTries';
import type { SignInTries, World } from './world';

const worldOf = (): World => ({ people: new Map(), tries: new Map(), codeTries: new Map() });
const wrong = () => false;

/** A map that counts the entries any walk over it looks at. */
class WalkedMap extends Map<string, SignInTries> {
  looked = 0;
  *entries(): MapIterator<[string, SignInTries]> {
    for (const entry of super.entries()) {
      this.looked += 1;
      yield entry;
    }
  }
  /**
   * A for...of loop asks for this method, and the built-in one does not go through an overridden
   * `entries`, so without it a sweep would count as no looks.
   */
  [Symbol.iterator]() {
    return this.entries();
  }
  *keys(): MapIterator<string> {
    for (const [key] of this.entries()) yield key;
  }
  *values(): MapIterator<SignInTries> {
    for (const [, value] of this.entries()) yield value;
  }
  forEach(each: (value: SignInTries, key: string, map: Map<string, SignInTries>) => void): void {
    for (const [key, value] of this.entries()) each(value, key, this);
  }
}

describe('password tries', () => {
  it('keep nothing of emails whose tries have lapsed', () => {
    const world = worldOf();
    for (let n = 0; n < 2000; n += 1) tryPassword(world, `${n}@example.com`, wrong, 1_000 + n);
    expect(world.tries.size).toBe(2000);

    // The newest of the 2000 was wrong at 2999, exactly LOCKED_MS before this try, so even that
    // one has lapsed.
    tryPassword(world, 'last@example.com', wrong, 1_000 + 1999 + LOCKED_MS);
    expect([...world.tries.keys()]).toEqual(['last@example.com']);
  });

  it('look at no more entries per try as more emails are tried', () => {
    const tries = new WalkedMap();
    const world: World = { ...worldOf(), tries };
    for (let n = 0; n < 2000; n += 1) tryPassword(world, `${n}@example.com`, wrong, 1_000 + n);
    tries.looked = 0;
    tryPassword(world, 'one-more@example.com', wrong, 5_000);
    expect(tries.looked).toBeLessThanOrEqual(1);

    // Once their time is up, the lapsed ones are each looked at once as they go.
    tries.looked = 0;
    // Now is 301999, so tries made up to 1999 have lapsed: 1000 go and the 1001st look ends the
    // sweep. That leaves 1001 entries, and this try adds one.
    tryPassword(world, 'later@example.com', wrong, 1_000 + 999 + LOCKED_MS);
    expect(tries.looked).toBeLessThanOrEqual(1001);
    expect(tries.size).toBe(1002);
  });

  it('count an email tried again from its new try, behind the others', () => {
    const world = worldOf();
    tryPassword(world, 'a@x', wrong, 0);
    tryPassword(world, 'b@x', wrong, 1);
    tryPassword(world, 'a@x', wrong, 2);
    // At 300001 b's try is 300000 old and goes; a's last one, made at 2, is 299999 old and stays.
    tryPassword(world, 'c@x', wrong, 1 + LOCKED_MS);
    // b lapsed; a's second wrong try is still counted.
    expect([...world.tries.keys()]).toEqual(['a@x', 'c@x']);
    expect(world.tries.get('a@x')?.wrong).toBe(2);
  });

  it('keep a lock until it ends, then forget it', () => {
    const world = worldOf();
    for (let n = 0; n < 4; n += 1) expect(tryPassword(world, 'a@x', wrong, 0)).toBe('wrong');
    expect(tryPassword(world, 'a@x', wrong, 0)).toBe('locked');
    expect(tryPassword(world, 'a@x', () => true, LOCKED_MS - 1)).toBe('locked'); // the password is not even checked
    expect(tryPassword(world, 'a@x', () => true, LOCKED_MS)).toBe('ok');
    expect(world.tries.size).toBe(0);
  });
});
