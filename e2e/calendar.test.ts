/*
 * Checks in a browser that the account screen hands over the person's shifts as a calendar file
 * and remembers the switch for it. One test puts the setting in storage before the app starts,
 * downloads the file and reads it back with ical.js; the other starts with the setting off, flips
 * the switch and reads the same storage key. The portal's clock stands still at one morning, so
 * the expected shift times hold on any day.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { screenshot, harnessForFile } from './harness';
import { BEN, brokenWords, signIn, textAt200 } from './steps';

/** Tuesday, March 3, 2026, 6:00 AM on the phone (Chicago, CST until March 8). */
const MORNING = Date.parse('2026-03-03T12:00:00Z');
/** The browser stand-in's key-value storage puts this before each of the app's keys. */
const CALENDAR_ON_KEY = 'ondrel.kv.zarvow.calendar.v1';

const harness = harnessForFile({ portalClock: () => MORNING });

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Your account' }).click();
  await page.getByRole('heading', { name: 'Your account' }).waitFor();
}

/** The file read back by a calendar library, as a calendar app would. */
function eventsOf(text: string) {
  // The parser yields plain nested arrays; the component wraps them so that properties and events
  // can be asked for by name.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    name: calendar.getFirstPropertyValue('x-wr-calname'),
    events: calendar.getAllSubcomponents('vevent').map((component) => {
      const event = new ICAL.Event(component);
      return { uid: event.uid, summary: event.summary, start: event.startDate.toJSDate().getTime() };
    }),
  };
}

describe('shifts in the calendar, in the browser', () => {
  it('hands over the coming weeks as one calendar file once the person has it on', async () => {
    const { context, page } = await harness().newPhone();
    // Runs before the page's own scripts at each load, so it has to be registered before signIn
    // opens the app, which then finds the setting already on.
    await context.addInitScript((key) => localStorage.setItem(key, '1'), CALENDAR_ON_KEY);
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click(); // the lock notice, told once
    await openAccount(page);

    await page.getByRole('heading', { name: 'On this phone', exact: true }).waitFor();
    expect(await page.getByLabel('Shifts in the calendar').isChecked()).toBe(true);
    const add = page.getByRole('button', { name: 'Add to calendar' });
    await add.scrollIntoViewIfNeeded();
    await screenshot(page, 'calendar-account');
    await expectNoSeriousViolations(page, 'the calendar row');

    // The wait for the download starts before the click; the other way round, a quick download
    // could be over before anyone listened.
    const [download] = await Promise.all([page.waitForEvent('download'), add.click()]);
    expect(download.suggestedFilename()).toBe('ondrel-calendar.ics');
    const text = readFileSync(await download.path(), 'utf8');
    // The calendar format limits a line to 75 bytes without its line break. Bytes and characters
    // differ here: the "·" in the calendar's name counts as two.
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);

    const read = eventsOf(text);
    expect(read.name).toBe('Ondrel · Northside Clinic');
    // Ben's next shift, Tue, Mar 3, 7:30 AM – 4:00 PM, comes first: 7:30 AM CST is 13:30 UTC.
    expect(read.events[0]).toMatchObject({
      summary: expect.stringMatching(/^Shift/),
      start: Date.parse('2026-03-03T13:30:00Z'),
    });
    // Calendar apps tell events apart by uid, so two shifts sharing one could merge into a single
    // entry.
    expect(new Set(read.events.map((event) => event.uid)).size).toBe(read.events.length);
    const startOfToday = Date.parse('2026-03-03T06:00:00Z');
    // Midnight in Chicago is 06:00 UTC, and 86400000 ms is one day, so the earliest start allowed
    // is March 2 at 06:00 UTC.
    expect(read.events.every((event) => event.start >= startOfToday - 86400000)).toBe(true);

    await textAt200(page);
    await add.scrollIntoViewIfNeeded();
    await screenshot(page, 'calendar-account-200');
    expect(await brokenWords(page)).toEqual([]);
  });

  it('turns on from its switch, keeping the choice for the next start', async () => {
    const { page } = await harness().newPhone();
    await signIn(page, harness(), BEN);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await openAccount(page);
    const toggle = page.getByLabel('Shifts in the calendar');
    expect(await toggle.isChecked()).toBe(false);
    expect(await page.getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);
    await toggle.click();
    await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
    // The same value the first test stores by hand, which ties that shortcut to what the switch
    // really writes.
    expect(await page.evaluate((key) => localStorage.getItem(key), CALENDAR_ON_KEY)).toBe('1');
  });
});
