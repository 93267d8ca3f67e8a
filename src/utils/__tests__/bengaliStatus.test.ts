import { BENGALI_TEXT, getBengaliStatus } from '../bengaliStatus';

describe('getBengaliStatus', () => {
  it.each([
    ['pending', 'Pending'],
    ['approved', 'Approved'],
    ['rejected', 'Rejected'],
    ['completed', 'Completed'],
    ['failed', 'Failed'],
  ])('%s → %s', (status, text) => {
    expect(getBengaliStatus(status)).toBe(text);
  });

  it.each([['Pending'], ['APPROVED'], [' pending'], ['on_hold'], [''], ['toString'], ['constructor']])(
    'gives %j back unchanged: the match is exact and case-sensitive',
    (status) => {
      expect(getBengaliStatus(status)).toBe(status);
    },
  );

  it('gives a missing value back unchanged', () => {
    expect(getBengaliStatus(undefined)).toBeUndefined();
    expect(getBengaliStatus(null)).toBeNull();
  });

  it('holds the five display words', () => {
    expect(Object.values(BENGALI_TEXT)).toEqual(['Pending', 'Approved', 'Rejected', 'Completed', 'Failed']);
  });
});
