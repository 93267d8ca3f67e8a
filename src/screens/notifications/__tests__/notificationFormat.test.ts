/*
 * Runs the notification formatting helpers over tables of good and malformed values and compares
 * the exact text, icon, identifier or list they return. The relative times are measured against a
 * fixed moment, so the results do not depend on the day the tests run.
 */
import { BAD_ANSWERS } from '../../../../test/badAnswers';
import type { Notification } from '../../../store/notificationSlice';
import {
  formatTimestamp,
  getNotificationIcon,
  listOf,
  notificationId,
  notificationTexts,
  notificationTime,
} from '../notificationFormat';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatTimestamp', () => {
  // Units are rounded down: 29 days is 4 weeks, 364 days is floor(364 / 30) = 12 months, and 1000
  // days is 2 years. A future time gives a negative difference, which falls into the branch for
  // less than a minute.
  it.each([
    ['30 seconds ago', ago(30_000), 'এখনই'],
    ['5 minutes ago', ago(5 * MIN), '5 মিনিট আগে'],
    ['59 minutes ago', ago(59 * MIN), '59 মিনিট আগে'],
    ['23 h 59 min ago', ago(23 * HOUR + 59 * MIN), '23 ঘন্টা আগে'],
    ['6 days ago', ago(6 * DAY), '6 দিন আগে'],
    ['29 days ago', ago(29 * DAY), '4 সপ্তাহ আগে'],
    ['364 days ago', ago(364 * DAY), '12 মাস আগে'],
    ['365 days ago', ago(365 * DAY), '1 বছর আগে'],
    ['1000 days ago', ago(1000 * DAY), '2 বছর আগে'],
    ['10 minutes in the future', new Date(NOW + 10 * MIN).toISOString(), 'এখনই'],
    ['an unreadable date', 'not a date', ''],
    ['nothing', undefined, ''],
    ['an object', { at: 1 }, ''],
  ])('%s', (_case, value, expected) => {
    expect(formatTimestamp(value, NOW)).toBe(expected);
  });

  it('reads createdAt, else timestamp when createdAt is absent or empty', () => {
    expect(notificationTime({ createdAt: ago(5 * MIN), timestamp: ago(2 * HOUR) }, NOW)).toBe('5 মিনিট আগে');
    expect(notificationTime({ createdAt: '', timestamp: ago(2 * HOUR) }, NOW)).toBe('2 ঘন্টা আগে');
    expect(notificationTime({ timestamp: ago(2 * HOUR) }, NOW)).toBe('2 ঘন্টা আগে');
  });
});

describe('getNotificationIcon', () => {
  // The lookup is exact, so 'withdrawal' does not match 'withdraw'. 'toString' is inherited by
  // plain objects, and this row fails if the lookup stops asking for own keys only.
  it.each([
    ['deposit', 'cash', '#10b981'],
    ['withdraw', 'wallet', '#f59e0b'],
    ['referral', 'people', '#8b5cf6'],
    ['profit', 'trending-up', '#3b82f6'],
    ['system', 'notifications', '#64748b'],
    ['withdrawal', 'information-circle', '#64748b'],
    ['toString', 'information-circle', '#64748b'],
    [undefined, 'information-circle', '#64748b'],
  ])('%s → %s %s', (type, icon, color) => {
    expect(getNotificationIcon(type)).toEqual({ icon, color });
  });
});

describe('notificationId and listOf', () => {
  // An empty _id counts as absent and gives way to id; with neither, the result is an empty text,
  // not undefined.
  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ _id: '', id: 'b' }, 'b'],
    [{ id: 'b' }, 'b'],
    [{}, ''],
  ])('%j → %j', (item, id) => {
    expect(notificationId(item)).toBe(id);
  });

  const items = [{ _id: '1' }];
  // With notifications null the body itself becomes the candidate, and as an object is not an
  // array the result is null. Null means no list was found, which differs from an empty list.
  it.each([
    ['a bare list', items, items],
    ['a notifications list', { notifications: items }, items],
    ['notifications null, body an object', { notifications: null }, null],
    ['a string', 'oops', null],
    ['nothing', undefined, null],
    ['notifications not a list', { notifications: 'x' }, null],
  ])('%s', (_case, body, expected) => {
    expect(listOf(body)).toEqual(expected);
  });
});

describe('notificationTexts', () => {
  // Each row supplies a value and the text expected from it. The value goes into both fields, and
  // the cast lets it pass where the type would refuse it.
  it.each(BAD_ANSWERS)('reads a title and message that are %s', (_name, value, text) => {
    expect(notificationTexts({ _id: '1', title: value, message: value } as Notification)).toEqual({ title: text, message: text });
  });
});
