/*
 * Browser tests for the two kinds of update prompt and the offline banner. A required update comes
 * from the backend's version answer and blocks the app, while an optional one comes from the
 * version code in the configuration and can be put off. Both are settled at launch, so the backend
 * is prepared before the page is opened. Download buttons are proven by the request that reaches
 * the backend from the new tab.
 */
import { appUrl, backendUrl, expect, seedSession, shotPath, test } from './fixtures';

const shot = (name: string) => shotPath(name);
const FORCED_TITLE = 'আপডেট প্রয়োজন';
const OPTIONAL_TITLE = '🚀 নতুন আপডেট পাওয়া গেছে!';
const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই';

test('a required update covers the sign-in screen and its button opens the download address', async ({ page, backend }) => {
  // An address on the test backend, so that opening it leaves a request that can be counted below.
  const downloadUrl = `${backendUrl()}/downloads/taveron-update.apk`;
  await backend.version({
    updateRequired: true,
    minimumVersion: '2.2.0',
    downloadUrl,
    message: 'নিরাপত্তার জন্য অ্যাপটি হালনাগাদ করুন',
  });
  await page.goto(appUrl());

  await expect(page.getByText(FORCED_TITLE)).toBeVisible();
  await expect(page.getByText('নিরাপত্তার জন্য অ্যাপটি হালনাগাদ করুন')).toBeVisible();
  await expect(page.getByText('2.1.0', { exact: true })).toBeVisible();
  await expect(page.getByText('2.2.0', { exact: true })).toBeVisible();
  // The sign-in screen is underneath, out of reach.
  await expect(page.getByText('লগইন').first()).toBeAttached();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('force-update') });

  // Listening starts before the click, because the new tab may open before the click call returns.
  const popup = page.waitForEvent('popup');
  await page.getByText('এখনই আপডেট করুন').click();
  await popup;
  // The popup event can come before its request is recorded, hence the poll.
  await expect.poll(async () => (await backend.requests('GET', '/downloads/taveron-update.apk')).length).toBe(1);
  // The browser path leaves the screen as it was: still blocking, the button ready again.
  await expect(page.getByText('এখনই আপডেট করুন')).toBeVisible();
  await expect(page.getByText(FORCED_TITLE)).toBeVisible();
});

test('a running lock shows its countdown and ticks down', async ({ page, backend }) => {
  // Set 3.5 minutes ago: about 06:30 left when the screen opens (the exact
  // 06:00 case with a frozen clock is in the unit tests).
  await backend.version({
    updateRequired: true,
    minimumVersion: '2.2.0',
    message: 'হালনাগাদ প্রয়োজন',
    updateDelayMinutes: 10,
    updateTimerSetAt: Date.now() - 210_000,
  });
  await page.goto(appUrl());
  // Accepts 06:00 to 06:39. With 10 - 3.5 = 6.5 minutes left at the start, a page load may take up
  // to about half a minute before the label stops matching.
  const label = page.getByText(/^🔒  06:[0-3]\d$/);
  await expect(label).toBeVisible();
  await expect(page.getByText('ডাউনলোড উপলব্ধ হবে')).toBeVisible();
  await expect(page.getByText('মিনিট', { exact: true })).toBeVisible();
  const first = await label.textContent();
  // The text read a moment ago must change, which shows a running countdown and not a fixed label.
  await expect(label).not.toHaveText(first ?? '');
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('force-update-locked') });
});

test('a newer build in the configuration is offered once per launch; "পরে" puts it off until a reload', async ({ page, backend }) => {
  // One above the app's own version code, which is 2 according to the test further down that
  // expects no offer.
  await backend.config({ latestVersionCode: 3 });
  await page.goto(appUrl());

  await expect(page.getByText(OPTIONAL_TITLE)).toBeVisible();
  await expect(page.getByText('নতুন ফিচার ও বাগ ফিক্স সহ একটি আপডেট পাওয়া গেছে।')).toBeVisible();
  await expect(page.getByText('আপডেট করুন', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('optional-update') });

  await page.getByText('পরে', { exact: true }).click();
  await expect(page.getByText(OPTIONAL_TITLE)).toBeHidden();
  await expect(page.getByText('লগইন').first()).toBeVisible();

  // The postponement does not survive a reload: the app starts afresh and offers the update again.
  await page.reload();
  await expect(page.getByText(OPTIONAL_TITLE)).toBeVisible();

  // The web build hands the offer's address to a new tab.
  const popup = page.waitForEvent('popup');
  await page.getByText('আপডেট করুন', { exact: true }).click();
  await popup;
  await expect.poll(async () => (await backend.requests('GET', '/downloads/update.apk')).length).toBe(1);
  // Opening the address does not dismiss the offer, so the button to postpone must still be there.
  await expect(page.getByText('পরে', { exact: true })).toBeVisible();
});

test('no offer for the app\'s own version code', async ({ page, backend }) => {
  await backend.config({ latestVersionCode: 2 });
  await page.goto(appUrl());
  await expect(page.getByText('লগইন').first()).toBeVisible();
  // A hidden check passes at once on a page that is still starting, so the launch requests are
  // given time by waiting for the version check first.
  await expect.poll(async () => (await backend.requests('GET', '/api/user/check-version')).length).toBe(1);
  await expect(page.getByText(OPTIONAL_TITLE)).toBeHidden();
});

test('going offline slides the banner in without blocking taps; coming back hides it', async ({ page, context, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  const bell = page.getByTestId('home-bell');
  await expect(bell).toBeVisible();

  // Cut off only after Home has loaded, so the banner is tested over a working screen.
  await context.setOffline(true);
  const banner = page.getByText(OFFLINE_TEXT);
  await expect(banner).toBeVisible();
  await expect(page.getByText('অফলাইন', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('offline-banner') });
  // The bell lies partly under the strip; the tap still reaches it.
  const strip = await page.getByTestId('offline-banner').boundingBox();
  const bellBox = await bell.boundingBox();
  // Proves the overlap that gives the tap below its meaning: the bell's top edge lies above the
  // strip's bottom edge. A missing box is null and fails the check too.
  expect(strip && bellBox && bellBox.y < strip.y + strip.height).toBeTruthy();

  // Playwright clicks only when the element receives the event at that point, so a banner that
  // caught taps would make this time out.
  await bell.click();
  await expect(bell).toBeHidden();

  await context.setOffline(false);
  await expect(banner).toBeHidden();
});
