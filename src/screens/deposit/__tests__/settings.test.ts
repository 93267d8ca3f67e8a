/*
 * Checks the pure helpers behind the receiving accounts: the built-in defaults, the merge of a
 * settings answer into the accounts already held, and the hyphen in the displayed number. The
 * merge rows show that malformed input falls back to the held accounts instead of throwing.
 */
import { config } from '../../../config';
import { defaultAccounts, formatReceivingNumber, mergeReceivingAccounts, type ReceivingAccounts } from '../settings';

const HELD: ReceivingAccounts = {
  bkash: { number: '01711111111', mode: 'agent' },
  nagad: { number: '01822222222', mode: 'personal' },
};

describe('mergeReceivingAccounts', () => {
  it('starts from the built-in defaults, both personal', () => {
    expect(defaultAccounts()).toEqual({
      bkash: { number: config.defaultBkashNumber, mode: 'personal' },
      nagad: { number: config.defaultNagadNumber, mode: 'personal' },
    });
  });

  // In the 'only bkash' row the entry has no mode, and the result is personal although HELD says
  // agent: a valid number replaces the whole account, so the old mode is not carried over.
  it.each([
    ['both entries', { withdrawalNumbers: { bkash: { number: '01900000001', mode: 'personal' }, nagad: { number: '01900000002', mode: 'agent' } } }, { bkash: { number: '01900000001', mode: 'personal' }, nagad: { number: '01900000002', mode: 'agent' } }],
    ['only bkash', { withdrawalNumbers: { bkash: { number: '01900000001' } } }, { ...HELD, bkash: { number: '01900000001', mode: 'personal' } }],
    ['a number that is not text', { withdrawalNumbers: { bkash: { number: 1900000001, mode: 'agent' }, nagad: { number: null } } }, HELD],
    ['an entry without a number', { withdrawalNumbers: { nagad: { mode: 'agent' } } }, HELD],
    ['a mode other than exactly "agent"', { withdrawalNumbers: { bkash: { number: '01900000001', mode: 'Agent' }, nagad: { number: '01900000002', mode: 'merchant' } } }, { bkash: { number: '01900000001', mode: 'personal' }, nagad: { number: '01900000002', mode: 'personal' } }],
    ['no withdrawalNumbers', { referralUrl: 'https://example.com' }, HELD],
    ['withdrawalNumbers that are not an object', { withdrawalNumbers: 'x' }, HELD],
    ['an empty body', undefined, HELD],
    ['a text body', '<html>', HELD],
  ])('with %s', (_case, body, expected) => {
    expect(mergeReceivingAccounts(HELD, body)).toEqual(expected);
  });
});

describe('formatReceivingNumber', () => {
  // '+8801712345678' matches on its first eleven digits and splits after '88017'. Ten digits, or
  // digits already broken up by hyphens, never match and come back unchanged.
  it.each([
    ['01712345678', '01712-345678'],
    ['+8801712345678', '+88017-12345678'],
    ['0171234567', '0171234567'],
    ['017-1234-5678', '017-1234-5678'],
    ['', ''],
  ])('%p shows as %p', (number, shown) => {
    expect(formatReceivingNumber(number)).toBe(shown);
  });
});
