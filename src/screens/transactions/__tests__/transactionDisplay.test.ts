/*
 * Checks the pure functions that turn a raw transactions answer into what the list shows: look and
 * sign by type, badge text and colour, amounts and totals, day groups and times.
 * `readTransactions` comes first in that path, so the amount tests send their values through it
 * before `amountLine` formats them. Expected days and times hold for a run in the Asia/Dhaka time
 * zone, because the formatters use the local zone.
 */
import { BAD_ANSWERS, type BadAnswer } from '../../../../test/badAnswers';
import { FAILED_FIGURE } from '../../../utils/figure';
import {
  UNKNOWN_DAY,
  amountLine,
  getAmountColor,
  getStatusColor,
  getStatusText,
  getTypeColor,
  getTypeIcon,
  getTypeSign,
  getTypeText,
  groupByDay,
  readTransactions,
  timeText,
  totalText,
  type Transaction,
} from '../transactionDisplay';

/**
 * `createdAt` is accepted as unknown and cast, so tests can pass dates the type forbids. `fields`
 * is spread last and overrides the defaults.
 */
const tx = (id: string, createdAt: unknown, fields: Partial<Transaction> = {}): Transaction => ({
  _id: id,
  type: 'deposit',
  amount: 500,
  status: 'pending',
  createdAt: createdAt as string,
  ...fields,
});

/**
 * Written out instead of taken from the module, so a changed colour there makes these tests fail.
 */
const RED = '#ef4444';
const GREEN = '#10b981';

// "bonus" has no entry and gets the fallback look with its own name as label. "constructor" must
// do the same: a plain lookup would find the member every object inherits, which the own-property
// check prevents. "profit" shows that the amount's colour comes from the sign, not from the type's
// colour.
describe('type table', () => {
  it.each([
    ['deposit', RED, 'arrow-down-circle', 'ডিপোজিট', '+', RED],
    ['withdrawal', GREEN, 'arrow-up-circle', 'Withdraw', '-', GREEN],
    ['profit', '#1e40af', 'trending-up', 'প্রফিট', '+', RED],
    ['referral', '#1e40af', 'people', 'রেফারেল', '-', GREEN],
    ['bonus', '#64748b', 'swap-horizontal', 'bonus', '-', GREEN],
    ['constructor', '#64748b', 'swap-horizontal', 'constructor', '-', GREEN],
  ])('%s: colour %s, icon %s, label %s, sign %s, amount in %s', (type, color, icon, label, sign, amountColor) => {
    expect(getTypeColor(type)).toBe(color);
    expect(getTypeIcon(type)).toBe(icon);
    expect(getTypeText(type)).toBe(label);
    expect(getTypeSign(type)).toBe(sign);
    expect(getAmountColor(type)).toBe(amountColor);
  });
});

// A status outside the known words, such as "on_hold", is shown as it came and gets the amber that
// pending has.
describe('status badge', () => {
  it.each([
    ['approved', 'Approved', GREEN],
    ['completed', 'Completed', GREEN],
    ['rejected', 'Rejected', RED],
    ['pending', 'Pending', '#f59e0b'],
    ['failed', 'Failed', '#f59e0b'],
    ['on_hold', 'on_hold', '#f59e0b'],
  ])('%s shows %s on %s', (status, text, color) => {
    expect(getStatusText({ status })).toBe(text);
    expect(getStatusColor(status)).toBe(color);
  });

  it('shows a non-empty displayStatus as the text; the colour still follows the status', () => {
    expect(getStatusText({ status: 'rejected', displayStatus: 'বাতিল' })).toBe('বাতিল');
    // An empty `displayStatus` counts as absent, otherwise the badge would be blank.
    expect(getStatusText({ status: 'rejected', displayStatus: '' })).toBe('Rejected');
    expect(getStatusColor('rejected')).toBe(RED);
  });
});

describe('figures', () => {
  // Goes through the reader because that is where a value that is not a figure becomes undefined,
  // the case `amountLine` turns into the failed text.
  const amountOf = (amount: unknown) => readTransactions({ transactions: [{ type: 'deposit', amount }] })?.[0]?.amount;

  it.each([
    [1234.56, '+৳1234.56'],
    [1000000, '+৳1000000'],
    [0.1, '+৳0.1'],
  ])('amount %p reads %s, as sent', (amount, text) => {
    expect(amountLine('deposit', amountOf(amount))).toBe(text);
  });

  it.each<BadAnswer>([...BAD_ANSWERS, ['a missing amount', undefined, '']])('an amount that is %s fails, with no sign', (_name, amount) => {
    // A withdrawal normally carries "-", so a sign left in front of the failed text would show
    // here.
    expect(amountLine('withdrawal', amountOf(amount))).toBe(FAILED_FIGURE);
  });

  // Totals differ from amounts here: a missing total is 0, while a missing amount fails in the
  // test above.
  it.each([[undefined], [null], [0]])('a total of %p reads ৳0', (value) => {
    expect(totalText(value)).toBe('৳0');
  });

  // 1.2345678901234568e29 is a finite number, yet it lies beyond what is accepted as a figure.
  it.each<BadAnswer>([...BAD_ANSWERS, ['a sum past the range', 1.2345678901234568e29, '']])('a total that is %s fails', (_name, value) => {
    expect(totalText(value)).toBe(FAILED_FIGURE);
  });
});

describe('groupByDay (Asia/Dhaka)', () => {
  it('splits at local midnight, keeps the first-occurrence order and the received order within a day', () => {
    const list = [
      tx('a', '2026-12-25T18:01:00.000Z'), // 26 Dec 00:01 in Dhaka
      tx('b', '2026-12-25T17:59:00.000Z'), // 25 Dec 23:59
      tx('c', '2026-12-26T10:00:00.000Z'), // 26 Dec 16:00
      tx('d', '2026-12-24T20:00:00.000Z'), // 25 Dec 02:00
    ];
    const groups = groupByDay(list);
    // Dhaka is 6 hours ahead, so "a" at 18:01 UTC falls on the 26th and "b", two minutes earlier,
    // on the 25th. The groups interleave in the input, yet each label occurs once.
    expect(groups.map((g) => [g.label, g.items.map((i) => i._id)])).toEqual([
      ['২৬ ডিসেম্বর, ২০২৬', ['a', 'c']],
      ['২৫ ডিসেম্বর, ২০২৬', ['b', 'd']],
    ]);
    expect(timeText(list[0].createdAt)).toBe('১২:০১ AM');
    expect(timeText(list[1].createdAt)).toBe('১১:৫৯ PM');
  });

  it('puts unreadable dates into one trailing group, without a time', () => {
    // "x" comes first in the input but must still end up behind the dated group. The undated items
    // keep their order among themselves.
    const list = [tx('x', 'not a date'), tx('a', '2026-12-26T04:00:00Z'), tx('y', undefined), tx('z', {})];
    const groups = groupByDay(list);
    expect(groups.map((g) => [g.label, g.items.map((i) => i._id)])).toEqual([
      ['২৬ ডিসেম্বর, ২০২৬', ['a']],
      [UNKNOWN_DAY, ['x', 'y', 'z']],
    ]);
    expect(timeText('not a date')).toBeNull();
    expect(timeText(undefined)).toBeNull();
  });
});

// Null and an empty list mean different things: null is an unreadable answer, which the screen
// handles as a failed load, while an empty list is a valid result.
describe('readTransactions', () => {
  it('reads an answer without transactions as an empty list', () => {
    expect(readTransactions({})).toEqual([]);
    expect(readTransactions({ success: true })).toEqual([]);
  });

  it.each([[null], ['text'], [[]], [{ transactions: 'x' }], [{ transactions: {} }]])(
    'treats %j as unreadable',
    (body) => {
      expect(readTransactions(body)).toBeNull();
    },
  );

  it.each(BAD_ANSWERS)('takes %s where a text belongs as the text it gives', (_name, value, text) => {
    const [item] = readTransactions({ transactions: [{ type: value, status: value, description: value }] }) ?? [];
    // An empty text stays empty for the required `type` and `status`, but becomes undefined for
    // the optional `description`.
    expect(item).toMatchObject({ type: text, status: text, description: text || undefined });
  });

  // The null entry is dropped before the fields are read, and `extra` does not reach the result.
  it('skips entries that are not objects and keeps the fields it shows', () => {
    const list = readTransactions({
      transactions: [null, { _id: 't1', type: 'profit', amount: 2.5, status: 'completed', createdAt: 'x', extra: 1 }],
    });
    expect(list).toEqual([
      { _id: 't1', type: 'profit', amount: 2.5, status: 'completed', createdAt: 'x', displayStatus: undefined, description: undefined },
    ]);
  });
});
