/*
 * Checks the pure rules behind a support chat: how a server reply becomes a message list, and
 * which date heading, delivery tick, photo address and file size text a message yields. Most cases
 * are tables of literal input and expected output. The current time and the server base are passed
 * in as arguments, so the expected labels and addresses stay fixed. Messages read by messagesOf
 * are also fed to isPhoto and separatorLabel, which must cope with missing fields.
 */
import {
  fileSizeText,
  getDateLabel,
  isPhoto,
  keepUnchanged,
  messagesOf,
  photoAddress,
  separatorLabel,
  tickStatus,
  type SupportMessage,
} from '../messageRules';

// Local times of the test zone (Asia/Dhaka).
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();

// Calendar days decide, not elapsed hours: 23:00 on the 25th against 00:05 on the 26th is 65
// minutes, yet counts as yesterday. The Date constructor counts months from 0, so 11 is December,
// while the at helper takes 12 for it.
describe('getDateLabel', () => {
  it.each([
    ['the same day', at(2026, 12, 26, 0), new Date(2026, 11, 26, 23, 59), 'আজ'],
    ['the day before', at(2026, 12, 25, 23), new Date(2026, 11, 26, 0, 5), 'গতকাল'],
    ['the last day of the previous month', at(2026, 11, 30), new Date(2026, 11, 1, 9), 'গতকাল'],
    ['new year: 31 December', at(2025, 12, 31), new Date(2026, 0, 1, 9), 'গতকাল'],
    ['two days ago', at(2026, 12, 24), new Date(2026, 11, 26, 9), '২৪ ডিসেম্বর, ২০২৬'],
    ['the same day a year before', at(2025, 12, 26), new Date(2026, 11, 26, 9), '২৬ ডিসেম্বর, ২০২৫'],
    ['an unreadable date', 'not a date', new Date(2026, 11, 26), ''],
    ['no date', undefined, new Date(2026, 11, 26), ''],
  ])('%s', (_case, createdAt, now, label) => {
    expect(getDateLabel(createdAt, now)).toBe(label);
  });

  // Holds only when the tests run in the Dhaka zone. Under UTC the timestamp would fall on 25
  // December and the label would be yesterday's.
  it('compares local calendar days, not UTC days', () => {
    // 00:30 in Dhaka is still the previous day in UTC.
    expect(getDateLabel('2026-12-25T18:30:00.000Z', new Date(2026, 11, 26, 8))).toBe('আজ');
  });
});

describe('separatorLabel', () => {
  const now = new Date(2026, 11, 26, 15);
  const list: SupportMessage[] = [
    { _id: 'a', createdAt: at(2026, 12, 20) },
    { _id: 'b', createdAt: at(2026, 12, 20, 13) },
    { _id: 'c', createdAt: at(2026, 12, 25) },
    { _id: 'd', createdAt: at(2026, 12, 26, 9) },
    { _id: 'e', createdAt: at(2026, 12, 26, 10) },
  ];

  // A label appears only where the day differs from the message just before: index 1 shares 20
  // December with index 0 and gets null.
  it.each([
    [0, '২০ ডিসেম্বর, ২০২৬'],
    [1, null],
    [2, 'গতকাল'],
    [3, 'আজ'],
    [4, null],
  ])('message %i gets %p', (index, label) => {
    expect(separatorLabel(list, index, now)).toBe(label);
  });

  // Message e gets null in the full list because d shares its day, but a label once it leads a
  // list.
  it('the first of a list always has one, whatever came before it elsewhere', () => {
    const results = [list[4]!, list[2]!];
    expect([separatorLabel(results, 0, now), separatorLabel(results, 1, now)]).toEqual(['আজ', 'গতকাল']);
  });
});

// The furthest state wins, so read alone is enough without delivered, and a missing flag counts as
// false.
describe('tickStatus', () => {
  it.each([
    [{ read: true, delivered: true }, 'read'],
    [{ read: true }, 'read'],
    [{ read: false, delivered: true }, 'delivered'],
    [{ delivered: false }, 'sent'],
    [{}, 'sent'],
  ])('%p → %s', (flags, status) => {
    expect(tickStatus(flags)).toBe(status);
  });
});

// Null means there is no usable address. For a path, only the final /api segment of the base is
// dropped, so a prefix such as /app and a host beginning with "api." survive. Standard URL
// resolution would take //evil.example as a new host; here it must become a plain path.
describe('photoAddress', () => {
  it.each([
    ['a device-local file', 'file:///cache/x.jpg', 'https://srv.example.com/api', null],
    ['an absolute https address, unchanged', 'https://cdn.example.com/p/1.jpg', 'https://srv.example.com/api', 'https://cdn.example.com/p/1.jpg'],
    ['plain http outside loopback', 'http://cdn.example.com/p/1.jpg', 'https://srv.example.com/api', null],
    ['http on loopback', 'http://127.0.0.1:4010/uploads/ab', 'https://srv.example.com/api', 'http://127.0.0.1:4010/uploads/ab'],
    ['a path under the root', '/uploads/ab12', 'https://srv.example.com/api', 'https://srv.example.com/uploads/ab12'],
    ['a host that starts with "api."', '/uploads/ab12', 'https://api.example.com/api', 'https://api.example.com/uploads/ab12'],
    ['a base with a trailing slash', '/uploads/ab12', 'https://api.example.com/api/', 'https://api.example.com/uploads/ab12'],
    ['a base under a prefix', '/uploads/ab12', 'https://srv.example.com/app/api', 'https://srv.example.com/app/uploads/ab12'],
    ['a path without its slash', 'uploads/ab12', 'https://srv.example.com/api', 'https://srv.example.com/uploads/ab12'],
    ['a scheme-relative path stays on the server', '//evil.example/x.jpg', 'https://srv.example.com/api', 'https://srv.example.com/evil.example/x.jpg'],
    ['a script address', 'javascript:alert(1)', 'https://srv.example.com/api', null],
    ['a plain http base outside loopback', '/uploads/ab12', 'http://srv.example.com/api', null],
  ])('%s', (_case, fileUrl, base, address) => {
    expect(photoAddress(fileUrl, base)).toBe(address);
  });
});

// Sizes are divided by 1024 and stay in KB however large. One byte rounds to 0.00 KB rather than
// null, and numeric strings are not converted.
describe('fileSizeText', () => {
  it.each([
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1, '0.00 KB'],
    [10 * 1024 * 1024, '10240.00 KB'],
    [0, null],
    [-5, null],
    [undefined, null],
    [Number.NaN, null],
    ['1024', null],
  ])('%p → %p', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });
});

// Null says the reply holds no message list, while an empty array is a valid list without
// messages. Entries that are not plain records are dropped, nested arrays included, but an empty
// record stays.
describe('messagesOf', () => {
  it.each([
    [{ messages: [{ _id: 'a' }, null, 'x'] }, [{ _id: 'a' }]],
    [{ messages: [] }, []],
    [{ messages: [7, null, {}, []] }, [{}]],
    [{ success: true, message: 'রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে' }, null],
    [{ messages: 'none' }, null],
    [null, null],
    [[{ _id: 'a' }], null],
  ])('%p → %p', (body, list) => {
    expect(messagesOf(body)).toEqual(list);
  });

  // Each bad record reads as the message with that field missing.
  it.each<[string, unknown, SupportMessage]>([
    ['an object as message', { _id: 'm1', sender: 'admin', message: { text: 'hi' } }, { _id: 'm1', sender: 'admin' }],
    ['a list as message', { _id: 'm1', message: ['hi'] }, { _id: 'm1' }],
    ['a number as message', { _id: 'm1', message: 42 }, { _id: 'm1', message: '42' }],
    ['null as message', { _id: 'm1', message: null }, { _id: 'm1' }],
    ['NaN as message', { _id: 'm1', message: Number.NaN }, { _id: 'm1' }],
    [
      'an object as fileName',
      { _id: 'f1', messageType: 'file', fileName: { name: 'a.pdf' }, fileSize: 1536 },
      { _id: 'f1', messageType: 'file', fileSize: 1536 },
    ],
    ['no figure as fileSize', { _id: 'f1', messageType: 'file', fileSize: 1e308 }, { _id: 'f1', messageType: 'file' }],
    ['an object as fileUrl of a photo', { _id: 'p1', messageType: 'image', fileUrl: {} }, { _id: 'p1', messageType: 'image' }],
    ['an object as _id and createdAt', { _id: { $oid: 'x' }, createdAt: {}, message: 'ok' }, { message: 'ok' }],
    ['texts as flags', { _id: 'm1', read: 'true', delivered: 1 }, { _id: 'm1' }],
    ['an empty record', {}, {}],
  ])('%s', (_case, raw, read) => {
    const [message] = messagesOf({ messages: [raw] })!;
    // The strict form also fails on a key set to undefined, so a rejected field has to be absent
    // altogether.
    expect(message).toStrictEqual(read);
    // Covers the image record too: once its bad fileUrl is dropped, messageType alone does not
    // make it a photo.
    expect(isPhoto(message!)).toBe(false);
    expect(() => separatorLabel([message!], 0)).not.toThrow();
  });
});

// Unchanged messages keep their object identity, so code comparing by reference sees no change.
// The result follows the fresh list's order.
describe('keepUnchanged', () => {
  it('keeps the shown object of every unchanged message and takes the changed and new ones', () => {
    const a = { _id: 'a', message: 'one' };
    const b = { _id: 'b', message: 'two', read: false };
    const fresh = [{ _id: 'a', message: 'one' }, { _id: 'b', message: 'two', read: true }, { _id: 'c', message: 'three' }];
    const next = keepUnchanged([a, b], fresh);
    // toBe matters here, since fresh[0] has equal content and would pass a deep comparison.
    expect(next[0]).toBe(a);
    expect(next[1]).toBe(fresh[1]);
    expect(next[2]).toBe(fresh[2]);
  });
});
