import { LOCKED_MS } from './portal';
import { tryPassword } from './passwordTries';
import type { World } from './world';

const worldOf = (): World => ({ people: new Map(), tries: new Map(), codeTries: new Map() });
const wrong = () => false;

describe('password tries', () => {
  it('keep nothing of emails whose tries have lapsed', () => {
    const world = worldOf();
    for (let n = 0; n < 2000; n += 1) tryPassword(world, `${n}@example.com`, wrong, 1_000 + n);
    expect(world.tries.size).toBe(2000);

    tryPassword(world, 'last@example.com', wrong, 1_000 + 1999 + LOCKED_MS);
    expect([...world.tries.keys()]).toEqual(['last@example.com']);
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
