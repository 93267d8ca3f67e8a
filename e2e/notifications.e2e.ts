/*
 * Exercises the notification centre from the bell on the home tab: reading, swiping to delete,
 * refreshing, and a delete that fails. Before each test a fresh login is stored in the module's
 * session and seeded into the page, so the app starts signed in. The tests note the time before an
 * action and then compare the notification requests logged since that moment, in order, with the
 * expected list. What the page shows is checked alongside.
 */
import { appUrl, backend as control, backendUrl, expect, seedSession, shotPath, test, type RecordedRequest } from './fixtures';

const summary = (list: RecordedRequest[]) => list.map((r) => `${r.method} ${r.path}`);
/**
 * Compares the backend's timestamps with Date.now() of the test process, so both clocks must
 * agree. The path filter leaves out requests of other screens.
 */
const since = async (at: number) =>
  (await control.requests()).filter((r) => r.path.startsWith('/api/notifications') && Date.parse(r.at) >= at);

let session: { token: string; userId: string };

test.beforeEach(async ({ page, backend }) => {
  session = await backend.login('investor01', 'Secret123');
  await seedSession(page, session);
});

test('the bell opens the centre, which marks everything read, and the badge is gone back home', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-bell').getByText('2', { exact: true })).toBeVisible();
  const opened = Date.now();
  await page.getByTestId('home-bell').click();

  await expect(page.getByText('বিজ্ঞপ্তি', { exact: true })).toBeVisible();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  await expect(page.getByTestId('notification-card').first()).toBeVisible();
  await expect(page.getByText('← বাম দিকে সোয়াইপ করুন')).toBeVisible();
  // The order matters: the list is loaded, everything is marked read, and the list is loaded
  // again.
  await expect.poll(async () => summary(await since(opened))).toEqual([
    'GET /api/notifications',
    'POST /api/notifications/mark-all-read',
    'GET /api/notifications',
  ]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('notifications'), fullPage: true });

  await page.getByLabel('ফিরে যান').click();
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
  await expect(page.getByTestId('home-bell').getByText('2', { exact: true })).toHaveCount(0);
});

async function swipeLeft(page: import('@playwright/test').Page, index: number) {
  const card = page.getByTestId('notification-card').nth(index);
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Starts 20 px inside the right edge and moves 25 px at a time, 250 px in all. A card at x 16
  // and 358 wide is dragged from 354 to 104, in small moves rather than one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

test('a drag to the left reveals the trash button, which deletes the card once', async ({ page }) => {
  await page.goto(appUrl());
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  const before = await page.getByTestId('notification-card').count();
  // With a single card the list would be empty after the delete, and the later counts would show
  // little.
  expect(before).toBeGreaterThan(1);
  const title = await page.getByTestId('notification-card').first().getAttribute('aria-label');

  // The drag itself is no tap: it marks nothing read.
  const at = Date.now();
  await swipeLeft(page, 0);
  const trash = page.getByLabel('মুছে ফেলুন').first();
  await expect(trash).toBeInViewport();
  await page.screenshot({ path: shotPath('notifications-swiped'), fullPage: true });
  await trash.click();

  await expect(page.getByTestId('notification-card')).toHaveCount(before - 1);
  await expect(page.getByLabel(title!, { exact: true })).toHaveCount(0);
  // One entry exactly: a second delete, or a mark-read request set off by the drag, would make the
  // list longer and fail.
  await expect.poll(async () => summary(await since(at))).toEqual([expect.stringMatching(/^DELETE \/api\/notifications\/.+/)]);

  // The web's refresh button reloads the list.
  const refreshed = Date.now();
  await page.getByRole('button', { name: 'রিফ্রেশ' }).click();
  await expect.poll(async () => summary(await since(refreshed))).toEqual(['GET /api/notifications']);
  await expect(page.getByTestId('notification-card')).toHaveCount(before - 1);
});

test('a delete the backend refuses brings the card back', async ({ page, backend }) => {
  await page.goto(appUrl());
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  const before = await page.getByTestId('notification-card').count();
  const listed = await fetch(`${backendUrl()}/api/notifications`, { headers: { Authorization: `Bearer ${session.token}` } });
  // The fault is bound to one id, so the first notification in the answer must be the first card
  // on the page, the one swiped below.
  const firstId = (await listed.json()).notifications[0]._id as string;
  await backend.fault({ method: 'DELETE', path: `/api/notifications/${firstId}`, kind: 'status', status: 500 });

  await swipeLeft(page, 0);
  await page.getByLabel('মুছে ফেলুন').first().click();
  // The card count equals its old value before the delete too, so the request has to arrive first
  // for the next check to mean anything.
  await expect.poll(async () => (await control.requests('DELETE')).length).toBe(1);
  await expect(page.getByTestId('notification-card')).toHaveCount(before);
});
