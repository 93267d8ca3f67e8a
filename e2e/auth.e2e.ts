import type { Page } from '@playwright/test';

import { appUrl, dismissAlert, expect, test } from './fixtures';

// Screens under the current one stay in the page, hidden from accessibility: query by role.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

const tabBar = (page: Page) => page.getByRole('tab', { name: /লিডারবোর্ড/ });

async function shot(page: Page, name: string) {
  // Let the entrance animations settle before the picture.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * Clicks only the first box and types through the keyboard, so it relies on the screen moving the
 * focus on after each digit.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('verify-email-otp-1').click();
  await page.keyboard.type(code);
}

/**
 * Promise.all keeps the order of the boxes, and an empty box gives an empty string, so the result
 * can be compared with the split code.
 */
const otpBoxes = (page: Page) =>
  Promise.all([1, 2, 3, 4, 5, 6].map((n) => page.getByTestId(`verify-email-otp-${n}`).inputValue()));

test('a visitor opens a referral link, registers, verifies the code and reaches the tabs', async ({ page, backend }) => {
  await page.goto(`${appUrl()}/?ref=100001`);

  const referral = field(page, 'রেফারেল কোড');
  await expect(referral).toHaveValue('100001');

  // The spaces and capitals are deliberate: the verification screen and the request body below
  // must both show the trimmed, lower-case address.
  await field(page, 'ইমেইল').fill('  Fresh.User@Example.com ');
  // A taken name comes first, so the form has to recover from the refusal when the second name is
  // entered.
  await field(page, 'ইউজারনেম').fill('investor01');
  await expect(page.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeVisible();
  await field(page, 'ইউজারনেম').fill('FreshUser1');
  await expect(page.getByText('ইউজারনেম উপলব্ধ')).toBeVisible();
  // The exact label match matters here, because the confirmation field's label begins with the
  // same word.
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await expect(page.getByText('মাঝারি')).toBeVisible();
  await field(page, 'পাসওয়ার্ড নিশ্চিত করুন').fill('Secret123');
  await shot(page, 'register');

  await page.getByTestId('register-submit').click();
  await expect(page.getByText('OTP কোড লিখুন')).toBeVisible();
  await expect(page.getByText('fresh.user@example.com')).toBeVisible();

  const [registration] = await backend.requests('POST', '/api/auth/email/register');
  expect(registration.body).toEqual({
    email: 'fresh.user@example.com',
    username: 'freshuser1',
    password: 'Secret123',
    referredBy: '100001',
  });
  const checks = await backend.requests('GET', '/api/user/check-username');
  // One lookup for each name entered, the second already in lower case; an extra or repeated
  // lookup would fail this.
  expect(checks.map((request) => request.query.username)).toEqual(['investor01', 'freshuser1']);

  // Typed across the boxes; Backspace clears the last box, a second one steps back to the fifth.
  const code = await backend.otp('fresh.user@example.com');
  // The screen focuses the first box shortly after it opens.
  await expect(page.getByTestId('verify-email-otp-1')).toBeFocused();
  await typeCode(page, code);
  expect(await otpBoxes(page)).toEqual(code.split(''));
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  expect(await otpBoxes(page)).toEqual([...code.slice(0, 5).split(''), '']);
  // With the code 123456, slice(4) is 56: the 5 goes into the fifth box again, which still holds
  // it, and the 6 refills the emptied sixth.
  await page.keyboard.type(code.slice(4));
  expect(await otpBoxes(page)).toEqual(code.split(''));
  await shot(page, 'verify-email');

  await page.getByRole('button', { name: 'যাচাই করুন' }).click();
  await expect(page.getByText('নিবন্ধন সফল হয়েছে!')).toBeVisible();
  await page.getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(tabBar(page)).toBeVisible();

  // Reads the stored user as well, since the screens alone would not show that the referral code
  // was saved.
  const state = await backend.state();
  const user = state.users.find((u: { email: string }) => u.email === 'fresh.user@example.com');
  expect(user).toMatchObject({ username: 'freshuser1', emailVerified: true, referredBy: '100001' });
});

test('a registered user signs in with the username and reaches the tabs', async ({ page, backend }) => {
  await page.goto(appUrl());
  await field(page, 'ইমেইল বা ইউজারনেম').fill('  Investor01 ');
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await shot(page, 'login');

  // The double click tries to submit twice; the login count below must still be one.
  await page.getByRole('button', { name: 'লগইন' }).dblclick();
  await expect(tabBar(page)).toBeVisible();

  const logins = await backend.requests('POST', '/api/auth/email/login');
  expect(logins).toHaveLength(1);
  // The username travels in the email field, trimmed and in lower case; the backend looks up
  // either kind of identifier.
  expect(logins[0].body).toEqual({ email: 'investor01', password: 'Secret123' });
});

test('a banned account and an unverified e-mail get their own dialogs; the unverified one verifies', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await page.goto(appUrl());
  const identifier = field(page, 'ইমেইল বা ইউজারনেম');
  const password = field(page, 'পাসওয়ার্ড');

  await identifier.fill('banned01');
  await password.fill('Secret123');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await expect(page.getByText('অ্যাকাউন্ট নিষিদ্ধ', { exact: true })).toBeVisible();
  await expect(page.getByText('আপনার অ্যাকাউন্ট নিষিদ্ধ করা হয়েছে')).toBeVisible();
  await dismissAlert(page);

  await identifier.fill('Pending@Example.com');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await expect(page.getByText('আপনার ইমেইল এখনও যাচাই করা হয়নি। OTP যাচাই করতে চান?')).toBeVisible();
  await shot(page, 'login-unverified');
  await page.getByRole('button', { name: 'OTP যাচাই করুন' }).click();
  await expect(page.getByText('OTP কোড লিখুন')).toBeVisible();
  await expect(page.getByText('pending@example.com')).toBeVisible();

  // Once the countdown has run out a new code is sent.
  await expect(page.getByText(/^\d+ সেকেন্ডে পুনরায় পাঠান$/)).toBeVisible();
  await page.clock.runFor(61_000);
  await page.getByRole('button', { name: 'পুনরায় পাঠান' }).click();
  await expect(page.getByText('নতুন OTP পাঠানো হয়েছে')).toBeVisible();
  await page.getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(page.getByText(/^\d+ সেকেন্ডে পুনরায় পাঠান$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'পুনরায় পাঠান' })).toHaveCount(0);
  const resent = await backend.otp('pending@example.com');
  expect(await backend.requests('POST', '/api/auth/email/resend-otp')).toHaveLength(1);

  await typeCode(page, resent);
  await page.getByRole('button', { name: 'যাচাই করুন' }).click();
  await expect(page.getByText('ইমেইল যাচাই সফল!')).toBeVisible();
  await page.getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(tabBar(page)).toBeVisible();
});

test('a code typed with no key delay, into empty boxes and over a wrong one, reads and arrives whole', async ({
  page,
  backend,
}) => {
  await page.goto(appUrl());
  await field(page, 'ইমেইল বা ইউজারনেম').fill('pending@example.com');
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await page.getByRole('button', { name: 'OTP যাচাই করুন' }).click();
  await expect(page.getByTestId('verify-email-otp-1')).toBeFocused();

  // A busy phone: the page runs at a sixth of the machine's speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  // Every digit of the wrong code differs from the right one, so a digit left behind shows.
  const code = await backend.otp('pending@example.com');
  const wrong = code.replace(/\d/g, (d) => String((Number(d) + 5) % 10));
  await page.keyboard.type(wrong, { delay: 0 });
  expect(await otpBoxes(page)).toEqual(wrong.split(''));
  await page.getByRole('button', { name: 'যাচাই করুন' }).click();
  await expect(page.getByText('OTP সঠিক নয়', { exact: true })).toBeVisible();
  await dismissAlert(page);

  await typeCode(page, code);
  expect(await otpBoxes(page)).toEqual(code.split(''));
  await shot(page, 'verify-email-retyped');
  await page.getByRole('button', { name: 'যাচাই করুন' }).click();
  await expect(page.getByText('ইমেইল যাচাই সফল!')).toBeVisible();

  const verifies = await backend.requests('POST', '/api/auth/email/verify-email');
  expect(verifies.map((request) => request.body.otp)).toEqual([wrong, code]);
});
