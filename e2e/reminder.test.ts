import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, signIn } from './steps';

/** Tuesday, March 3, 2026, 6:00 AM on the phone (Chicago); Ben's next shift starts at 7:30 AM. */
const MORNING = Date.parse('2026-03-03T12:00:00Z');

const harness = harnessForFile({ portalClock: () => MORNING });

describe('the reminder before a shift', () => {
  it('shows in the tray half an hour before the shift, and its tap opens Schedule on that day', async () => {
    const { context, page } = await harness().newPhone();
    // The account screen's switch stands for this: the setting as it keeps it, there before the app starts.
    await context.addInitScript(() =>
      localStorage.setItem('ondrel.kv.zarvow.shift-reminder.v1', '{"on":true,"lead":30}'),
    );
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await page.waitForFunction(() => (localStorage.getItem('ondrel.phone.later.v1') ?? '').includes('shift-reminder'));

    const reminder = page.getByRole('button', { name: /^Your shift starts in 30 minutes, / });
    expect(await reminder.count()).toBe(0);
    await page.clock.fastForward('01:00:00'); // 7:00 AM
    await reminder.waitFor();
    expect(await reminder.getAttribute('aria-label')).toBe(
      'Your shift starts in 30 minutes, Northside Clinic · Tue, Mar 3 · 7:30 AM – 4:00 PM · Medical assistant',
    );
    await screenshot(page, 'reminder-notice');
    await expectNoSeriousViolations(page, 'reminder notice');

    await reminder.click();
    await page.getByRole('heading', { name: 'Schedule' }).waitFor();
    await page.getByText('Mar 1 – 7', { exact: true }).waitFor();
    await page.getByText('Today, Tue, Mar 3', { exact: true }).waitFor();
    await screenshot(page, 'reminder-schedule');
    expect(await page.getByRole('tab', { name: 'Schedule', selected: true }).count()).toBe(1);
  });
});
