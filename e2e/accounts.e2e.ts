/*
 * Checks that one account's money figures never reach the next account that signs in on the same
 * device. Both tests share one path: investor01 fills the profile cache and closes its tab, a
 * profile fault is set, then newbie01 signs in from a new tab of the same browser context. Local
 * storage outlives a tab within a context, so it is where investor01's profile could leak from.
 * One test makes the profile request fail, the other only delays it.
 */
import fs from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';

import { appUrl, expect, test, type backend as Backend } from './fixtures';

const SHOTS = 'screenshots';
// Runs when the module loads; recursive lets it succeed when the folder already exists.
fs.mkdirSync(SHOTS, { recursive: true });

// investor01's figures, which must never show for anybody else ("৳৫০,০০০" is also the deposit limit in the terms).
const INVESTOR_FIGURES = ['৳৫৪,৭৫০.৫', '৳৪,৭৫০.৫', '৳৩১৬', '৳৯,৫০০'];
// newbie01 gets figures of its own, so its own and "nothing yet" tell apart.
const NEWBIE = { capital: 1000, totalProfit: 50, total: '৳১,০৫০', capitalText: '৳১,০০০' };

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function signIn(page: Page, identifier: string) {
  await field(page, 'ইমেইল বা ইউজারনেম').fill(identifier);
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await page.getByRole('button', { name: 'লগইন' }).click();
}

/**
 * A count of zero passes at once when nothing matches, so callers first wait for the screen they
 * mean to inspect.
 */
async function expectNoInvestorFigures(page: Page) {
  for (const figure of INVESTOR_FIGURES) await expect(page.getByText(figure, { exact: true })).toHaveCount(0);
}

/** investor01 signs in and sees its figures, then closes the tab: its web session ends with it. */
async function investorUsesTheDevice(context: BrowserContext) {
  const first = await context.newPage();
  await first.goto(appUrl());
  await signIn(first, 'investor01');
  await expect(first.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // Proves the cache really was filled; otherwise the later check that it is gone would pass
  // without testing anything.
  const cached = await first.evaluate(() => window.localStorage.getItem('cached_user_profile'));
  expect(cached).toContain('50000');
  await first.close();
}

/**
 * Stops at the sign-in form, leaving the caller to sign in after the faults are in place.
 */
async function newTabWithoutSession(context: BrowserContext, backend: typeof Backend) {
  await backend.patchUser('newbie01', { capital: NEWBIE.capital, totalProfit: NEWBIE.totalProfit });
  const page = await context.newPage();
  await page.goto(appUrl());
  await expect(field(page, 'ইমেইল বা ইউজারনেম')).toBeVisible();
  // Start-up found no session, so nobody's cached profile is left.
  expect(await page.evaluate(() => window.localStorage.getItem('cached_user_profile'))).toBeNull();
  return page;
}

test('with the profile failing, the next account on the device never sees the last one’s figures', async ({
  context,
  backend,
}) => {
  await investorUsesTheDevice(context);
  // Set only after investor01 has finished, whose own home screen needs a working profile. Without
  // a times limit the fault also covers the withdraw screen.
  await backend.fault({ method: 'GET', path: '/api/user/profile', kind: 'status', status: 500 });
  const page = await newTabWithoutSession(context, backend);

  await signIn(page, 'newbie01');
  await expect(page.getByTestId('home-capital')).toHaveText('৳০');
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳০');
  await expect(page.getByTestId('home-profit')).toHaveText('৳০');
  await expectNoInvestorFigures(page);
  await page.screenshot({ path: `${SHOTS}/accounts-failing-home.png` });

  await page.getByText('Withdraw', { exact: true }).click();
  await expect(page.getByText('Withdraw টাইপ নির্বাচন করুন', { exact: true })).toBeVisible();
  // These look for plain digits, which the Bengali-digit strings in INVESTOR_FIGURES would not
  // match.
  await expect(page.getByTestId('withdraw-capital')).not.toContainText('50000');
  await expect(page.getByTestId('withdraw-profit')).not.toContainText('4750.5');
  await expect(page.getByText('50000')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/accounts-failing-withdraw.png` });
});

test('with the profile slow, the next account sees placeholders or zeros, then only its own figures', async ({
  context,
  backend,
}) => {
  await investorUsesTheDevice(context);
  await backend.fault({ method: 'GET', path: '/api/user/profile', kind: 'delay', delayMs: 3000, times: 1 });
  const page = await newTabWithoutSession(context, backend);

  await signIn(page, 'newbie01');
  await expect(page.getByTestId('home-balance-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/accounts-slow-home.png` });
  await expectNoInvestorFigures(page);
  // Reads the count once without retrying, so it describes the moment when the skeleton is
  // showing.
  expect(await page.getByTestId('home-capital').count()).toBe(0);

  // The longer timeout leaves room for the 3000 ms delay. The total is 1000 + 50 = 1050.
  await expect(page.getByTestId('home-total-balance')).toHaveText(NEWBIE.total, { timeout: 8000 });
  await expect(page.getByTestId('home-capital')).toHaveText(NEWBIE.capitalText);
  await expectNoInvestorFigures(page);
  const cached = JSON.parse((await page.evaluate(() => window.localStorage.getItem('cached_user_profile')))!);
  expect(cached.owner).toBe('64b000000000000000000002');
  expect(cached.profile.capital).toBe(NEWBIE.capital);
});
