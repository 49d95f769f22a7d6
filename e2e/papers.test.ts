/*
 * Walks through the Papers tab: the papers that wait for the person, the full list of groups, a
 * group's own page, and the way in from "See all" on Today. The first test uses the seeded needs
 * and repeats the lists at 200% text. The second changes the portal's answer on its way to the app
 * to add a fifth need, then checks that Today, the filter and the tab's badge agree on the number.
 */
import type { Page, Route } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, signIn, textAt200 } from './steps';

const harness = harnessForFile();

/** Signs Ben in and closes the lock notice, which is told once. */
async function benOnToday(page: Page): Promise<void> {
  await signIn(page, harness(), BEN);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The count is part of the name, as in "To do · 4", so with exact matching a wrong count finds no
 * button at all.
 */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

describe('the Papers tab in a browser', () => {
  it('lists what waits, filters to every group, and opens a group’s page', async () => {
    const { page } = await harness().newPhone();
    await benOnToday(page);

    // The seed gives Ben four needs: the tab's badge counts them, and Papers opens on them.
    await page.getByRole('tab', { name: 'Papers, 4 waiting' }).click();
    await page.getByRole('heading', { name: 'Papers', level: 1 }).waitFor();
    expect(await choice(page, 'To do · 4').getAttribute('aria-checked')).toBe('true');
    // Anchored at both ends, so each match is a need's own title and not a sentence that mentions
    // it. The handbook's year is left open.
    const needRows = page.getByText(
      /^(Northside Clinic handbook \d{4}|Patient privacy policy|Direct deposit form|Safe lifting)$/,
    );
    await page.getByRole('heading', { name: 'All your papers', level: 2 }).waitFor();
    const groupRow = page.getByRole('button', { name: 'Forms', exact: true });
    // Waiting for a group row makes sure the list is drawn before `count()`, which takes the
    // number as it stands.
    await groupRow.waitFor();
    expect(await needRows.count()).toBe(4);
    await page.getByText('2 signed · 1 to sign · 1 signed, on its way', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Send a document to the office' }).waitFor();
    await screenshot(page, 'papers-todo');
    await expectNoSeriousViolations(page, 'Papers, to do');

    await choice(page, 'Everything').click();
    expect(await choice(page, 'Everything').getAttribute('aria-checked')).toBe('true');
    // This row belongs to the full list. Once it shows, the filter has taken effect, and the count
    // of zero below cannot come from a list still changing.
    await page.getByRole('button', { name: 'Employment check (I-9)', exact: true }).waitFor();
    expect(await needRows.count()).toBe(0);
    await screenshot(page, 'papers-all');
    await page.getByRole('button', { name: 'Send a document to the office' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'papers-all-end');
    await expectNoSeriousViolations(page, 'Papers, everything');

    await textAt200(page);
    // A short pause lets the layout settle at the new size before the picture and the search for
    // broken words.
    await page.waitForTimeout(300);
    await screenshot(page, 'papers-all-200');
    await page.getByRole('button', { name: 'Send a document to the office' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'papers-all-200-end');
    expect(await brokenWords(page)).toEqual([]);
    await expectNoSeriousViolations(page, 'Papers at 200% text');
    // Both filters are checked at the large size, as they draw different rows.
    await choice(page, 'To do · 4').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'papers-todo-200');
    expect(await brokenWords(page)).toEqual([]);
    await page.reload();
    // The reload starts the app behind the phone's check, which has to be passed before the tabs
    // can be used.
    await page.getByRole('button', { name: 'Pass check' }).click();

    await page.getByRole('tab', { name: 'Papers, 4 waiting' }).click();
    await page.getByRole('button', { name: 'Forms', exact: true }).click();
    // The page entry opens over the tabs, titled by the group.
    await page.getByRole('heading', { name: 'Forms', exact: true }).waitFor();
    // The heading alone could belong to something within the tab; the Back button shows that a
    // page of its own has opened.
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await screenshot(page, 'papers-group-page');
    await expectNoSeriousViolations(page, 'a group’s page');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Papers', level: 1 }).waitFor();
  });

  it('reaches every need from "See all" on Today when more than four wait', async () => {
    // The route has to be in place before signing in, so that the first snapshot already carries
    // the extra need. In the pattern one star stands for a single path segment, and the last one
    // also lets a query through.
    const { page, context } = await harness().newPhone();
    // A fifth need beside the seed's four, as the portal would send after a new paper.
    await context.route('**/app/api/c/*/snapshot*', async (route: Route) => {
      // The request really goes to the portal; only its answer is altered, so everything else in
      // the snapshot stays as seeded.
      const answer = await route.fetch();
      const snapshot = (await answer.json()) as { needs?: { key: string; title: string }[] };
      // A snapshot without needs passes through unchanged, as there would be no entry to copy.
      if (Array.isArray(snapshot.needs) && snapshot.needs.length > 0) {
        // Copying an existing need supplies every field the app expects. The key and title differ,
        // so the new one counts as separate: 4 + 1 = 5.
        snapshot.needs.push({ ...snapshot.needs[0], key: 'extra-need', title: 'One paper more' });
      }
      // Status and headers come from the portal's answer, while the body is the changed snapshot.
      await route.fulfill({ response: answer, json: snapshot });
    });
    await benOnToday(page);

    await page.getByRole('button', { name: 'See all 5' }).click();
    await page.getByRole('heading', { name: 'Papers', level: 1 }).waitFor();
    expect(await choice(page, 'To do · 5').getAttribute('aria-checked')).toBe('true');
    await page.getByText('One paper more', { exact: true }).waitFor();
    // "See all" must land on the tab itself, selected, and not on a page laid over Today.
    expect(await page.getByRole('tab', { name: 'Papers, 5 waiting' }).getAttribute('aria-selected')).toBe('true');
    await expectNoSeriousViolations(page, 'Papers from "See all"');
  });
});
