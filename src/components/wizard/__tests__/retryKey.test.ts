/*
 * Checks when a repeated confirmation reuses its key and when it gets a new one. The tests
 * alternate `keyFor` and `settle` as a screen would around each request, and read the decision
 * from numbered keys.
 */
import { createRetryKeys } from '../retryKey';

const FIELDS = { amount: 5000, paymentMethod: 'Bkash', transactionId: 'TX1', phoneNumber: '01711111111' };

/**
 * Counts its calls in the key itself: 'key-2' shows that a second key was made, 'key-1' that the
 * first was reused. Each test takes its own maker, so numbering restarts at 1.
 */
function keyMaker() {
  let n = 0;
  return () => `key-${++n}`;
}

describe('createRetryKeys', () => {
  it.each([
    // earlier outcome, fields of the next confirmation, key of the next confirmation
    ['success', FIELDS, 'key-2'],
    ['error', FIELDS, 'key-2'],
    ['unknown', FIELDS, 'key-1'],
    ['unknown', { ...FIELDS, transactionId: 'TX2' }, 'key-2'],
    ['unknown', { ...FIELDS, amount: 5001 }, 'key-2'],
  ])('after %p, a confirmation of %o uses %p', (outcome, next, expected) => {
    const keys = createRetryKeys();
    const make = keyMaker();
    expect(keys.keyFor(FIELDS, make)).toBe('key-1');
    keys.settle(outcome);
    expect(keys.keyFor(next, make)).toBe(expected);
  });

  it('keeps the key across repeated unknown outcomes and drops it once an answer comes', () => {
    const keys = createRetryKeys();
    const make = keyMaker();
    keys.keyFor(FIELDS, make);
    keys.settle('unknown');
    expect(keys.keyFor(FIELDS, make)).toBe('key-1');
    // Reusing the key also takes it out of the held slot, so each further unknown outcome has to
    // put it back.
    keys.settle('unknown');
    expect(keys.keyFor(FIELDS, make)).toBe('key-1');
    keys.settle('success');
    expect(keys.keyFor(FIELDS, make)).toBe('key-2');
  });

  it('forgets the held key once other fields were sent, even when the old fields come back', () => {
    const keys = createRetryKeys();
    const make = keyMaker();
    keys.keyFor(FIELDS, make);
    keys.settle('unknown');
    keys.keyFor({ ...FIELDS, phoneNumber: '01800000000' }, make);
    keys.settle('error');
    // The changed phone number took key-2 and dropped the held key-1, and the error held nothing,
    // so the first fields now get key-3.
    expect(keys.keyFor(FIELDS, make)).toBe('key-3');
  });

  it('ignores an outcome that never came (request not run or answer dropped)', () => {
    const keys = createRetryKeys();
    const make = keyMaker();
    keys.keyFor(FIELDS, make);
    keys.settle('unknown');
    // Were this treated as an answer, key-1 would be dropped and the next call would return key-2.
    keys.settle(undefined);
    expect(keys.keyFor(FIELDS, make)).toBe('key-1');
  });
});
