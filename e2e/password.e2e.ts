/*
 * Covers the password and profile screens: recovery by mailed code, the resend countdown, a change
 * while signed in, and the profile editor. The recovery tests start signed out, while the other
 * two store a session first and reach their screen through the profile tab. Each flow is checked
 * on the page and in the request log, and the two password flows that succeed also try the old and
 * new passwords at login. Elements are mostly found by role, because covered screens remain in the
 * page and plain text could match them.
 */
import type { Page } from '@playwright/test';

import { appUrl, dismissAlert, expect, navigateFrom, seedSession, test } from './fixtures';
import { DATA_URL_PREFIX, jpegSize, makeJpeg } from './jpeg';

const SHOTS = 'screenshots';

// Screens under the current one stay in the page, hidden from accessibility: query by role.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * One tab stands for the whole bar; seeing it is the tests' sign that the user is signed in.
 */
const tabBar = (page: Page) => page.getByRole('tab', { name: /লিডারবোর্ড/ });

async function shot(page: Page, name: string) {
  // Let the entrance animations settle before the picture.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in, on the home tab with the profile loaded. */
async function openSignedIn(page: Page, session: { token: string; userId: string }) {
  // Stored before the page loads, so the app starts on the home tab and not on the sign-in screen.
  await seedSession(page, session);
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
}

/** The profile tab's menu row. */
async function openChangePassword(page: Page) {
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await button(page, 'পাসওয়ার্ড পরিবর্তন').click();
  // Looked up as a heading because the menu row just tapped carries the same words.
  await expect(page.getByRole('heading', { name: 'পাসওয়ার্ড পরিবর্তন' })).toBeVisible();
}

/** No control opens the profile editor; the test opens its route from the profile tab. */
async function openProfileEdit(page: Page) {
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  // The navigation below starts from the Profile route, so that screen has to be showing first.
  await expect(page.getByText('লগআউট').first()).toBeVisible();
  await navigateFrom(page, 'Profile', 'ProfileEdit');
  await expect(page.getByRole('heading', { name: 'প্রোফাইল সম্পাদনা' })).toBeVisible();
}

test('a forgotten password is reset with the mailed code; the new one signs in, the old one no more', async ({
  page,
  backend,
}) => {
  const addresses: string[] = [];
  // Attached before the first load to collect each address the page passes through, including
  // changes made without a reload; the end of the test searches them for the code.
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await page.goto(appUrl());

  await page.getByText('পাসওয়ার্ড ভুলে গেছেন?').click();
  await expect(page.getByRole('heading', { name: 'পাসওয়ার্ড রিসেট' })).toBeVisible();
  const email = field(page, 'ইমেইল');
  // Two at signs are refused. (The browser's e-mail input drops blanks at the ends itself.)
  await email.fill('newbie@@example.com');
  await button(page, 'OTP পাঠান').click();
  await expect(page.getByText('সঠিক ইমেইল দিন', { exact: true })).toBeVisible();
  await dismissAlert(page);
  // Mixed case on purpose: the requests carry the address as typed, while the code is looked up
  // under the lower-case form.
  await email.fill('Newbie@Example.com');
  await shot(page, 'forgot-password');
  await button(page, 'OTP পাঠান').click();

  await expect(page.getByRole('heading', { name: 'OTP যাচাই করুন' })).toBeVisible();
  await expect(page.getByText('Newbie@Example.com')).toBeVisible();
  await expect(page.getByText(/^\d+ সেকেন্ডে পুনরায় পাঠান$/)).toBeVisible();
  // The first logged request is the valid one, which also shows that the address refused above was
  // not sent.
  const [request] = await backend.requests('POST', '/api/auth/email/forgot-password');
  expect(request.body).toEqual({ email: 'Newbie@Example.com' });

  const code = await backend.otp('newbie@example.com');
  // The keyboard types into whatever has the focus, so the first box must hold it before the code
  // is entered.
  await expect(page.getByTestId('verify-otp-1')).toBeFocused();
  await page.keyboard.type(code);
  await shot(page, 'verify-otp');
  await button(page, 'পরবর্তী').click();

  await expect(page.getByRole('heading', { name: 'নতুন পাসওয়ার্ড সেট করুন' })).toBeVisible();
  // The blanks around the password are dropped: it matches the confirmation typed without them,
  // and the request carries plain BrandNew99.
  await field(page, 'নতুন পাসওয়ার্ড').fill('  BrandNew99 ');
  await expect(page.getByText('শক্তিশালী')).toBeVisible();
  await field(page, 'পাসওয়ার্ড নিশ্চিত করুন').fill('BrandNew99');
  await shot(page, 'reset-password');
  // Two quick clicks must lead to one request, which is counted below; a code is meant to be used
  // once.
  await page.getByTestId('reset-submit').dblclick();
  await expect(page.getByText('পাসওয়ার্ড রিসেট সফল হয়েছে')).toBeVisible();
  await button(page, 'ঠিক আছে').click();

  // Back on the sign-in screen with the three recovery screens closed.
  await expect(page.getByRole('heading', { name: 'Taveron' })).toBeVisible();
  // Count zero is stricter than hidden: covered screens stay in the page, so this shows that they
  // were really closed.
  await expect(page.getByText('OTP যাচাই করুন')).toHaveCount(0);
  await expect(page.getByText('নতুন পাসওয়ার্ড সেট করুন')).toHaveCount(0);
  const resets = await backend.requests('POST', '/api/auth/email/reset-password');
  expect(resets).toHaveLength(1);
  expect(resets[0].body).toEqual({ email: 'Newbie@Example.com', otp: code, newPassword: 'BrandNew99' });

  await field(page, 'ইমেইল বা ইউজারনেম').fill('newbie01');
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await button(page, 'লগইন').click();
  await expect(page.getByText('ইমেইল/ইউজারনেম অথবা পাসওয়ার্ড ভুল')).toBeVisible();
  await dismissAlert(page);
  // Only the password is typed again, since the user name stays in the form after the refusal.
  await field(page, 'পাসওয়ার্ড').fill('BrandNew99');
  await button(page, 'লগইন').click();
  await expect(tabBar(page)).toBeVisible();

  // The code never stood in an address.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of [...addresses, page.url()]) expect(address).not.toContain(code);
});

test('the code screen resends after its countdown and empties the boxes', async ({ page, backend }) => {
  // Installed before the page loads, so the app's countdown runs on the controlled clock and a
  // minute can pass at once.
  await page.clock.install();
  await page.goto(appUrl());
  await page.getByText('পাসওয়ার্ড ভুলে গেছেন?').click();
  await field(page, 'ইমেইল').fill('newbie@example.com');
  await button(page, 'OTP পাঠান').click();
  await expect(page.getByText('60 সেকেন্ডে পুনরায় পাঠান')).toBeVisible();
  // Read before the resend, as the same call returns the newer code afterwards.
  const first = await backend.otp('newbie@example.com');
  await page.getByTestId('verify-otp-1').click();
  // Two digits of six are enough to fill boxes 1 and 2 without completing the code, so there is
  // something to empty.
  await page.keyboard.type('12');

  // One second more than the countdown of 60, so the resend button is there.
  await page.clock.runFor(61_000);
  await button(page, 'পুনরায় পাঠান').click();
  await expect(page.getByText('নতুন OTP পাঠানো হয়েছে')).toBeVisible();
  await button(page, 'ঠিক আছে').click();
  // The controlled clock keeps running by itself, so the new countdown may already have gone from
  // 60 to 59.
  await expect(page.getByText(/^(60|59) সেকেন্ডে পুনরায় পাঠান$/)).toBeVisible();
  await expect(page.getByTestId('verify-otp-1')).toHaveValue('');
  await expect(page.getByTestId('verify-otp-2')).toHaveValue('');
  expect(await backend.requests('POST', '/api/auth/email/forgot-password')).toHaveLength(2);

  // Only the newest code resets the password.
  const second = await backend.otp('newbie@example.com');
  expect(second).toMatch(/^\d{6}$/);
  // Two random codes can be equal; the older one would then be valid and the refusal below could
  // not be expected.
  if (first === second) return;
  await page.getByTestId('verify-otp-1').click();
  await page.keyboard.type(first);
  // The old code gets past this screen and is refused only when the new password is submitted.
  await button(page, 'পরবর্তী').click();
  await field(page, 'নতুন পাসওয়ার্ড').fill('BrandNew99');
  await field(page, 'পাসওয়ার্ড নিশ্চিত করুন').fill('BrandNew99');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('OTP সঠিক নয়', { exact: true })).toBeVisible();
});

test('a password change refuses a wrong current password, then succeeds and keeps the session', async ({
  page,
  backend,
}) => {
  const session = await backend.login('newbie01', 'Secret123');
  await openSignedIn(page, session);
  await openChangePassword(page);

  // Sent with all three fields empty, so the three messages must appear together and not one after
  // another.
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByText('বর্তমান পাসওয়ার্ড প্রয়োজন')).toBeVisible();
  await expect(page.getByText('নতুন পাসওয়ার্ড প্রয়োজন')).toBeVisible();
  await expect(page.getByText('পাসওয়ার্ড নিশ্চিত করুন', { exact: true })).toBeVisible();
  await shot(page, 'change-password-errors');

  await field(page, 'বর্তমান পাসওয়ার্ড').fill('Secret124');
  await field(page, 'নতুন পাসওয়ার্ড').fill('Changed99');
  await field(page, 'নতুন পাসওয়ার্ড নিশ্চিত করুন').fill('Changed99');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByText('Current password incorrect')).toBeVisible();
  await shot(page, 'change-password-wrong');
  await dismissAlert(page);

  // Only this field is filled again, because the two new-password fields keep their values after
  // the refusal. The blanks are dropped before sending, as the second body below shows.
  await field(page, 'বর্তমান পাসওয়ার্ড').fill(' Secret123 ');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByText('পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে')).toBeVisible();
  await button(page, 'ঠিক আছে').click();
  await expect(page.getByRole('heading', { name: 'পাসওয়ার্ড পরিবর্তন' })).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();

  const changes = await backend.requests('POST', '/api/user/change-password');
  // Exactly two bodies are expected, so the empty attempt sent nothing.
  expect(changes.map((c) => c.body)).toEqual([
    { currentPassword: 'Secret124', newPassword: 'Changed99' },
    { currentPassword: 'Secret123', newPassword: 'Changed99' },
  ]);
  // The accepted change was made with the token from the start of the test; the profile request
  // below shows that it still works afterwards.
  expect(changes[1].headers.authorization).toBe(`Bearer ${session.token}`);
  // Still signed in with the same session; the new password signs in, the old one no more.
  const profile = await fetch(`${process.env.E2E_BACKEND_URL}/api/user/profile`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(profile.status).toBe(200);
  await backend.login('newbie01', 'Changed99');
  // The login helper rejects when the backend refuses, which is how the old password is shown to
  // be dead.
  await expect(backend.login('newbie01', 'Secret123')).rejects.toThrow();
});

test('the profile editor shows every error at once, then saves the four fields and a 400-px photo', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, await backend.login('investor01', 'Secret123'));
  await openProfileEdit(page);

  await expect(page.getByText('অনুমোদিত')).toBeVisible();
  await expect(page.getByText('১৫/১/১৯৯০')).toBeVisible();
  await expect(page.getByText('investor@example.com').last()).toBeVisible();
  await expect(field(page, 'নাম')).toHaveValue('রহিম উদ্দিন');
  await expect(field(page, 'ইউজারনেম')).toHaveValue('investor01');
  await shot(page, 'profile-edit');

  await field(page, 'নাম').fill('');
  await field(page, 'ইউজারনেম').fill('newbie01');
  // Awaited before saving: the answer about a taken name appears while the form is being filled,
  // not as a result of the save.
  await expect(page.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeVisible();
  await field(page, 'ফোন নম্বর').fill('0123');
  await page.getByTestId('profile-edit-save').click();
  await expect(page.getByText('নাম প্রয়োজন')).toBeVisible();
  await expect(page.getByText('সঠিক ফোন নম্বর দিন (01XXXXXXXXX)')).toBeVisible();
  await shot(page, 'profile-edit-errors');
  // The refused save must send nothing, which also makes the first PUT read later the successful
  // one.
  expect(await backend.requests('PUT', '/api/user/profile')).toHaveLength(0);

  await field(page, 'নাম').fill('রহিম উদ্দিন খান');
  await field(page, 'ইউজারনেম').fill('Rahim_Khan');
  // Capitals are turned into small letters in the field itself, so the user sees the name that
  // will be saved.
  await expect(field(page, 'ইউজারনেম')).toHaveValue('rahim_khan');
  await expect(page.getByText('ইউজারনেম উপলব্ধ')).toBeVisible();
  await field(page, 'ফোন নম্বর').fill('01898765432');

  // Listening begins before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-edit-avatar').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, '#0f766e', 'me') });
  await expect(page.getByTestId('profile-edit-picture')).toBeVisible();
  await shot(page, 'profile-edit-photo');

  await page.getByTestId('profile-edit-save').click();
  await expect(page.getByText('প্রোফাইল আপডেট হয়েছে')).toBeVisible();
  await button(page, 'ঠিক আছে').click();
  await expect(page.getByRole('heading', { name: 'প্রোফাইল সম্পাদনা' })).toHaveCount(0);

  const [save] = await backend.requests('PUT', '/api/user/profile');
  // Sorted, so the order of the fields does not matter here, but a fifth field or a missing one
  // fails.
  expect(Object.keys(save.body).sort()).toEqual(['name', 'phone', 'profilePicture', 'username']);
  expect(save.body).toMatchObject({ name: 'রহিম উদ্দিন খান', username: 'rahim_khan', phone: '01898765432' });
  expect(save.body.profilePicture.startsWith(DATA_URL_PREFIX)).toBe(true);
  const bytes = Buffer.from(save.body.profilePicture.slice(DATA_URL_PREFIX.length), 'base64');
  // The longer side shrinks from 2000 to 400, a factor of 0.2, and 1500 x 0.2 = 300.
  expect(jpegSize(bytes)).toEqual({ width: 400, height: 300 });
  const state = await backend.state();
  // Found by id because the save has just changed the user name.
  expect(state.users.find((u: { _id: string }) => u._id === '64b000000000000000000001')).toMatchObject({
    name: 'রহিম উদ্দিন খান',
    username: 'rahim_khan',
  });
});
