/*
 * Browser tests for the withdrawal flow, from choosing the type and the payment method through the
 * amount form and confirmation to the result. Each test seeds a session and starts the page's
 * clock at a chosen Bangladesh hour, because the service is open or closed depending on the time
 * of day. Shared helpers carry a test to the amount form, and the tests differ in what they meet
 * there or before it. The backend's recorded requests and stored state show whether money was
 * really asked for, and how often.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, seedSession, test, type RecordedRequest } from './fixtures';

// investor01 of the seeded backend: uid 100001, capital 50000, profit 4750.5, lock ended.
const KEY = /^100001-withdrawal-\d{13}-[0-9a-z]*$/;
const SHOTS = 'screenshots/withdraw';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Bangladesh is six hours ahead of UTC and has no daylight saving at present, so a fixed offset is
 * enough.
 */
const BD_OFFSET = 6 * HOUR;

/** Today (in Bangladesh) at the given Bangladesh time of day, as an epoch time. */
function dhakaToday(hour: number, minute = 0): number {
  // Shifts now into Bangladesh time, rounds down to the day, then shifts back. At 20:00 UTC it is
  // 02:00 the next day there, so midnight comes out as 18:00 UTC and hour 14 as 08:00 UTC the
  // following day. Without the shift, the evening hours of UTC would yield the wrong day.
  const bdMidnight = Math.floor((Date.now() + BD_OFFSET) / DAY) * DAY - BD_OFFSET;
  return bdMidnight + hour * HOUR + minute * 60_000;
}

// Waits out the fades and the pop of a result before the picture.
async function shot(page: Page, name: string) {
  // The page clock is only set to a start time and keeps running, so this pause also moves the
  // app's time on.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs in, lets the device clock run from the given Bangladesh time and opens the withdraw entry. */
async function openEntry(page: Page, hour: number, minute = 0) {
  // Installed before navigation so that the app sees this time from its first script on. It
  // replaces the clock inside the page; the backend and the test process keep the real time.
  await page.clock.install({ time: dhakaToday(hour, minute) });
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
  await page.getByText('Withdraw', { exact: true }).click();
  await expect(page.getByText('Withdraw টাইপ নির্বাচন করুন', { exact: true })).toBeVisible();
}

/**
 * Only fills the fields. The caller presses the button that moves on, since what follows differs
 * between tests.
 */
async function fillAmountStep(page: Page, amount: string, account: string, password: string) {
  await page.getByLabel('পরিমাণ (টাকা)').fill(amount);
  await page.getByLabel('অ্যাকাউন্ট নম্বর').fill(account);
  await page.getByLabel('Withdraw পাসওয়ার্ড').fill(password);
}

/**
 * Takes the profit route and goes on without touching the payment methods, so it depends on one
 * being chosen already.
 */
async function toAmountStep(page: Page) {
  await page.getByTestId('withdraw-type-profit').click();
  await expect(page.getByText('পেমেন্ট মাধ্যম নির্বাচন করুন', { exact: true })).toBeVisible();
  await page.getByText('পরবর্তী', { exact: true }).click();
  await expect(page.getByText('প্রফিট Withdraw', { exact: true })).toBeVisible();
}

const bodies = (requests: RecordedRequest[]) => requests.map((r) => r.body as Record<string, unknown>);

test('an approved investor withdraws profit at 14:00 and comes back to the one tab bar on Home', async ({
  page,
  backend,
}) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  // Two in the afternoon lies within the service hours, so the closed view cannot interfere.
  await openEntry(page, 14);
  await expect(page.getByTestId('withdraw-capital')).toHaveText('৳50000');
  await expect(page.getByTestId('withdraw-profit')).toHaveText('৳4750.5');
  await expect(page.getByText('মূলধন Withdraw', { exact: true })).toBeVisible();
  await shot(page, '01-entry');

  await page.getByTestId('withdraw-type-profit').click();
  await expect(page.getByText('পেমেন্ট মাধ্যম নির্বাচন করুন', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Nagad' }).click();
  await expect(page.getByRole('radio', { name: 'Nagad' })).toBeChecked();
  await shot(page, '02-method');

  await page.getByText('পরবর্তী', { exact: true }).click();
  await expect(page.getByText('প্রফিট Withdraw', { exact: true })).toBeVisible();
  await shot(page, '03-amount-empty');

  // One below the minimum of 500, with the other fields filled properly, so the refusal is about
  // the amount.
  await fillAmountStep(page, '499', '01712345678', '1234');
  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await expect(page.getByText('ন্যূনতম Withdraw ৫০০ টাকা', { exact: true })).toBeVisible();
  await shot(page, '04-amount-refused');

  // The preset replaces the refused 499. The account number and password are not typed again, and
  // the request checked below must still contain them.
  await page.getByText('৳১,০০০', { exact: true }).click();
  await expect(page.getByLabel('পরিমাণ (টাকা)')).toHaveValue('1000');
  await expect(page.getByTestId('withdraw-amount-preview')).toHaveText('৳১,০০০');
  await shot(page, '05-amount-filled');

  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await expect(page.getByText('Withdraw নিশ্চিত করুন', { exact: true })).toBeVisible();
  await shot(page, '06-sheet');

  // The answer is held back for 1.5 seconds so that the loading view can be seen and photographed;
  // the picture alone waits 0.8 seconds.
  await backend.fault({ method: 'POST', path: '/api/withdraw', kind: 'delay', delayMs: 1500, times: 1 });
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
  await expect(page.getByText('প্রক্রিয়া করা হচ্ছে...', { exact: true })).toBeVisible();
  await shot(page, '07-loading');

  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();
  await expect(page.getByText('Withdraw রিকোয়েস্ট গ্রহণ করা হয়েছে। শীঘ্রই টাকা পাঠানো হবে।', { exact: true })).toBeVisible();
  await shot(page, '08-success');

  const sent = await backend.requests('POST', '/api/withdraw');
  // The amount travels as a string. Comparing the complete array also proves that confirming sent
  // a single request.
  expect(bodies(sent)).toEqual([
    {
      amount: '1000',
      type: 'profit',
      method: 'Nagad',
      accountNumber: '01712345678',
      withdrawPassword: '1234',
      idempotencyKey: expect.stringMatching(KEY),
    },
  ]);
  expect(sent[0].headers.authorization).toMatch(/^Bearer .+/);
  const state = await backend.state();
  // 4750.5 - 1000 = 3750.5, read from the backend's own state and not from the screen.
  expect(state.users.find((u: { uid: string }) => u.uid === '100001').totalProfit).toBe(3750.5);

  await page.getByText('ঠিক আছে', { exact: true }).click();
  // The withdraw screens are gone from the stack and one tab bar is there, with no way back.
  await expect(page.getByText('Withdraw টাইপ নির্বাচন করুন', { exact: true })).toHaveCount(0);
  await expect(page.getByText('প্রফিট Withdraw', { exact: true })).toHaveCount(0);
  // Hidden elements are included so that a second tab bar lying under the visible one would be
  // counted too.
  await expect(page.getByRole('tab', { name: /হোম/, includeHidden: true })).toHaveCount(1);
  await expect(page.getByTestId('home-total-balance')).toHaveCount(1);
  // The profit the server took off at once is gone from Home too.
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৩,৭৫০.৫');
  await expect(page.getByRole('link', { name: /, back$/ })).toHaveCount(0);
  await shot(page, '09-home-after');
});

test('at 21:00 the review shows the service-closed view and sends nothing', async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await openEntry(page, 21);
  await toAmountStep(page);
  await fillAmountStep(page, '600', '01812345678', '1234');
  await page.getByText('রিভিউ করুন', { exact: true }).click();

  await expect(page.getByText('Withdraw সেবা বন্ধ আছে', { exact: true })).toBeVisible();
  // The clock runs on from 21:00, so the steps up to here have to take less than a minute.
  await expect(page.getByTestId('withdraw-closed-time')).toHaveText('9:00 PM');
  // From 21:00 to 9:00 is twelve hours. A few seconds have passed by now, and the text must still
  // say 12.
  await expect(page.getByTestId('withdraw-closed-next')).toHaveText('সকাল ৯:০০টায় খুলবে (12 ঘণ্টা  পরে)');
  await expect(page.getByText('Withdraw নিশ্চিত করুন', { exact: true })).toBeHidden();
  await shot(page, '10-closed');

  await page.getByText('পিছনে যান', { exact: true }).click();
  // Going back from the closed view must keep the form as it was filled in.
  await expect(page.getByLabel('পরিমাণ (টাকা)')).toHaveValue('600');
  await expect(page.getByLabel('অ্যাকাউন্ট নম্বর')).toHaveValue('01812345678');
  expect(await backend.requests('POST', '/api/withdraw')).toHaveLength(0);
});

test('a user without KYC is led to the verification screen, and coming back reloads the profile', async ({
  page,
  backend,
}) => {
  await seedSession(page, await backend.login('newbie01', 'Secret123'));
  // Opened within service hours, so a missing KYC is the reason for stopping.
  await openEntry(page, 14);
  await expect(page.getByTestId('withdraw-profit')).toHaveText('৳0');

  await page.getByTestId('withdraw-type-profit').click();
  await expect(page.getByText('KYC ভেরিফিকেশন প্রয়োজন', { exact: true })).toBeVisible();
  await expect(page.getByText('Withdraw করার আগে KYC ভেরিফিকেশন সম্পন্ন করুন', { exact: true })).toBeVisible();
  await shot(page, '11-kyc-required');

  // The profile has been loaded before, so the count is taken just ahead of leaving and the later
  // check asks for more than that.
  const loads = (await backend.requests('GET', '/api/user/profile')).length;
  await page.getByText('KYC সাবমিট করুন', { exact: true }).click();
  await expect(page.getByText('KYC ভেরিফিকেশন', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Withdraw টাইপ নির্বাচন করুন', { exact: true })).toBeHidden();
  await shot(page, '12-verification');

  await page.getByRole('link', { name: 'ফিরে যান' }).click();
  await expect(page.getByText('Withdraw টাইপ নির্বাচন করুন', { exact: true })).toBeVisible();
  // Polled because the reload begins after the entry screen is back in view.
  await expect.poll(async () => (await backend.requests('GET', '/api/user/profile')).length).toBeGreaterThan(loads);
});

test('a locked capital shows its banner, the locked card and the lock alert', async ({ page, backend }) => {
  await seedSession(page, await backend.login('locked01', 'Secret123'));
  await openEntry(page, 14);
  await expect(page.getByText('মূলধন Withdraw (লক)', { exact: true })).toBeVisible();
  // The number of days left depends on when the test runs, so any count is accepted.
  await expect(page.getByText(/^\d+ দিন বাকি$/)).toBeVisible();
  await shot(page, '13-entry-locked');

  // The locked card still reacts to a tap, but answers with the reason and not with the next step.
  await page.getByTestId('withdraw-type-capital').click();
  await expect(page.getByText('আপনার মূলধন এখনও লক আছে। লক শেষ হওয়ার পর Withdraw করতে পারবেন', { exact: true })).toBeVisible();
  await shot(page, '14-lock-alert');
});

test('a dropped connection shows the unknown outcome, and the retry carries the same key', async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await openEntry(page, 14);
  await toAmountStep(page);
  await fillAmountStep(page, '700', '01912345678', '1234');
  // Until cleared: Chromium itself resends a POST once when a reused connection
  // closes without an answer, and that resend must be dropped too.
  await backend.fault({ method: 'POST', path: '/api/withdraw', kind: 'drop' });
  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();

  // With no answer the app cannot tell whether the server acted, so it must claim neither success
  // nor failure.
  await expect(page.getByText('ফলাফল জানা যায়নি', { exact: true })).toBeVisible();
  await expect(page.getByText(/হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি।/)).toBeVisible();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeHidden();
  await shot(page, '15-unknown');

  await backend.clearFaults();
  // Counted after the fault is lifted and before the retry. It may be more than 1 because of the
  // browser's own resend.
  const droppedCount = (await backend.requests('POST', '/api/withdraw')).length;
  await page.getByText('ঠিক আছে', { exact: true }).click();
  // Still on the form, with every entry.
  await expect(page.getByLabel('অ্যাকাউন্ট নম্বর')).toHaveValue('01912345678');
  // Unlike after a success, closing this result does not lead to Home; the form stays so that the
  // same withdrawal can be repeated.
  await expect(page.getByTestId('home-total-balance')).toBeHidden();
  await shot(page, '16-after-unknown');

  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();

  const sent = bodies(await backend.requests('POST', '/api/withdraw'));
  expect(droppedCount).toBeGreaterThanOrEqual(1);
  // The retry adds exactly one request to those that were dropped.
  expect(sent).toHaveLength(droppedCount + 1);
  expect(sent[0].idempotencyKey).toEqual(expect.stringMatching(KEY));
  // Each body must equal the first, key included. The key is what marks the attempts as one
  // withdrawal; a fresh one would make the retry look like a second request for money.
  for (const body of sent) expect(body).toEqual(sent[0]);
  const state = await backend.state();
  // However many attempts went out, the backend must hold a single withdrawal for this account
  // number, which no other test here uses.
  expect(state.withdrawals.filter((w: { accountNumber: string }) => w.accountNumber === '01912345678')).toHaveLength(1);
});
