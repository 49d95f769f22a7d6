/**
 * The moment the local portal and the phone stand at in a test that names none: a Thursday afternoon in Chicago,
 * in the middle of a week, a month and a year. No test runs on the real time, so none depends on the day it runs.
 */
export const USUAL_MOMENT = Date.parse('2026-03-05T22:07:00Z');
