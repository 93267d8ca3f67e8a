/*
 * Drives the deposit flow from the home tab through channel, amount, details and confirmation, and
 * checks what reaches the backend. The three tests differ in how the POST ends: accepted, refused
 * with a message, or dropped without an answer. The idempotency key ties them together: a refusal
 * leads to a new key, while an unknown outcome must repeat the old one so that a deposit is not
 * stored twice. Helpers each take the page from one step to the next, so they have to be called in
 * order.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, seedSession, test, type RecordedRequest } from './fixtures';

// investor01 of the seeded backend.
const INVESTOR_ID = '64b000000000000000000001';
/**
 * Anchored at both ends: the user id, the word deposit, exactly 13 digits, then lower-case letters
 * or digits. For example, 64b000000000000000000001-deposit-1700000000000-k3f9 matches. The last
 * part may be empty, but its hyphen may not be missing.
 */
const KEY = new RegExp(`^${INVESTOR_ID}-deposit-\\d{13}-[0-9a-z]*$`);
const SHOTS = 'screenshots/deposit';

// Waits out the step fade and the pop of a result before the picture.
async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs in, waits for the home tab's profile (it carries the user id) and opens Deposit. */
async function openDeposit(page: Page) {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  await page.getByText('Deposit', { exact: true }).click();
  await expect(page.getByText('পেমেন্ট মাধ্যম নির্বাচন করুন', { exact: true })).toBeVisible();
}

/**
 * Expects the channel step, where openDeposit ends, and leaves the page on the payment details.
 */
async function reachDetails(page: Page, amount = '5000') {
  await page.getByText('bKash', { exact: true }).click();
  await expect(page.getByText('ডিপোজিট পরিমাণ', { exact: true })).toBeVisible();
  await page.getByLabel('পরিমাণ লিখুন').fill(amount);
  await page.getByText('পরবর্তী', { exact: true }).click();
  await expect(page.getByText('পেমেন্ট তথ্য', { exact: true })).toBeVisible();
}

/**
 * Returns right after the confirming click without waiting for a result, because each caller
 * expects a different one.
 */
async function fillAndConfirm(page: Page, transactionId: string, phone: string) {
  await page.getByLabel('ট্রানজেকশন আইডি').fill(transactionId);
  await page.getByLabel('আপনার ফোন নম্বর').fill(phone);
  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await expect(page.getByText('ডিপোজিট নিশ্চিত করুন', { exact: true })).toBeVisible();
  // Needs the exact match: the sheet's title contains these same words.
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
}

const deposits = (requests: RecordedRequest[]) => requests.map((r) => r.body as Record<string, unknown>);

// Signs in afresh for each test, because the reset rebuilds the backend's state, sessions
// included, and an older token would no longer be known.
test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
});

test('a bKash deposit of 5000 from the home tab reaches the backend and closing the success goes home', async ({
  page,
  context,
  backend,
}) => {
  // Reading the clipboard from the page further down needs this permission, granted for the app's
  // origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  const { settings } = await backend.state();
  // Taken from the backend's settings rather than written here, so the screen is compared with
  // what the server holds.
  const bkash: string = settings.withdrawalNumbers.bkash.number;

  await openDeposit(page);
  await shot(page, '01-channel');

  await page.getByText('bKash', { exact: true }).click();
  // The preset button has to fill the input as well as the preview.
  await page.getByText('৳৫,০০০', { exact: true }).click();
  await expect(page.getByLabel('পরিমাণ লিখুন')).toHaveValue('5000');
  await expect(page.getByTestId('deposit-amount-preview')).toHaveText('৳৫,০০০');
  await shot(page, '02-amount');

  // The bounds are checked before step 3.
  await page.getByLabel('পরিমাণ লিখুন').fill('499');
  await page.getByText('পরবর্তী', { exact: true }).click();
  // 499 is one below the minimum named in this message.
  await expect(page.getByText('ন্যূনতম ৫০০ টাকা ডিপোজিট করুন', { exact: true })).toBeVisible();
  await shot(page, '03-amount-refused');
  await page.getByLabel('পরিমাণ লিখুন').fill('5000');
  await page.getByText('পরবর্তী', { exact: true }).click();
  await expect(page.getByText('পেমেন্ট তথ্য', { exact: true })).toBeVisible();

  // The screen shows the number split after five digits, so 01712345678 would read 01712-345678.
  // The clipboard check below expects it without the hyphen.
  await expect(page.getByTestId('deposit-receiving-number')).toHaveText(bkash.replace(/(\d{5})(\d{6})/, '$1-$2'));
  await expect(page.getByText('Bkash নম্বর', { exact: true })).toBeVisible();
  await expect(page.getByText(settings.withdrawalNumbers.bkash.mode === 'agent' ? 'এজেন্ট অ্যাকাউন্ট' : 'পার্সোনাল অ্যাকাউন্ট')).toBeVisible();
  await page.getByTestId('deposit-copy-number').click();
  await expect(page.getByRole('status').filter({ hasText: 'নম্বর কপি হয়েছে!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bkash);
  await shot(page, '04-details');

  await page.getByLabel('ট্রানজেকশন আইডি').fill('8A5B2C9D1E');
  await page.getByLabel('আপনার ফোন নম্বর').fill('01712345678');
  await shot(page, '05-details-filled');
  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await expect(page.getByText('ডিপোজিট নিশ্চিত করুন', { exact: true })).toBeVisible();
  await shot(page, '06-sheet');

  // Holds the answer back for 1500 ms so the loading state can be seen and pictured; shot alone
  // waits 800 ms. It is set just before the submit and used up by it.
  await backend.fault({ method: 'POST', path: '/api/deposit', kind: 'delay', delayMs: 1500, times: 1 });
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
  await expect(page.getByText('প্রক্রিয়া করা হচ্ছে...', { exact: true })).toBeVisible();
  await shot(page, '07-loading');

  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();
  await expect(page.getByText('ডিপোজিট রিকোয়েস্ট গ্রহণ করা হয়েছে। অনুমোদনের জন্য অপেক্ষা করুন।', { exact: true })).toBeVisible();
  await shot(page, '08-success');

  const sent = deposits(await backend.requests('POST', '/api/deposit'));
  // Comparing the whole list also proves that a single request was sent. The amount must be a
  // number, not the typed text, and the method is spelled Bkash although the channel is labelled
  // bKash.
  expect(sent).toEqual([
    {
      amount: 5000,
      paymentMethod: 'Bkash',
      transactionId: '8A5B2C9D1E',
      phoneNumber: '01712345678',
      idempotencyKey: expect.stringMatching(KEY),
    },
  ]);
  const state = await backend.state();
  expect(state.deposits.filter((d: { userId: string }) => d.userId === INVESTOR_ID)).toHaveLength(1);

  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
  // Checks that the deposit screen no longer shows, not merely that the home tab exists.
  await expect(page.getByText('পেমেন্ট তথ্য', { exact: true })).toBeHidden();
});

test('a refused deposit shows the server message, keeps every entry and retries with a new key', async ({
  page,
  backend,
}) => {
  await openDeposit(page);
  await reachDetails(page);
  // Limited to one use, so the first submit is refused and the retry gets through.
  await backend.fault({
    method: 'POST',
    path: '/api/deposit',
    kind: 'status',
    status: 400,
    body: { message: 'এই ট্রানজেকশন আইডি আগে ব্যবহার হয়েছে' },
    times: 1,
  });
  await fillAndConfirm(page, 'TXFAIL01', '01812345678');

  await expect(page.getByText('ব্যর্থ হয়েছে!', { exact: true })).toBeVisible();
  await expect(page.getByText('এই ট্রানজেকশন আইডি আগে ব্যবহার হয়েছে', { exact: true })).toBeVisible();
  await shot(page, '09-failure');

  await page.getByText('আবার চেষ্টা করুন', { exact: true }).click();
  await expect(page.getByText('ব্যর্থ হয়েছে!', { exact: true })).toBeHidden();
  // The entries have to survive the failure, since the retry below goes straight to review without
  // filling anything in.
  await expect(page.getByLabel('ট্রানজেকশন আইডি')).toHaveValue('TXFAIL01');
  await expect(page.getByLabel('আপনার ফোন নম্বর')).toHaveValue('01812345678');
  await expect(page.getByText('৳৫,০০০', { exact: true })).toBeVisible();

  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();

  const [failed, retried] = deposits(await backend.requests('POST', '/api/deposit'));
  // Everything but the key must be the same in both requests. The key is checked for its form here
  // and for being different on the next line.
  expect(retried).toEqual({ ...failed, idempotencyKey: expect.stringMatching(KEY) });
  expect(retried.idempotencyKey).not.toBe(failed.idempotencyKey);
});

test('a dropped connection shows the unknown outcome, and the retry carries the same key', async ({ page, backend }) => {
  await openDeposit(page);
  await reachDetails(page);
  // Until cleared: Chromium itself resends a POST once when a reused connection
  // closes without an answer, and that resend must be dropped too.
  await backend.fault({ method: 'POST', path: '/api/deposit', kind: 'drop' });
  await fillAndConfirm(page, 'TXDROP01', '01912345678');

  await expect(page.getByText('ফলাফল জানা যায়নি', { exact: true })).toBeVisible();
  await expect(page.getByText(/হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি।/)).toBeVisible();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeHidden();
  await shot(page, '10-unknown');

  // Lifted only once the unknown outcome is on screen, so the retry is the first request that can
  // be answered.
  await backend.clearFaults();
  // Counted rather than assumed to be one, because of the browser's own resend. If it resent once,
  // this is 2 and the total after the retry must be 3.
  const droppedCount = (await backend.requests('POST', '/api/deposit')).length;
  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByLabel('ট্রানজেকশন আইডি')).toHaveValue('TXDROP01');
  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();

  const sent = deposits(await backend.requests('POST', '/api/deposit'));
  // With no dropped request on record, the comparison below would only match the retry against
  // itself.
  expect(droppedCount).toBeGreaterThanOrEqual(1);
  expect(sent).toHaveLength(droppedCount + 1);
  expect(sent[0].idempotencyKey).toEqual(expect.stringMatching(KEY));
  // Compares whole bodies, so the key, amount, transaction id and phone number are the same in the
  // dropped sends and the retry.
  for (const body of sent) expect(body).toEqual(sent[0]);
  const state = await backend.state();
  // However many requests arrived, the backend must hold one deposit for this transaction.
  expect(state.deposits.filter((d: { transactionId: string }) => d.transactionId === 'TXDROP01')).toHaveLength(1);
});
