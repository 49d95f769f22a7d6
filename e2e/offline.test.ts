/*
 * Checks what the app shows when the portal cannot be read and how the kept copy lies on the
 * phone. The first tests sign in, wait until the portal is kept, then turn on a switch that breaks
 * the portal and restart, so what shows afterwards comes from the kept copy. The others cover a
 * phone with nothing kept, and the stored text itself, read straight from localStorage.
 */
import type { Switches } from '../devportal/switches';
import { NORTHSIDE } from '../devportal/seed';
import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, flipSwitches, portalKept, restart, signIn, todayShows } from './steps';

/** Thursday, March 5, 2026, 4:07 PM on the phone (Chicago): the moment of every snapshot in this file. */
const AFTERNOON = Date.parse('2026-03-05T22:07:00Z');

/**
 * The clock is pinned because the expected words spell out the time: 22:07 UTC is 4:07 PM in
 * Chicago, six hours behind until daylight saving starts.
 */
const harness = harnessForFile({ portalClock: () => AFTERNOON });

describe('the kept portal when the portal cannot be read', () => {
  it.each<[string, Partial<Switches>, string, string]>([
    ['no connection', { offline: true }, 'No connection. This is your portal as of Mar 5, 4:07 PM.', 'offline-today'],
    // The portal answers, but with a failure page.
    [
      'a failing portal',
      { fail500: true },
      'Your portal could not be read just now. This is your portal as of Mar 5, 4:07 PM.',
      'could-not-read-today',
    ],
  ])('with %s, a restart shows the kept Today with words saying so', async (_, switches, stale, shot) => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    // The snapshot must be stored before the switch is flipped; otherwise the restart would have
    // nothing to show.
    await portalKept(page, NORTHSIDE);

    await flipSwitches(page, harness(), switches);
    await restart(page);
    await page.getByRole('button', { name: 'Pass check' }).click();
    await page.getByText(stale, { exact: true }).waitFor();
    await todayShows(page);
    await page.getByRole('heading', { name: 'Northside Clinic' }).waitFor();
    await page.getByText('Northside Clinic handbook 2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Latest pay, $1,213.59' }).waitFor();
    await screenshot(page, shot);
    await expectNoSeriousViolations(page, shot);

    // Back in touch: a refresh brings the portal as it is now, and the words go.
    await flipSwitches(page, harness(), { offline: false, fail500: false });
    // The switches are cleared before this press, since a refresh against a broken portal would
    // leave the stale words standing.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText(stale, { exact: true }).waitFor({ state: 'detached' });
    await todayShows(page);
  });

  it('with nothing kept and no connection, the sign-in screen says so', async () => {
    const { page } = await harness().newPhone();
    // Offline is set before the first visit, so nothing can be kept beforehand.
    await flipSwitches(page, harness(), { offline: true });
    await page.goto(harness().appUrl);
    await page.getByText('No connection. Check the internet and try again.', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    await screenshot(page, 'offline-sign-in');
    await expectNoSeriousViolations(page, 'offline-sign-in');
  });

  it('keeps the portal sealed on the phone: nothing of it reads in the clear', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await portalKept(page, NORTHSIDE);

    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.includes('zarvow.kept.v1.'))
        .map((key) => localStorage.getItem(key) ?? ''),
    );
    // The session record and the snapshot.
    expect(kept.length).toBeGreaterThanOrEqual(2);
    for (const sealed of kept) {
      // The pattern takes letters, digits, hyphen and underscore, so readable JSON fails on its
      // braces and quotes. The plus sign also refuses the empty string that stands in for a
      // missing value.
      expect(sealed).toMatch(/^[A-Za-z0-9_-]+$/);
      // A bare name made of letters would pass the pattern above, so known plain words are looked
      // for as well.
      for (const plain of ['Benjamin', 'Northside', BEN.email, NORTHSIDE]) expect(sealed).not.toContain(plain);
    }
  });
});
