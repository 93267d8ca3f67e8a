/*
 * Drives fetchRemoteConfig through its injected dependencies: scripted document answers, a fixed
 * clock, a recorded sleep and AsyncStorage as the cache. Fake timers stand in for the backoff
 * waits, so a test has to advance time before a run with failures can finish. The cases cover the
 * order document, cache, fallback, and tell apart an unusable answer, which is retried at once,
 * from a thrown failure, which is retried after a wait. Console output is captured because some
 * branches differ only in what they log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * requireActual bypasses a mock registered for this module, so the real retry loop runs here.
 */
const { fetchRemoteConfig } = jest.requireActual('../remoteConfig') as typeof import('../remoteConfig');

const FALLBACK = 'https://fallback.example/api';
/**
 * A fixed clock makes the stored time and the computed cache ages exact.
 */
const NOW = 1_700_000_000_000;

function setup(answers: (() => Promise<unknown>)[]) {
  // Each attempt takes the next scripted answer off the array. Attempts beyond the script reject,
  // so an unexpected extra attempt shows up as a failure instead of hanging.
  const fetchDocument = jest.fn(() => (answers.shift() ?? (() => Promise.reject(new Error('no more'))))());
  const waits: number[] = [];
  // Records the requested delay, then waits on a faked setTimeout, which resolves only when the
  // test advances the clock.
  const sleep = jest.fn((ms: number) => {
    waits.push(ms);
    return new Promise<void>((resolve) => setTimeout(resolve, ms));
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const run = () =>
    fetchRemoteConfig({ fetchDocument, sleep, now: () => NOW, storage: AsyncStorage, fallbackUrl: FALLBACK });
  // Joins each call's arguments into one string, with all log lines first and the warnings after
  // them, so the order between the two kinds is not chronological.
  const lines = () => [...log.mock.calls, ...warn.mock.calls].map((c) => c.map(String).join(' '));
  return { fetchDocument, waits, run, lines };
}

const fail = (message = 'Network Error') => () => Promise.reject(new Error(message));
const answer = (doc: unknown) => () => Promise.resolve(doc);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle<T>(promise: Promise<T>): Promise<T> {
  // Ten seconds covers the longest backoff of a run, 1000 + 2000 ms. The async variant also lets
  // pending promises run between timers, which the loop needs to reach its next sleep.
  await jest.advanceTimersByTimeAsync(10_000);
  return promise;
}

it('takes the document address and caches it with its time', async () => {
  const { run, lines } = setup([answer({ apiUrl: 'https://api.example/api' })]);
  await expect(settle(run())).resolves.toBe('https://api.example/api');
  expect(await AsyncStorage.getItem('cached_api_url')).toBe('https://api.example/api');
  expect(await AsyncStorage.getItem('cached_api_url_time')).toBe(String(NOW));
  expect(lines()).toEqual([
    '🔄 Fetching remote config (attempt 1)...',
    '✅ Remote config loaded: https://api.example/api',
  ]);
});

// None of these answers throws, so the loop takes its continue branch: three fetches, no sleep and
// no cache write. The string body fails the object check before apiUrl is read.
it.each([
  ['missing', {}],
  ['empty', { apiUrl: '' }],
  ['not a text', { apiUrl: 42 }],
  ['plain http to another host', { apiUrl: 'http://evil.example/api' }],
  ['another scheme', { apiUrl: 'javascript:alert(1)' }],
  ['a body that is not an object', 'hello'],
])('apiUrl %s: three immediate attempts, then the fallback', async (_label, doc) => {
  const { run, waits, fetchDocument } = setup([answer(doc), answer(doc), answer(doc)]);
  await expect(settle(run())).resolves.toBe(FALLBACK);
  expect(fetchDocument).toHaveBeenCalledTimes(3);
  expect(waits).toEqual([]);
  expect(await AsyncStorage.getItem('cached_api_url')).toBeNull();
});

it('accepts http on loopback for development', async () => {
  const { run } = setup([answer({ apiUrl: 'http://127.0.0.1:4010/api' })]);
  await expect(settle(run())).resolves.toBe('http://127.0.0.1:4010/api');
});

// Stepping to 999 ms and then 1 ms more pins the second attempt to exactly 1000 ms. The 1999 + 1
// steps do the same for the second wait, which puts the third attempt at 3000 ms in total.
it('waits 1000 ms after the first failure and 2000 ms after the second', async () => {
  const { run, fetchDocument, lines } = setup([fail(), fail('timeout of 8000ms exceeded'), answer({ apiUrl: 'https://b.example/api' })]);
  const result = run();
  await jest.advanceTimersByTimeAsync(999);
  expect(fetchDocument).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetchDocument).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1999);
  expect(fetchDocument).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1);
  await expect(result).resolves.toBe('https://b.example/api');
  expect(lines()).toContain('⚠️ Attempt 1 failed: Network Error');
  expect(lines()).toContain('⚠️ Attempt 2 failed: timeout of 8000ms exceeded');
});

it('logs "Unknown" for a failure without a message', async () => {
  // A rejected plain string is not an Error, so failureText has no message to take from it.
  const { run, lines } = setup([() => Promise.reject('boom'), fail(), fail()]);
  await settle(run());
  expect(lines()).toContain('⚠️ Attempt 1 failed: Unknown');
});

// Only the log line depends on age: 600,000 ms is under the 1,800,000 ms limit, 7,200,000 ms is
// over it, and an unparsable or absent time counts as infinitely old. The cached address is
// returned in all four cases.
it.each([
  ['fresh (10 minutes)', String(NOW - 10 * 60 * 1000), '📦 Using fresh cached API URL: https://cached.example/api'],
  ['stale (2 hours)', String(NOW - 2 * 60 * 60 * 1000), 'stale'],
  ['a time that is not a number', 'yesterday', 'stale'],
  ['no time', null, 'stale'],
])('three failures with a cache %s use the cached address', async (_label, time, expectedLine) => {
  await AsyncStorage.setItem('cached_api_url', 'https://cached.example/api');
  if (time !== null) await AsyncStorage.setItem('cached_api_url_time', time);
  const { run, waits, lines } = setup([fail(), fail(), fail()]);
  await expect(settle(run())).resolves.toBe('https://cached.example/api');
  // Two waits for three failures: nothing is slept after the last attempt.
  expect(waits).toEqual([1000, 2000]);
  expect(lines().some((l) => l.includes(expectedLine))).toBe(true);
});

const UNTRUSTED = [
  'http://evil.example/api',
  'http://example.com\\@127.0.0.1/api',
  'http://example.com@127.0.0.1/api',
  'https://exa mple.com/api',
  'https://api.example/api ',
  'javascript:alert(1)',
  '/api',
  '',
];

// %j prints the address as JSON, which keeps the trailing space and the backslash visible in the
// test name.
it.each(UNTRUSTED)('ignores the cached address %j', async (cached) => {
  await AsyncStorage.setItem('cached_api_url', cached);
  const { run } = setup([fail(), fail(), fail()]);
  await expect(settle(run())).resolves.toBe(FALLBACK);
});

it.each(UNTRUSTED)('takes no document address %j and neither uses nor caches it', async (apiUrl) => {
  const { run } = setup([answer({ apiUrl }), answer({ apiUrl }), answer({ apiUrl })]);
  await expect(settle(run())).resolves.toBe(FALLBACK);
  expect(await AsyncStorage.getItem('cached_api_url')).toBeNull();
});

it('falls back when there is no cache, and when the cache cannot be read', async () => {
  const first = setup([fail(), fail(), fail()]);
  await expect(settle(first.run())).resolves.toBe(FALLBACK);
  expect(first.lines()).toContain(`🔙 Using hardcoded fallback API URL: ${FALLBACK}`);

  // Only the first read rejects, which is the one for the address. The catch around the cache
  // lookup turns it into a warning and the run goes on to the fallback.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  const second = setup([fail(), fail(), fail()]);
  await expect(settle(second.run())).resolves.toBe(FALLBACK);
  expect(second.lines()).toContain('⚠️ Failed to load cached URL');
});

it('a failed cache write counts as a failed attempt', async () => {
  // The write sits in the same try block as the fetch, so its rejection costs the attempt and a
  // 1000 ms wait. The second attempt fetches again, and its write goes through.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  const { run, waits } = setup([answer({ apiUrl: 'https://a.example/api' }), answer({ apiUrl: 'https://a.example/api' })]);
  await expect(settle(run())).resolves.toBe('https://a.example/api');
  expect(waits).toEqual([1000]);
});
