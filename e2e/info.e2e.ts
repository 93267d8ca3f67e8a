/*
 * Opens the information pages from the profile tab and checks their text, their layout at two
 * phone widths and that they ask nothing of the backend. Before each test the app is loaded
 * normally, and then all requests to the backend are made to fail and recorded. Each test notes
 * the number of recorded attempts once its page is open and expects the same number after using
 * it. The about page test also covers the mail link and the support chat, which does contact the
 * backend and so needs a second baseline.
 */
import type { Page } from '@playwright/test';

import { appUrl, backendUrl, expect, seedSession, test } from './fixtures';

/**
 * Read from the export script instead of being typed here, so the expected address follows the one
 * defined there.
 */
const { E2E_SUPPORT_EMAIL } = require('../scripts/exportWeb') as { E2E_SUPPORT_EMAIL: string };

const SHOTS = 'screenshots';

/** Opens an information page from the profile tab, as a user does. */
async function openInfoPage(page: Page, menuLabel: string) {
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  // Waits for the tab switch to finish before looking for the menu button.
  await expect(page.getByRole('tab', { name: 'প্রোফাইল' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: menuLabel, exact: true }).click();
}

/** From here on every request to the stand-in backend fails; the attempts are kept. */
async function blockBackend(page: Page): Promise<string[]> {
  const attempts: string[] = [];
  // Only the backend's address is matched, so the app's own files still load from the web server.
  await page.route(`${backendUrl()}/**`, (route) => {
    attempts.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // The caller gets the live array: the route handler keeps adding to it, so its length must be
  // read anew at each check.
  return attempts;
}

const title = (page: Page) => page.getByTestId('info-title');
const body = (page: Page) => page.getByTestId('info-body');

/** The whole page at 390 px, then at 320 px, where a one-line title must stay on one line. */
async function shootBothWidths(page: Page, name: string, oneLineTitle: boolean) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `${SHOTS}/${name}-390.png` });
  await page.setViewportSize({ width: 320, height: 700 });
  await page.screenshot({ path: `${SHOTS}/${name}-320.png` });
  // Measured while the window is still 320 px wide, the harder case for a long title.
  const box = await title(page).evaluate((node) => {
    const style = getComputedStyle(node);
    // A computed line height of "normal" parses to NaN, so the fallback estimates it from the font
    // size: 20 px text gives 32 px.
    return {
      whiteSpace: style.whiteSpace,
      textOverflow: style.textOverflow,
      height: node.getBoundingClientRect().height,
      lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.6,
    };
  });
  if (oneLineTitle) {
    expect(box.whiteSpace).toBe('nowrap');
    expect(box.textOverflow).toBe('ellipsis');
    // The limit of one and a half lines allows for rounding but not for a second line: with a 32
    // px line the limit is 48, and two lines would take 64.
    expect(box.height).toBeLessThan(box.lineHeight * 1.5);
  } else {
    expect(box.whiteSpace).not.toBe('nowrap');
  }
  // Restores the normal width for the steps that follow in the calling test.
  await page.setViewportSize({ width: 390, height: 844 });
}

async function goBackToProfile(page: Page) {
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  // The title must be gone from the page, so the information screen was really closed and not just
  // covered.
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'প্রোফাইল' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Assigned afresh before each test, so a test sees only the attempts of its own page.
 */
let attempts: string[];

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // Blocking starts only after the balance is shown; any earlier and the home tab could not load
  // its figures.
  attempts = await blockBackend(page);
});

test('the terms open from the profile tab with the backend out of reach', async ({ page }) => {
  await openInfoPage(page, 'শর্তাবলী');
  await expect(title(page)).toHaveText('শর্তাবলী');
  // Attempts made up to this point are not held against the page; only later ones are.
  const before = attempts.length;

  await expect(body(page).getByText('📜 শর্তাবলী – Taveron 📜')).toBeVisible();
  for (const heading of ['1️⃣ যোগ্যতা', '2️⃣ ডিপোজিট', '5️⃣ Withdraw', '🔟 নীতিমালা আপডেট']) {
    await expect(body(page).getByText(heading, { exact: true })).toBeVisible();
  }
  for (const fact of ['৳৫০০', '৳৫০,০০০', '১৯%', '৩ মাস', '৫%']) {
    // A figure may occur in several clauses, so the first match is enough.
    await expect(body(page).getByText(fact).first()).toBeVisible();
  }
  // Counts the lines that begin with a bullet, so a dropped or added clause fails even if the
  // headings are intact.
  await expect(body(page).getByText(/^• /)).toHaveCount(24);

  await shootBothWidths(page, 'terms', true);
  expect(attempts.length).toBe(before);
  await goBackToProfile(page);
});

test('the security guidance opens from the profile tab with the backend out of reach', async ({ page }) => {
  await openInfoPage(page, 'নিরাপত্তা নির্দেশনা');
  await expect(title(page)).toHaveText('নিরাপত্তা নির্দেশনা');
  const before = attempts.length;

  await expect(body(page).getByText('⚠️ গুরুত্বপূর্ণ নোটিস')).toBeVisible();
  await expect(body(page).getByText('🛡 নিরাপত্তা নির্দেশনা – Taveron 🛡')).toBeVisible();
  await expect(body(page).getByText('নিরাপত্তা টিপস', { exact: true })).toBeVisible();
  await expect(body(page).getByText(/^• /)).toHaveCount(9);
  await expect(body(page).getByText('• নিয়মিত পাসওয়ার্ড পরিবর্তন করুন', { exact: false })).toBeVisible();

  await shootBothWidths(page, 'security', true);
  expect(attempts.length).toBe(before);
  await goBackToProfile(page);
});

test('about us writes to the configured address and opens the support chat above itself', async ({ page }) => {
  await openInfoPage(page, 'আমাদের সম্পর্কে');
  await expect(title(page)).toHaveText('আমাদের সম্পর্কে');
  const before = attempts.length;

  await expect(body(page).getByText('সর্বশেষ আপডেট: ৪ মে ২০২৬')).toBeVisible();
  await expect(body(page).getByText('সংস্করণ: ২.৩.০')).toBeVisible();
  await expect(body(page).getByText(/৫০০ টাকা/)).toBeVisible();
  // This title is allowed to wrap, so the one-line check is turned around.
  await shootBothWidths(page, 'about', false);
  // A very tall window brings the long scroll content into one picture.
  await page.setViewportSize({ width: 390, height: 4200 });
  await page.screenshot({ path: `${SHOTS}/about-full.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // The mail link goes to the browser's window.open; record it instead of opening anything.
  await page.evaluate(() => {
    // The record has to live on the page's window object, because a function run in the page
    // cannot reach the test's variables. It is read back by a second evaluate.
    const opened: unknown[][] = [];
    (window as any).__opened = opened;
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
  });
  const email = page.getByTestId('about-support-email');
  await email.scrollIntoViewIfNeeded();
  await expect(email).toContainText(E2E_SUPPORT_EMAIL);
  await email.click();
  const opened = await page.evaluate(() => (window as any).__opened as unknown[][]);
  expect(opened).toHaveLength(1);
  // The first argument of window.open is the address.
  expect(opened[0][0]).toBe(`mailto:${E2E_SUPPORT_EMAIL}`);

  // Without a mail app the page stays as it was and says nothing.
  const errors: string[] = [];
  // Registered before the second click, so an uncaught error caused by it is collected.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.evaluate(() => {
    window.open = (() => {
      throw new Error('no handler for mailto');
    }) as typeof window.open;
  });
  await email.click();
  // Gives a late error or alert time to appear, since its absence cannot be awaited.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
  await expect(email).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Checked before the chat is opened, because the chat adds attempts of its own.
  expect(attempts.length).toBe(before);

  // The chat itself asks the backend; once it is closed, About asks nothing again.
  await page.getByText('সাহায্য চ্যাট শুরু করুন', { exact: true }).click();
  await expect(page.getByText('সাপোর্ট চ্যাট', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/about-support.png` });
  // The chat's way back is a link, while the information pages use a button with the same label.
  await page.getByRole('link', { name: 'ফিরে যান' }).click();
  await expect(title(page)).toHaveText('আমাদের সম্পর্কে');
  // A new baseline, as the chat has raised the count.
  const afterChat = attempts.length;
  // A quiet spell long enough to catch repeated requests that the chat might leave running after
  // it closes.
  await page.waitForTimeout(3500);
  expect(attempts.length).toBe(afterChat);

  await goBackToProfile(page);
});
