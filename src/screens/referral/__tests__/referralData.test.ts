/*
 * Tests the pure functions that turn the API bodies into the screen's data. The bodies are
 * untyped, so most rows feed in missing fields or wrong types and expect a neutral value: 0, an
 * empty text or an empty list. Building the link is the exception, as it throws when the base or
 * the code is missing.
 */
import { buildReferralLink, readCode, readStats, uploadedQrImage } from '../referralData';

const LINK = { code: 'AB12', link: 'https://taveron.example/register' };

describe('buildReferralLink', () => {
  it.each([
    ['settings base without a query', { referralUrl: 'https://r.example/join' }, LINK, 'https://r.example/join?ref=AB12'],
    ['a "?" already in the base', { referralUrl: 'https://r.example/join?src=app' }, LINK, 'https://r.example/join?src=app&ref=AB12'],
    ['an empty referralUrl falls back to link', { referralUrl: '' }, LINK, 'https://taveron.example/register?ref=AB12'],
    ['no referralUrl at all', {}, LINK, 'https://taveron.example/register?ref=AB12'],
    ['settings that are no object', null, LINK, 'https://taveron.example/register?ref=AB12'],
    ['a referralUrl that is no text', { referralUrl: 42 }, LINK, 'https://taveron.example/register?ref=AB12'],
    ['an empty link field gives an empty base', {}, { code: 'AB12', link: '' }, '?ref=AB12'],
    ['ref goes before the "#"', { referralUrl: 'https://r.example/app#/join' }, LINK, 'https://r.example/app?ref=AB12#/join'],
    ['a "?" only after the "#" does not count', { referralUrl: 'https://r.example/#/join?x=1' }, LINK, 'https://r.example/?ref=AB12#/join?x=1'],
    ['a query before the "#"', { referralUrl: 'https://r.example/?a=1#top' }, LINK, 'https://r.example/?a=1&ref=AB12#top'],
  ])('%s', (_, settings, linkBody, expected) => {
    expect(buildReferralLink(settings, linkBody, readCode(linkBody))).toBe(expected);
  });

  it('percent-encodes the code', () => {
    // Unencoded, the "&" would end the ref value early and the "#" would start the fragment.
    expect(buildReferralLink({}, LINK, 'A B&c=1#x')).toBe('https://taveron.example/register?ref=A%20B%26c%3D1%23x');
  });

  it.each([
    ['no referralUrl and no link', {}, { code: 'AB12' }],
    ['no referralUrl and a link that is no text', { referralUrl: '' }, { code: 'AB12', link: null }],
    ['a link answer that is no object', {}, 'oops'],
  ])('throws without a base: %s', (_, settings, linkBody) => {
    expect(() => buildReferralLink(settings, linkBody, 'AB12')).toThrow();
  });

  it('throws without a code, even with a base', () => {
    // The base is valid here, so the error can only come from the check on the code.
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
    expect(readCode(body)).toBe(expected);
  });
});

describe('readStats', () => {
  it('keeps the figures as received and turns missing or odd ones into 0', () => {
    // The earnings arrive as the text "9", which is not converted but read as 0.
    expect(readStats({ referralCount: 3, referralIncome: 1250.5, estimatedMonthlyEarnings: '9' })).toEqual({
      referralCount: 3,
      referralIncome: 1250.5,
      estimatedMonthlyEarnings: 0,
      referredUsers: [],
    });
    // An object without the expected fields gives zeros just as a body of null does.
    expect(readStats({ success: true, message: 'x' }).referralCount).toBe(0);
    expect(readStats(null).referredUsers).toEqual([]);
  });

  it('reads each referred user field by field', () => {
    const { referredUsers } = readStats({
      referredUsers: [{ name: 'A', phone: '017', isActive: false, depositTotal: 500 }, null, { isActive: 'no' }],
    });
    // toEqual ignores undefined properties, so the last user matches although name, phone and
    // isActive are present as undefined. The null entry keeps its place as an empty object without
    // a deposit.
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
    expect(uploadedQrImage(settings)).toBe(expected);
  });
});
