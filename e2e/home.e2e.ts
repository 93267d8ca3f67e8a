/*
 * Checks the home tab's figures for a seeded investor while they are shown, hidden, served from
 * the cache, refreshed and still loading, and that its deposit action opens the deposit screen.
 * The session is seeded before each test, but each test opens the page itself, so a backend fault
 * can be set before the first request. Changed figures are made by patching the user in the
 * backend and then reloading or refreshing the app.
 */
import { appUrl, expect, seedSession, shotPath, test } from './fixtures';

// investor01 in the seeded backend: capital 50000, profit 4750.5, two unread notifications.
const INVESTOR = {
  total: '৳৫৪,৭৫০.৫',
  capital: '৳৫০,০০০',
  profit: '৳৪,৭৫০.৫',
  percentage: '+9.50% মোট লাভ',
  daily: '৳৩১৬',
  monthly: '৳৯,৫০০',
};

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
});

test('the home tab shows the investor’s figures in Bengali digits and hides them on the eye', async ({ page }) => {
  await page.goto(appUrl());

  // The figures follow from capital 50000 and profit 4750.5. Their sum is 54750.5, and 4750.5 /
  // 50000 is 9.50%. A month at 19% is 9500, and a thirtieth of that, 316.67, is shown without its
  // fraction as 316.
  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);
  await expect(page.getByTestId('home-capital')).toHaveText(INVESTOR.capital);
  await expect(page.getByTestId('home-profit')).toHaveText(INVESTOR.profit);
  await expect(page.getByText(INVESTOR.percentage)).toBeVisible();
  await expect(page.getByTestId('home-daily-profit')).toHaveText(INVESTOR.daily);
  await expect(page.getByTestId('home-monthly-profit')).toHaveText(INVESTOR.monthly);
  await expect(page.getByTestId('home-bell').getByText('2', { exact: true })).toBeVisible();
  await expect(page.getByText('মাসিক ১৯% লাভ!')).toBeVisible();
  await expect(page.getByText('সম্পূর্ণ শর্তাবলী দেখুন')).toBeVisible();

  // Let the entrance animations finish before the picture.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'screenshots/home.png', fullPage: true });
  // The page itself does not scroll: a tall window shows the whole scroll content at phone width.
  await page.setViewportSize({ width: 390, height: 2600 });
  await page.screenshot({ path: 'screenshots/home-full.png', fullPage: true });
  // Back to phone size, so the remaining steps and the last picture use the normal layout.
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByTestId('home-balance-toggle').click();
  // Hiding masks amounts differently: the total and the capital lose the taka sign, the daily
  // profit keeps it, and the percentage stays readable.
  await expect(page.getByTestId('home-total-balance')).toHaveText('****');
  await expect(page.getByTestId('home-capital')).toHaveText('****');
  await expect(page.getByTestId('home-daily-profit')).toHaveText('৳****');
  await expect(page.getByText(INVESTOR.percentage)).toBeVisible();
  await page.screenshot({ path: 'screenshots/home-hidden.png' });

  await page.getByTestId('home-balance-toggle').click();
  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);
});

test('a reload keeps the cached figures when the profile cannot be loaded, then shows fresh ones', async ({
  page,
  backend,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);

  // The backend must now differ from the cache; with equal figures, the old total after the reload
  // would not show where it came from.
  await backend.patchUser('investor01', { capital: 60000, totalProfit: 6000 });
  // Used up by the first reload, so the second one reaches the real profile.
  await backend.fault({ method: 'GET', path: '/api/user/profile', kind: 'status', status: 500, times: 1 });
  await page.reload();

  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);
  await expect(page.getByTestId('home-daily-profit')).toHaveText(INVESTOR.daily);

  await page.reload();
  // 60000 + 6000 gives 66000, and 19% of 60000 gives 11400.
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৬৬,০০০');
  await expect(page.getByTestId('home-monthly-profit')).toHaveText('৳১১,৪০০');
});

test('the web’s refresh button reloads the profile and the notifications', async ({ page, backend }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);
  await backend.patchUser('investor01', { capital: 60000, totalProfit: 6000 });

  // Taken before the click so that requests from the first page load can be filtered out of the
  // log by their time.
  const at = Date.now();
  await page.getByRole('button', { name: 'রিফ্রেশ' }).click();
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৬৬,০০০');
  await expect(page.getByTestId('home-monthly-profit')).toHaveText('৳১১,৪০০');
  const sent = (await backend.requests('GET')).filter((r) => Date.parse(r.at) >= at).map((r) => r.path);
  // Sorted because the two requests may arrive in either order. The exact list also rules out a
  // repeated or additional request.
  expect(sent.sort()).toEqual(['/api/notifications', '/api/user/profile']);
  await page.screenshot({ path: shotPath('home-refreshed') });
});

test('placeholders stand in for the figures while the profile loads', async ({ page, backend }) => {
  // Must be set before the page opens, since the profile is requested during loading. The 2.5
  // seconds leave time to see and photograph the placeholders.
  await backend.fault({ method: 'GET', path: '/api/user/profile', kind: 'delay', delayMs: 2500, times: 1 });
  await page.goto(appUrl());

  await expect(page.getByTestId('home-balance-skeleton')).toBeVisible();
  await expect(page.getByTestId('home-profit-skeleton')).toBeVisible();
  // The services heading does not wait for the profile.
  await expect(page.getByText('সেবাসমূহ')).toBeVisible();
  await page.screenshot({ path: 'screenshots/home-loading.png' });

  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);
  // A count of zero means the placeholder has left the page, not merely been hidden.
  await expect(page.getByTestId('home-balance-skeleton')).toHaveCount(0);
});

test('the deposit action opens the deposit screen', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText(INVESTOR.total);

  await page.getByText('Deposit', { exact: true }).click();
  // The exact text may occur more than once on the screen, and a strict locator would then fail
  // without first().
  await expect(page.getByText('ডিপোজিট', { exact: true }).first()).toBeVisible();
});
