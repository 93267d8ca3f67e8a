/*
 * Checks the referral helpers as plain functions: bodies go in as literals, and links, figures and
 * texts come out, with nothing rendered and no request made. The link tests walk the order of
 * bases, settings first and then the link answer, and the place where the code enters the query.
 * The stats tests hold apart a missing figure, which becomes 0, and a present value that is no
 * figure, which is shown as failed.
 */
import { BAD_ANSWERS } from '../../../../test/badAnswers';
import { FAILED_FIGURE } from '../../../utils/figure';
import { amountText, buildReferralLink, countText, readCode, readStats, uploadedQrImage } from '../referralData';

const LINK = { code: 'AB12', link: 'https://taveron.example/register' };

describe('buildReferralLink', () => {
  // The base is cut at its "#", and a "?" is looked for in the part before it. So "/#/join?x=1"
  // still gets "?ref=", while "/?a=1#top" gets "&ref=".
  it.each([
    ['settings base without a query', { referralUrl: 'https://r.example/join' }, LINK, 'https://r.example/join?ref=AB12'],
    ['a "?" already in the base', { referralUrl: 'https://r.example/join?src=app' }, LINK, 'https://r.example/join?src=app&ref=AB12'],
    ['an empty referralUrl falls back to link', { referralUrl: '' }, LINK, 'https://taveron.example/register?ref=AB12'],
    ['no referralUrl at all', {}, LINK, 'https://taveron.example/register?ref=AB12'],
    ['settings that are no object', null, LINK, 'https://taveron.example/register?ref=AB12'],
    ['a referralUrl that is no text', { referralUrl: 42 }, LINK, 'https://taveron.example/register?ref=AB12'],
    ['ref goes before the "#"', { referralUrl: 'https://r.example/app#/join' }, LINK, 'https://r.example/app?ref=AB12#/join'],
    ['a "?" only after the "#" does not count', { referralUrl: 'https://r.example/#/join?x=1' }, LINK, 'https://r.example/?ref=AB12#/join?x=1'],
    ['a query before the "#"', { referralUrl: 'https://r.example/?a=1#top' }, LINK, 'https://r.example/?a=1&ref=AB12#top'],
  ])('%s', (_, settings, linkBody, expected) => {
    // The code is read from the same body as the link, so a row exercises readCode and the builder
    // together.
    expect(buildReferralLink(settings, linkBody, readCode(linkBody))).toBe(expected);
  });

  it('percent-encodes the code', () => {
    // Left raw, the "&" would start a second parameter and the "#" would end the query, leaving "A
    // B" as the code.
    expect(buildReferralLink({}, LINK, 'A B&c=1#x')).toBe('https://taveron.example/register?ref=A%20B%26c%3D1%23x');
  });

  it.each([
    ['no referralUrl and no link', {}, { code: 'AB12' }],
    ['no referralUrl and a link that is no text', { referralUrl: '' }, { code: 'AB12', link: null }],
    ['an empty link', {}, { code: 'AB12', link: '' }],
    ['a link answer that is no object', {}, 'oops'],
  ])('throws without a base: %s', (_, settings, linkBody) => {
    // A code is given in these rows, so the throw can come only from the missing base.
    expect(() => buildReferralLink(settings, linkBody, 'AB12')).toThrow();
  });

  // Used twice below: first in the settings alone, where the link answer still serves, then in
  // both places, where nothing is left.
  const UNTRUSTED = [
    ['a script', 'javascript:alert(1)//'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['plain http off loopback', 'http://r.example/join'],
    ['a scheme-relative address', '//r.example/join'],
    ['a relative path', '/join'],
  ];

  it.each(UNTRUSTED)('a referralUrl that is %s is no base: the link answer\'s base is used', (_, referralUrl) => {
    expect(buildReferralLink({ referralUrl }, LINK, 'AB12')).toBe('https://taveron.example/register?ref=AB12');
  });

  it.each(UNTRUSTED)('with a link that is %s too, there is no base at all', (_, address) => {
    expect(() => buildReferralLink({ referralUrl: address }, { code: 'AB12', link: address }, 'AB12')).toThrow();
  });

  it('takes loopback http, as development and tests use', () => {
    expect(buildReferralLink({}, { link: 'http://127.0.0.1:4010/r' }, 'AB12')).toBe('http://127.0.0.1:4010/r?ref=AB12');
  });

  it('throws without a code, even with a base', () => {
    // The settings base would do here, so the empty code alone causes the throw.
    expect(() => buildReferralLink({ referralUrl: 'https://r.example/join' }, { link: 'x' }, '')).toThrow();
  });
});

describe('readCode', () => {
  it.each([
    [{ code: 'AB12' }, 'AB12'],
    [{ code: 100001 }, '100001'],
    [{ code: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j → %j', (body, expected) => {
    // A numeric code becomes text; null, a missing field and a missing body become the empty code
    // that buildReferralLink refuses.
    expect(readCode(body)).toBe(expected);
  });
});

describe('readStats', () => {
  it('keeps the figures as received and turns missing ones into 0', () => {
    expect(readStats({ referralCount: 3, referralIncome: 1250.5 })).toEqual({
      referralCount: 3,
      referralIncome: 1250.5,
      estimatedMonthlyEarnings: 0,
      referredUsers: [],
    });
    expect(readStats({ success: true, message: 'x' }).referralCount).toBe(0);
    expect(readStats(null).referredUsers).toEqual([]);
  });

  it.each(BAD_ANSWERS)('fails a figure that is %s, and shows it as failed', (_name, value) => {
    // One bad value fills the three figures; readStats turns it into undefined, which the two
    // formatters write as FAILED_FIGURE.
    const stats = readStats({ referralCount: value, referralIncome: value, estimatedMonthlyEarnings: value });
    expect([countText(stats.referralCount), amountText(stats.referralIncome), amountText(stats.estimatedMonthlyEarnings)]).toEqual([
      FAILED_FIGURE,
      FAILED_FIGURE,
      FAILED_FIGURE,
    ]);
  });

  it.each(BAD_ANSWERS)('reads a referred user whose fields are %s', (_name, value, text) => {
    const [user] = readStats({ referredUsers: [{ name: value, phone: value, depositTotal: value }] }).referredUsers;
    // The third column is the text the value reads as, and an empty one becomes undefined. The
    // deposit is null here, which keeps it apart from the 0 of a missing one.
    expect(user).toMatchObject({ name: text || undefined, phone: text || undefined, depositTotal: null });
  });

  it('writes counts and amounts as received', () => {
    expect(countText(12)).toBe('12 জন');
    expect(amountText(1250.5)).toBe('৳1250.5');
  });

  it('reads each referred user field by field', () => {
    const { referredUsers } = readStats({
      referredUsers: [{ name: 'A', phone: '017', isActive: false, depositTotal: 500 }, null, { isActive: 'no' }],
    });
    // The null entry keeps its place as {}. toEqual ignores undefined fields, so the last user
    // shows only the 0 of its missing deposit; its "no" is not a boolean and is dropped.
    expect(referredUsers).toEqual([
      { name: 'A', phone: '017', isActive: false, depositTotal: 500 },
      {},
      { depositTotal: 0 },
    ]);
  });
});

describe('uploadedQrImage', () => {
  it.each([
    [{ referralQrImage: 'https://cdn.example/qr.png' }, 'https://cdn.example/qr.png'],
    [{ referralQrImage: 'http://127.0.0.1:4010/qr.png' }, 'http://127.0.0.1:4010/qr.png'],
    [{ referralQrImage: 'http://cdn.example/qr.png' }, ''],
    [{ referralQrImage: 'javascript:alert(1)' }, ''],
    [{ referralQrImage: '' }, ''],
    [{}, ''],
  ])('%j → %j', (settings, expected) => {
    // A refused address gives an empty string here, where the link builder would throw.
    expect(uploadedQrImage(settings)).toBe(expected);
  });
});
