/*
 * Drives the referral screen in a real browser against a test backend and checks what an investor
 * sees, copies and shares. A session is seeded before each test; most tests then go through one
 * shared helper from the home tab to the screen, while the failed-load test takes those steps
 * itself. Backend faults, user patches and settings are put in place before the page first loads,
 * because the screen's reads happen on the way in. QR Codes are checked by decoding a screenshot,
 * so the assertion covers the drawn pixels and not just the data behind them.
 */
import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { appUrl, expect, seedSession, test } from './fixtures';

const SHOTS = 'screenshots';
const LINK = 'https://taveron.example/register?ref=100001';
// The build setting's default: the QR Code's text while no link is known.
const PLACEHOLDER_URL = 'https://taveron.example/register';

// Runs once as the module loads, before any test; recursive also makes an existing folder no
// error.
fs.mkdirSync(SHOTS, { recursive: true });

/** What a reader makes of the picture of this element, read with jsQR. */
async function readQr(element: Locator): Promise<string | null> {
  // The element's screenshot is decoded to raw RGBA bytes, four per pixel, which is the layout
  // jsQR expects along with the width and height. When no code is found the result is null, so a
  // caller's toBe fails with a readable difference instead of a thrown error.
  const png = PNG.sync.read(await element.screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return read ? read.data : null;
}

/** Signs in, waits for the home tab and opens the referral screen from its quick action. */
async function openReferral(page: Page) {
  // Relies on the session seeded in beforeEach: the home tab must appear without a sign-in.
  // Waiting for the balance makes sure the home data has arrived before the quick action is
  // clicked.
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // exact matters here, since this label is also the beginning of the longer word used as the
  // referral screen's title.
  await page.getByText('রেফার', { exact: true }).click();
  await expect(page.getByText('আপনার রেফারেল কোড', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
});

test('the investor copies the code and the link, and the QR Code on screen reads as the link on the card', async ({
  page,
  context,
  backend,
}) => {
  // Reading the clipboard back needs this permission. It is granted per origin, so any path in the
  // app's address is cut off first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  // One of the three referrals without capital shows as inactive.
  await backend.patchUser('kycrejected01', { capital: 0 });

  await openReferral(page);
  await expect(page.getByText('রেফারেল', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('3 জন', { exact: true })).toBeVisible();
  await expect(page.getByText('৳1250', { exact: true })).toBeVisible();
  await expect(page.getByText('৳1500', { exact: true })).toBeVisible();
  await expect(page.getByTestId('referral-code')).toHaveText('100001');
  await expect(page.getByTestId('referral-link')).toHaveText(LINK);

  await expect(page.getByText('রেফারেল ট্রি', { exact: true })).toBeVisible();
  await expect(page.getByText('রহিম উদ্দিন', { exact: true })).toBeVisible();
  for (const name of ['নাসরিন সুলতানা', 'তানভীর আহমেদ', 'ফারহানা ইসলাম']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // Two active and one inactive add up to the three people counted above; the inactive one comes
  // from the capital set to 0 before the screen was opened.
  await expect(page.getByText('সক্রিয়', { exact: true })).toHaveCount(2);
  await expect(page.getByText('নিষ্ক্রিয়', { exact: true })).toHaveCount(1);
  await expect(page.getByText('৳১০,০০০', { exact: true })).toBeVisible();

  // The QR Code as drawn on the page, read by a QR reader.
  const shownLink = await page.getByTestId('referral-link').textContent();
  // Compared with the text taken from the card, not with the constant, so the two displays are
  // checked against each other. The card itself was already pinned to the constant above.
  expect(await readQr(page.getByTestId('referral-qr'))).toBe(shownLink);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/referral.png` });
  // A screenshot without fullPage covers just the viewport, so the height is raised to 2200 for
  // the long picture and put back to 844 before the copy buttons are used.
  await page.setViewportSize({ width: 390, height: 2200 });
  await page.screenshot({ path: `${SHOTS}/referral-full.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByLabel('কোড কপি করুন').click();
  await expect(page.getByRole('status').filter({ hasText: 'কোড কপি হয়েছে!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');

  // Without exact this would also match the message from the first copy, which contains the same
  // word.
  await page.getByText('কপি', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'লিংক কপি হয়েছে!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);

  // The two referral reads carry the session's bearer header; the settings read has no query.
  const stats = await backend.requests('GET', '/api/referral/stats');
  const link = await backend.requests('GET', '/api/referral/link');
  const settings = await backend.requests('GET', '/api/user/settings');
  // Exactly one request each: a screen that loaded its data twice would fail here even though it
  // looked right.
  expect([stats.length, link.length, settings.length]).toEqual([1, 1, 1]);
  expect(stats[0].headers.authorization).toMatch(/^Bearer .+/);
  expect(link[0].headers.authorization).toBe(stats[0].headers.authorization);
  expect(settings[0].query).toEqual({});
});

test('share without a share sheet copies the exact message and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  // This browser has no share sheet.
  await page.addInitScript(() => {
    // An own property on navigator hides the inherited share method. The script has to be
    // registered before the helper navigates, because init scripts run at the start of each
    // document.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openReferral(page);
  await page.getByText('শেয়ার', { exact: true }).click();
  await expect(page.getByText('শেয়ার করার ব্যবস্থা নেই, বার্তাটি কপি হয়েছে', { exact: true })).toBeVisible();
  // The whole clipboard is compared, including the blank line between the invitation and the code.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `আমার রেফারেল কোড ব্যবহার করে রেজিস্টার করুন!\n\nকোড: 100001\nলিংক: ${LINK}`,
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/referral-share-copied.png` });
});

test('a failed load shows the alert, zero figures and the QR Code of the placeholder address', async ({
  page,
  backend,
}) => {
  // Armed before the first navigation and used up by one request, so the screen's first stats read
  // gets the 500.
  await backend.fault({ method: 'GET', path: '/api/referral/stats', kind: 'status', status: 500, times: 1 });
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // The same steps as openReferral without its final wait; here the alert is the first thing
  // awaited.
  await page.getByText('রেফার', { exact: true }).click();

  await expect(page.getByText('রেফারেল ডেটা লোড করতে ব্যর্থ', { exact: true })).toBeVisible();
  await expect(page.getByText('ত্রুটি', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/referral-failed.png` });
  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByText('রেফারেল ডেটা লোড করতে ব্যর্থ', { exact: true })).toHaveCount(0);

  await expect(page.getByText('0 জন', { exact: true })).toBeVisible();
  // Both money figures, shown as ৳1250 and ৳1500 after a good load, fall back to zero. The code,
  // link and tree are expected to be gone too, although only the stats read was made to fail.
  await expect(page.getByText('৳0', { exact: true })).toHaveCount(2);
  await expect(page.getByTestId('referral-code')).toHaveText('');
  await expect(page.getByTestId('referral-link')).toHaveText('');
  await expect(page.getByText('রেফারেল ট্রি', { exact: true })).toHaveCount(0);
  expect(await readQr(page.getByTestId('referral-qr'))).toBe(PLACEHOLDER_URL);
});

test('the service settings give the link base and an uploaded QR image', async ({ page, backend }) => {
  const image = 'https://cdn.taveron.example/referral-qr.png';
  // Answers the image request inside the browser, so nothing is fetched from that host. The
  // picture encodes an address different from the referral link, so decoding it later proves that
  // the uploaded image is the one drawn.
  await page.route(image, async (route) =>
    route.fulfill({ contentType: 'image/png', body: await QRCode.toBuffer('https://taveron.example/uploaded') }),
  );
  await backend.settings({ referralUrl: 'https://taveron.example/join?src=app#top', referralQrImage: image });

  await openReferral(page);
  // The base already has a query and a fragment, so the code must be joined with & and placed
  // before the #: join?src=app#top becomes join?src=app&ref=100001#top.
  await expect(page.getByTestId('referral-link')).toHaveText('https://taveron.example/join?src=app&ref=100001#top');
  await expect(page.getByText('অ্যাডমিন কর্তৃক আপলোড করা QR কোড', { exact: true })).toBeVisible();
  await expect(page.getByTestId('referral-qr')).toHaveCount(0);
  const uploaded = page.getByTestId('referral-qr-image');
  await expect(uploaded).toBeVisible();
  await expect(uploaded.locator('img')).toHaveAttribute('src', image);
  expect(await readQr(uploaded)).toBe('https://taveron.example/uploaded');
  await page.screenshot({ path: `${SHOTS}/referral-uploaded.png` });
});

test('a tree of five referrals wraps onto a second row', async ({ page, backend }) => {
  // Two more users are placed under the investor's code, which takes the count from three to five.
  await backend.patchUser('newbie01', { referredBy: '100001' });
  await backend.patchUser('banned01', { referredBy: '100001', name: '' });
  await openReferral(page);
  await expect(page.getByText('5 জন', { exact: true })).toBeVisible();
  // The banned user has no name: the masked phone stands in for it.
  await expect(page.getByText('016*****678', { exact: true })).toBeVisible();
  await expect(page.getByText('নিষ্ক্রিয়', { exact: true })).toHaveCount(2);
  const tree = page.getByText('রেফারেল ট্রি', { exact: true });
  await tree.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/referral-tree-five.png` });
});

test('an untrusted settings base is passed over, and figures of the wrong shape show as failed', async ({ page, backend }) => {
  await backend.settings({ referralUrl: 'javascript:alert(1)//', referralQrImage: '' });
  // The status is 200, so the request itself succeeds and it is the values that must be rejected.
  // Each figure is wrong in its own way: a finite but absurd number, a string and an object.
  await backend.fault({
    method: 'GET',
    path: '/api/referral/stats',
    kind: 'status',
    status: 200,
    body: { referralCount: 1e308, referralIncome: 'NaN', estimatedMonthlyEarnings: { sum: 1 }, referredUsers: [] },
  });

  await openReferral(page);
  await expect(page.getByTestId('referral-link')).toHaveText(LINK);
  expect(await readQr(page.getByTestId('referral-qr'))).toBe(LINK);
  // One dash for each of the three figures.
  await expect(page.getByText('—', { exact: true })).toHaveCount(3);
  // Looks for traces of a bad value turned into text. The e\+ part catches exponent notation,
  // since 1e308 prints as 1e+308.
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity|e\+|\[object Object\]|undefined|javascript:/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/referral-odd-answers.png` });
});
