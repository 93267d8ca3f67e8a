/*
 * Tests the profile tab: inline edits of name, user name and photo, signing out, switching
 * accounts, and a session the server has dropped. Some tests sign in through the form, others seed
 * a session before loading the page. Edits are then checked twice, on the page and in the logged
 * request bodies. Browser storage is read directly to see that the end of a session leaves nothing
 * behind. Faults set on the backend make a save fail once or hold an answer back.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';

import { appUrl, expect, seedSession, test } from './fixtures';
import { makeJpeg } from './jpeg';

const SHOTS = 'screenshots';
// Runs once as the module loads. With recursive set, a folder that already exists is no error.
fs.mkdirSync(SHOTS, { recursive: true });

async function shot(page: Page, name: string, options: { fullHeight?: number } = {}) {
  // Let the fades and the press pulses settle before the picture.
  await page.waitForTimeout(700);
  // A taller viewport lets a long screen fit in one picture. It is set back to 844 afterwards, so
  // that later steps run at the usual height; without fullHeight the viewport is left alone.
  if (options.fullHeight) await page.setViewportSize({ width: 390, height: options.fullHeight });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  if (options.fullHeight) await page.setViewportSize({ width: 390, height: 844 });
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const profileTab = (page: Page) => page.getByRole('tab', { name: /প্রোফাইল/ });

async function openProfile(page: Page) {
  await profileTab(page).click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

/**
 * The password is fixed, so this works for accounts that still have it. Seeing the profile tab is
 * the proof that the sign-in succeeded.
 */
async function signIn(page: Page, identifier: string) {
  await field(page, 'ইমেইল বা ইউজারনেম').fill(identifier);
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await expect(profileTab(page)).toBeVisible();
}

/**
 * The token and user id live in session storage, the cached profile in local storage. A missing
 * key reads as null, so three nulls mean that everything was removed.
 */
const storage = (page: Page) =>
  page.evaluate(() => ({
    token: window.sessionStorage.getItem('token'),
    userId: window.sessionStorage.getItem('userId'),
    cachedProfile: window.localStorage.getItem('cached_user_profile'),
  }));

test('the investor edits the name inline, comes back from the password screen, signs out, and the next account sees only its own data', async ({
  page,
  backend,
}) => {
  await page.goto(appUrl());
  await signIn(page, 'investor01');
  // Capital 50,000 plus profit 4,750.5, shown with Bengali digits; the same two parts are checked
  // on the profile tab.
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  await openProfile(page);

  await expect(page.getByTestId('profile-name')).toHaveText('রহিম উদ্দিন');
  await expect(page.getByTestId('profile-username')).toHaveText('@investor01');
  await expect(page.getByTestId('profile-capital')).toHaveText('৳৫০,০০০');
  await expect(page.getByTestId('profile-profit')).toHaveText('৳৪,৭৫০.৫');
  await expect(page.getByTestId('profile-referrals')).toHaveText('3');
  await expect(page.getByText('যাচাইকৃত', { exact: true })).toBeVisible();
  await shot(page, 'profile-tab');
  await shot(page, 'profile-tab-full', { fullHeight: 1700 });

  // The name inline: sent trimmed, shown in the header.
  await page.getByLabel('নাম পরিবর্তন করুন').click();
  await expect(page.getByText('নাম পরিবর্তন করুন', { exact: true })).toBeVisible();
  await expect(page.getByTestId('inline-edit-input')).toBeFocused();
  await page.getByTestId('inline-edit-input').fill('  Rahim ');
  await shot(page, 'profile-sheet-name');
  await page.getByTestId('inline-edit-save').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Rahim');
  await expect(page.getByText('আপডেট হয়েছে', { exact: true })).toBeVisible();
  await expect(page.getByTestId('inline-edit-input')).toHaveCount(0);
  const puts = await backend.requests('PUT', '/api/user/profile');
  // One request with one key: the blanks are gone and the fields that were not edited are not sent
  // along.
  expect(puts.map((request) => request.body)).toEqual([{ name: 'Rahim' }]);

  // A pushed screen and back: one more load of the profile.
  const before = (await backend.requests('GET', '/api/user/profile')).length;
  await page.getByLabel('পাসওয়ার্ড পরিবর্তন').click();
  await expect(page.getByRole('button', { name: 'ফিরে যান' })).toBeVisible();
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Rahim');
  await expect.poll(async () => (await backend.requests('GET', '/api/user/profile')).length).toBe(before + 1);
  // The poll passes as soon as the count is reached. After half a second more, a surplus load
  // would have shown up in the second count.
  await page.waitForTimeout(500);
  expect((await backend.requests('GET', '/api/user/profile')).length).toBe(before + 1);

  // "না" keeps the session; "হ্যাঁ" ends it.
  await page.getByTestId('profile-logout').click();
  await expect(page.getByText('আপনি কি লগআউট করতে চান?')).toBeVisible();
  await shot(page, 'profile-logout-question');
  // Exact, since a name is otherwise matched as a substring and two letters easily occur inside
  // another label.
  await page.getByRole('button', { name: 'না', exact: true }).click();
  await expect(page.getByText('আপনি কি লগআউট করতে চান?')).toHaveCount(0);
  expect((await storage(page)).token).not.toBeNull();

  await page.getByTestId('profile-logout').click();
  await page.getByRole('button', { name: 'হ্যাঁ', exact: true }).click();
  await expect(field(page, 'ইমেইল বা ইউজারনেম')).toBeVisible();
  // Read only after the sign-in field is visible, when the sign-out has run its course.
  expect(await storage(page)).toEqual({ token: null, userId: null, cachedProfile: null });

  // Signs in without reloading the page, so data of the first account still held in memory would
  // show up below.
  await signIn(page, 'newbie01');
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳০');
  await expect(page.getByTestId('home-bell').getByText('1', { exact: true })).toBeVisible();
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('করিম হাসান');
  await expect(page.getByTestId('profile-username')).toHaveText('@newbie01');
  await expect(page.getByTestId('profile-capital')).toHaveText('৳০');
  await expect(page.getByTestId('profile-referrals')).toHaveText('0');
  await expect(page.getByText('Rahim')).toHaveCount(0);
  // Matches any text containing the word, whatever its case. A count of zero also covers screens
  // that are in the page but hidden.
  await expect(page.getByText('investor', { exact: false })).toHaveCount(0);
  await expect(page.getByText('যাচাই করুন', { exact: true })).toBeVisible();
  await shot(page, 'profile-tab-newbie');
});

test('the username editor checks the name, and an alert raised over the sheet lies above it', async ({ page, backend }) => {
  await seedSession(page, await backend.login('newbie01', 'Secret123'));
  await page.goto(appUrl());
  await openProfile(page);

  await page.getByLabel('ইউজারনেম পরিবর্তন করুন').click();
  const box = page.getByTestId('inline-edit-input');
  await expect(box).toHaveValue('newbie01');
  // The capital is lowered in the field, and the result is the name of another account. The save
  // button must then be disabled, not merely show a message.
  await box.fill('Investor01');
  await expect(box).toHaveValue('investor01');
  await expect(page.getByText('এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে')).toBeVisible();
  await expect(page.getByTestId('inline-edit-save')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'profile-sheet-username-taken');

  await box.fill(' karim_99 ');
  await expect(page.getByText('ইউজারনেম উপলব্ধ')).toBeVisible();
  await shot(page, 'profile-sheet-username-available');
  // With times set to 1 only the first save fails; the second click on the same button reaches the
  // real handler.
  await backend.fault({ method: 'PUT', path: '/api/user/profile', kind: 'status', status: 500, body: { message: 'সার্ভারে সমস্যা হয়েছে' }, times: 1 });
  await page.getByTestId('inline-edit-save').click();
  await expect(page.getByText('সার্ভারে সমস্যা হয়েছে')).toBeVisible();
  await shot(page, 'profile-sheet-alert');
  // Playwright clicks only what lies on top.
  await page.getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(page.getByText('সার্ভারে সমস্যা হয়েছে')).toHaveCount(0);
  // A failed save must keep the sheet open with the text as typed, blanks included, so that it can
  // be sent again.
  await expect(box).toHaveValue(' karim_99 ');

  await page.getByTestId('inline-edit-save').click();
  await expect(page.getByTestId('profile-username')).toHaveText('@karim_99');
  const puts = await backend.requests('PUT', '/api/user/profile');
  // The failed attempt is in the log as well. Both bodies are trimmed although the field kept its
  // blanks.
  expect(puts.map((request) => request.body)).toEqual([{ username: 'karim_99' }, { username: 'karim_99' }]);
});

test('a new photo from the file chooser is sent 400 pixels wide and shown', async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  // Waits for the home tab first, so that the delay set next is left for the profile tab's own
  // load.
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // The tab's first load, held: placeholders stand in for its content.
  await backend.fault({ method: 'GET', path: '/api/user/profile', kind: 'delay', delayMs: 2000, times: 1 });
  await profileTab(page).click();
  await expect(page.getByTestId('profile-skeleton')).toBeVisible();
  // Taken directly rather than through the helper, whose pause would use up part of the two
  // seconds the placeholders last.
  await page.screenshot({ path: `${SHOTS}/profile-loading.png` });
  // The longer timeout leaves room for the two-second delay and the drawing after it.
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 8000 });

  const jpeg = await makeJpeg(page, '#2563eb', 'ME');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  await expect(page.getByText('প্রোফাইল ছবি আপডেট হয়েছে')).toBeVisible();
  const [put] = await backend.requests('PUT', '/api/user/profile');
  expect(Object.keys(put.body)).toEqual(['profilePicture']);
  expect(put.body.profilePicture).toMatch(/^data:image\/jpeg;base64,/);
  // The browser decodes the sent picture and reports its real pixel size. The load event fires
  // only for an image it can read, so the result also proves that the data is a valid picture.
  const size = await page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.src = src;
      }),
    put.body.profilePicture as string,
  );
  expect(size).toEqual({ width: 400, height: 300 });
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await shot(page, 'profile-photo');
});

test('a session the server no longer knows ends once and Login says so; a wrong password is only a wrong password', async ({
  page,
  backend,
}) => {
  const session = await backend.login('investor01', 'Secret123');
  await seedSession(page, session);
  // The server forgets every session: the stored token is stale.
  await backend.reset();
  await page.goto(appUrl());

  await expect(page.getByText('সেশন শেষ হয়েছে')).toBeVisible();
  // Several requests are refused but the message may appear only once, hence a count instead of a
  // visibility check.
  await expect(page.getByText('আপনার সেশন শেষ হয়ে গেছে। অনুগ্রহ করে আবার লগইন করুন।')).toHaveCount(1);
  await shot(page, 'session-ended');
  const refused = (await backend.requests()).filter((request) => request.headers.authorization === `Bearer ${session.token}`);
  // At least two refusals must carry the old token; with just one, a single message would prove
  // nothing about repeats.
  expect(refused.length).toBeGreaterThanOrEqual(2);
  expect(await storage(page)).toEqual({ token: null, userId: null, cachedProfile: null });
  await page.getByRole('button', { name: 'ঠিক আছে' }).click();
  await expect(page.getByText('সেশন শেষ হয়েছে')).toHaveCount(0);

  await field(page, 'ইমেইল বা ইউজারনেম').fill('investor01');
  await field(page, 'পাসওয়ার্ড').fill('Wrong1234');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await expect(page.getByText('ইমেইল/ইউজারনেম অথবা পাসওয়ার্ড ভুল')).toBeVisible();
  // A refused sign-in must not be taken for an ended session, so the earlier message has to stay
  // away.
  await expect(page.getByText('সেশন শেষ হয়েছে')).toHaveCount(0);
});
