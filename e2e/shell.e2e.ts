/*
 * Checks the frame around the screens: start-up requests, the tab bar, the referral link's way
 * into registration, and screens whose code is fetched on demand. Request and console listeners
 * are attached before the first navigation, as anything emitted earlier would be missed. The tests
 * on lost screen files steer the network with a flag that the route handler reads at each request,
 * so one handler serves both the failure and the recovery.
 */
import { appUrl, backendUrl, expect, seedSession, shotPath, test } from './fixtures';

test('a fresh start resolves the address from the configuration and reaches the sign-in screen', async ({ page, backend }) => {
  const configLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/config.json')) configLoads.push(request.url());
  });
  await page.goto(appUrl());

  await expect(page.getByText('লগইন').first()).toBeVisible();
  // Once for the address, once for the update offer: two loads, no shared result.
  await expect.poll(() => configLoads.length).toBe(2);
  expect(configLoads).toEqual([`${backendUrl()}/config.json`, `${backendUrl()}/config.json`]);

  // The version check goes out once, after the address is known, with the app's version.
  await expect.poll(async () => (await backend.requests('GET', '/api/user/check-version')).length).toBe(1);
  const [check] = await backend.requests('GET', '/api/user/check-version');
  // toMatchObject lets the query carry further keys; only the version is pinned. No session was
  // seeded, so the request must go out without an authorization header.
  expect(check.query).toMatchObject({ version: '2.1.0' });
  expect(check.headers.authorization).toBeUndefined();
  await page.screenshot({ path: shotPath('shell-signed-out') });
});

test('a stored session starts signed in, with the four tabs and their titles', async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  // With an array, the assertion pairs texts with tabs by position, so it checks the order as well
  // as the titles.
  await expect(tabs).toContainText(['হোম', 'প্রোফাইল', 'লেনদেন', 'লিডারবোর্ড']);
  await expect(page.getByRole('tab', { name: 'হোম' })).toHaveAttribute('aria-selected', 'true');

  for (const title of ['প্রোফাইল', 'লেনদেন', 'লিডারবোর্ড']) {
    await page.getByRole('tab', { name: title }).click();
    await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  }
  await page.screenshot({ path: shotPath('shell-tabs') });

  // A text without a face of its own is drawn in the regular Poppins face.
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  const plainFont = await page
    .getByText('আপনার পাসওয়ার্ড আপডেট করুন', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed value may be quoted or list fallback fonts, hence toContain and not an exact
  // match.
  expect(plainFont).toContain('Poppins_400Regular');
});

test('a referral link while signed out opens the registration with the code', async ({ page }) => {
  await page.goto(`${appUrl()}/?ref=100001`);
  // Collects the values of all inputs on the page, so the test does not depend on which field
  // holds the code. Polling covers the time until the registration is on screen and filled.
  await expect
    .poll(() => page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
    .toContain('100001');
  // The registration took the code over from storage.
  expect(await page.evaluate(() => window.localStorage.getItem('pendingReferralCode'))).toBeNull();
});

test('signing in and opening the tabs prints no native-driver warning in the browser', async ({ page, backend }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) warnings.push(message.text());
  });
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
  for (const title of ['প্রোফাইল', 'লেনদেন', 'লিডারবোর্ড']) await page.getByRole('tab', { name: title }).click();
  // An empty list would pass at once, so this pause gives late warnings time to be printed before
  // the check.
  await page.waitForTimeout(1000);
  expect(warnings).toEqual([]);
});

test('a start fetches no screen but the first; a screen whose file is lost on the way shows the failure view, and the retry brings it', async ({
  page,
}) => {
  const files: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Keeps just the file name of each web bundle, which the filters below match by prefix or by
    // the Screen- part.
    if (pathname.startsWith('/_expo/static/js/web/')) files.push(pathname.split('/').pop()!);
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  let lose = true;
  // lose is read when a request arrives, so setting it to false later lets the next attempt
  // through without replacing the route.
  await page.route('**/_expo/static/js/web/RegisterScreen-*.js', (route) => (lose ? route.abort('connectionreset') : route.continue()));

  await page.goto(appUrl());
  await expect(page.getByText('লগইন').first()).toBeVisible();
  // Must be checked before the click below, which is what asks for the first separate screen file.
  expect(files.filter((file) => /Screen-/.test(file))).toEqual([]);

  await page.getByText('নতুন অ্যাকাউন্ট তৈরি করুন').click();
  await expect(page.getByText('কিছু একটা ভুল হয়েছে')).toBeVisible();
  expect(errors).toContain('Screen Register failed to render: AsyncRequireError');
  await page.screenshot({ path: shotPath('shell-screen-file-lost') });

  lose = false;
  await page.getByText('আবার চেষ্টা করুন').click();
  await expect(page.getByText('নিবন্ধন করুন').first()).toBeVisible();
  await expect(page.getByText('কিছু একটা ভুল হয়েছে')).toHaveCount(0);
  // The request event also fires for an aborted request, so two means one lost attempt and one
  // from the retry.
  expect(files.filter((file) => file.startsWith('RegisterScreen-'))).toHaveLength(2);
});

test('a screen whose file was lost opens when the route is opened again after going back', async ({ page }) => {
  let lose = true;
  await page.route('**/_expo/static/js/web/ForgotPasswordScreen-*.js', (route) => (lose ? route.abort('connectionreset') : route.continue()));
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto(appUrl());
  await page.getByText('পাসওয়ার্ড ভুলে গেছেন?').click();
  await expect(page.getByText('কিছু একটা ভুল হয়েছে')).toBeVisible();
  expect(errors).toContain('Screen ForgotPassword failed to render: AsyncRequireError');
  await page.getByText('ফিরে যান').click();
  await expect(page.getByText('লগইন করুন')).toBeVisible();

  lose = false;
  // The recovery here goes through navigation and not the retry button: a failure remembered from
  // the first opening would bring the failure view back, though the file can now be fetched.
  await page.getByText('পাসওয়ার্ড ভুলে গেছেন?').click();
  await expect(page.getByText('পাসওয়ার্ড রিসেট')).toBeVisible();
  await expect(page.getByText('কিছু একটা ভুল হয়েছে')).toHaveCount(0);
});
