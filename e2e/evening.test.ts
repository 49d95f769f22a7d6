import { screenshot, harnessForFile } from './harness';
import { BEN, signIn } from './steps';

/** Friday, March 6, 2026, 8:00 PM on the phone and at the clinic (Chicago); already Saturday on the server (UTC). */
const FRIDAY_EVENING = Date.parse('2026-03-07T02:00:00Z');

const harness = harnessForFile({ portalClock: () => FRIDAY_EVENING });

describe('at 8 PM on a Friday', () => {
  it("Today shows the clinic's Friday, and Monday's shift as the next", async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByText('Friday, March 6', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Next shift, Mon, Mar 9, / }).waitFor();
    expect(await page.getByText('Saturday, March 7', { exact: true }).count()).toBe(0);
    await screenshot(page, 'today-friday-evening');
  });
});
