/*
 * Covers which backend address the web app accepts from its configuration, and the Bengali names
 * that assistive technology gets for the sign-in page and a stack header. The address test plants
 * a misleading URL, blocks and records traffic leaving the machine, then signs in to see where the
 * request lands.
 */
import { appUrl, backendUrl, expect, seedSession, test } from './fixtures';

const field = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

test('a configuration address that only looks like loopback is refused; sign-in goes to the real backend', async ({
  page,
  backend,
}) => {
  const port = new URL(backendUrl()).port;
  // The string holds one backslash. URL parsers treat it as a slash in http addresses, so the host
  // is example.com, although the text after the @ reads like loopback.
  await fetch(`${backendUrl()}/__control/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ apiUrl: `http://example.com\\@127.0.0.1:${port}/api` }),
  });
  const outside: string[] = [];
  // Registered before the page opens, so requests made during start-up are caught too.
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      outside.push(route.request().url());
      await route.abort();
    },
  );

  await page.goto(appUrl());
  await field(page, 'ইমেইল বা ইউজারনেম').fill('investor01');
  await field(page, 'পাসওয়ার্ড').fill('Secret123');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await expect(page.getByRole('tab', { name: /লিডারবোর্ড/ })).toBeVisible();

  expect(outside).toEqual([]);
  expect(await backend.requests('POST', '/api/auth/email/login')).toHaveLength(1);
});

test('the sign-in page and its controls have Bengali names', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByRole('button', { name: 'লগইন' })).toBeVisible();
  await expect(page).toHaveTitle('লগইন');
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await page.getByRole('button', { name: 'পাসওয়ার্ড দেখুন' }).click();
  await expect(page.getByRole('button', { name: 'পাসওয়ার্ড লুকান' })).toBeVisible();
});

test('a stack header’s back control is named in Bengali, not by a route name', async ({ page, backend }) => {
  // The session is written by an init script, so this has to come before goto.
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  await page.getByText('ক্যালকুলেটর').first().click();
  await expect(page.getByRole('link', { name: 'ফিরে যান' })).toBeVisible();
  await expect(page.getByRole('link', { name: /MainTabs/ })).toHaveCount(0);
});
