/*
 * Checks the countdown's two pure functions with tables of inputs and results: one turns seconds
 * into the label, the other works out how many seconds the lock has left. The current time is an
 * argument, so no fake clock is needed.
 */
import { formatTime, lockSeconds } from '../countdown';

describe('formatTime', () => {
  // 3599 and 3600 sit on either side of the switch to hours. Padding only fills up, so 100 hours
  // keep three digits.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [360, '06:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i s -> %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('lockSeconds', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  const minutesAgo = (m: number) => now - m * 60_000;

  // With 240.5 s elapsed, 240 count, leaving 360 of 600. Dates end at 8.64e15 ms: 1.5e11 minutes
  // are 9e15 ms and count as none, 1e11 are 6e15 and still fit.
  it.each<[string, unknown, unknown, number]>([
    ['10 min delay set 4 min ago', 10, minutesAgo(4), 360],
    ['set 4 min ago and a half second more (whole seconds, rounded down)', 10, minutesAgo(4) - 500, 360],
    ['set 20 min ago: over', 10, minutesAgo(20), 0],
    ['no delay', 0, minutesAgo(1), 0],
    ['a negative delay', -5, null, 0],
    ['90 min without a start: counts from now', 90, null, 5400],
    ['a start in the future cannot lengthen the lock', 10, now + 3_600_000, 600],
    ['a start as digits in a text', 10, String(minutesAgo(4)), 360],
    ['a start as a date text', 10, new Date(minutesAgo(4)).toISOString(), 360],
    ['an unreadable start counts from now', 10, 'soon', 600],
    ['a start that is not a number', 10, Number.NaN, 600],
    ['a delay that is not a number', Number.NaN, null, 0],
    ['a delay given as a text', '10', null, 0],
    // A delay that ends on no moment a date can hold counts as none.
    ['a delay of 1e308 minutes', 1e308, null, 0],
    ['an endless delay', Number.POSITIVE_INFINITY, minutesAgo(4), 0],
    ['a delay ending past the last date', 1.5e11, null, 0],
    ['a delay that still ends on a date', 1e11, null, 6e12],
  ])('%s', (_label, delay, setAt, seconds) => {
    expect(lockSeconds(delay, setAt, now)).toBe(seconds);
  });
});
