/*
 * Exercises the notification centre from the bell on the home screen: marking everything read,
 * swiping a card open, deleting it, and a delete that is refused. A session is stored before each
 * test, which then opens the home screen and taps the bell itself. Card positions are measured in
 * the page and paired with the backend's request log, cut at a moment noted before a gesture, so
 * the test sees exactly what that gesture sent.
 */
import { appUrl, backend as control, backendUrl, expect, seedSession, shotPath, test, type RecordedRequest } from './fixtures';

const summary = (list: RecordedRequest[]) => list.map((r) => `${r.method} ${r.path}`);
/**
 * The backend's time stamps are compared with Date.now() of the test, so both clocks have to
 * agree. Other paths are left out, which lets the callers compare whole lists.
 */
const since = async (at: number) =>
  (await control.requests()).filter((r) => r.path.startsWith('/api/notifications') && Date.parse(r.at) >= at);

/**
 * Replaced before each test; the refused delete reads its token to call the backend directly.
 */
let session: { token: string; userId: string };

test.beforeEach(async ({ page, backend }) => {
  session = await backend.login('investor01', 'Secret123');
  await seedSession(page, session);
});

test('the bell opens the centre, which marks everything read, and the badge is gone back home', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('home-bell').getByText('2', { exact: true })).toBeVisible();
  // Noted before the tap, so the centre's first read is included and the traffic of the home
  // screen is not.
  const opened = Date.now();
  await page.getByTestId('home-bell').click();

  await expect(page.getByText('বিজ্ঞপ্তি', { exact: true })).toBeVisible();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  await expect(page.getByTestId('notification-card').first()).toBeVisible();
  await expect(page.getByText('← বাম দিকে সোয়াইপ করুন')).toBeVisible();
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

/** Drags the card at `index` to the left by `distance` pixels of pointer travel. */
async function swipeLeft(page: import('@playwright/test').Page, index: number, distance = 250) {
  // The pointer starts 20 px inside the right edge at mid-height and travels in ten equal moves,
  // 25 px each for the default 250, so the page sees a drag and not one jump.
  const card = page.getByTestId('notification-card').nth(index);
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - (step * distance) / 10, y);
  await page.mouse.up();
}

/**
 * The bounding box includes the shift of a moved card, so the difference between two readings is
 * how far it slid.
 */
const cardX = async (page: import('@playwright/test').Page, index: number) =>
  (await page.getByTestId('notification-card').nth(index).boundingBox())!.x;

test('the card follows the finger at half speed, opens past 40 px, stops at the button, and a drag is no tap', async ({ page }) => {
  await page.goto(appUrl());
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  await page.waitForTimeout(400);
  // The baseline for all later offsets, so it must be read when the list has come to rest.
  const rest = await cardX(page, 0);
  const at = Date.now();
  // At rest the red button is out of sight behind the card's right edge.
  await expect(page.getByLabel('মুছে ফেলুন').first()).not.toBeInViewport();

  // 60 px of pointer move the card 30 px: released there it goes back.
  await swipeLeft(page, 0, 60);
  await expect.poll(async () => Math.round((await cardX(page, 0)) - rest)).toBe(0);

  // Mid-drag the card goes half as far as the pointer (counted from where the drag took hold).
  const card = page.getByTestId('notification-card').first();
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(startX - step * 10, y);
  // Read once the drag has taken hold. Measuring the next stretch from here leaves out the pointer
  // travel spent before that: 40 px more must move the card 20.
  const held = await cardX(page, 0);
  expect(held).toBeLessThan(rest);
  for (let step = 1; step <= 4; step += 1) await page.mouse.move(startX - 60 - step * 10, y);
  expect(Math.round(held - (await cardX(page, 0)))).toBe(20);
  // Further, it stops at the button's width, and stays open when let go.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX - 100 - step * 20, y);
  // The pointer is now 300 px from its start, and half of that would be far beyond 80, so the stop
  // is what holds the card.
  expect(Math.round((await cardX(page, 0)) - rest)).toBe(-80);
  await page.mouse.up();
  await expect.poll(async () => Math.round((await cardX(page, 0)) - rest)).toBe(-80);
  await page.screenshot({ path: shotPath('notifications-open'), fullPage: true });

  // A tap on the open card closes it and marks nothing.
  await card.click();
  await expect.poll(async () => Math.round((await cardX(page, 0)) - rest)).toBe(0);
  await expect(page.getByLabel('মুছে ফেলুন').first()).not.toBeInViewport();
  // Polling cannot prove that nothing happens, so a stray request gets 300 ms to appear before the
  // log is read.
  await page.waitForTimeout(300);
  expect(summary(await since(at))).toEqual([]);

  // A tap on the closed card marks it read.
  await card.click();
  await expect.poll(async () => summary(await since(at))).toEqual([expect.stringMatching(/^PUT \/api\/notifications\/.+\/read$/)]);
});

test('a drag to the left reveals the trash button, which deletes the card once', async ({ page }) => {
  await page.goto(appUrl());
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  const before = await page.getByTestId('notification-card').count();
  // A second card is needed to see it move up into the place of the first.
  expect(before).toBeGreaterThan(1);
  // Kept from before the delete, to show later that this very card is gone and not just some card.
  const title = await page.getByTestId('notification-card').first().getAttribute('aria-label');

  // The drag itself is no tap: it marks nothing read.
  const at = Date.now();
  await swipeLeft(page, 0);
  const trash = page.getByLabel('মুছে ফেলুন').first();
  await expect(trash).toBeInViewport();
  await page.screenshot({ path: shotPath('notifications-swiped'), fullPage: true });
  // Both positions are taken before the delete: firstY is where the next card must end up, and the
  // gap of over 40 px makes sure it has to move.
  const firstY = (await page.getByTestId('notification-card').nth(0).boundingBox())!.y;
  const secondY = (await page.getByTestId('notification-card').nth(1).boundingBox())!.y;
  expect(secondY).toBeGreaterThan(firstY + 40);
  await trash.click();
  await page.screenshot({ path: shotPath('notifications-deleting'), fullPage: true });

  // The card fades out and the one below moves up into its place.
  await expect(page.getByTestId('notification-card')).toHaveCount(before - 1);
  await expect.poll(async () => Math.round((await page.getByTestId('notification-card').nth(0).boundingBox())!.y - firstY)).toBe(0);
  await expect(page.getByLabel(title!, { exact: true })).toHaveCount(0);
  // The whole list since the drag is one DELETE, so neither a read mark nor a second delete went
  // out.
  await expect.poll(async () => summary(await since(at))).toEqual([expect.stringMatching(/^DELETE \/api\/notifications\/.+/)]);

  // The web's refresh button reloads the list.
  const refreshed = Date.now();
  await page.getByRole('button', { name: 'রিফ্রেশ' }).click();
  await expect.poll(async () => summary(await since(refreshed))).toEqual(['GET /api/notifications']);
  // The list now comes from the backend again, so the card is gone there too and not only in the
  // page.
  await expect(page.getByTestId('notification-card')).toHaveCount(before - 1);
});

test('a delete the backend refuses brings the card back', async ({ page, backend }) => {
  await page.goto(appUrl());
  await page.getByTestId('home-bell').click();
  await expect(page.getByText('সব পড়া হয়েছে')).toBeVisible();
  const before = await page.getByTestId('notification-card').count();
  // Asks for the same list with the same token to learn the id of the top card, so the fault hits
  // that delete alone.
  const listed = await fetch(`${backendUrl()}/api/notifications`, { headers: { Authorization: `Bearer ${session.token}` } });
  const firstId = (await listed.json()).notifications[0]._id as string;
  await backend.fault({ method: 'DELETE', path: `/api/notifications/${firstId}`, kind: 'status', status: 500 });

  await swipeLeft(page, 0);
  await page.getByLabel('মুছে ফেলুন').first().click();
  // The request is awaited first; otherwise the count could match before the card had even left.
  await expect.poll(async () => (await control.requests('DELETE')).length).toBe(1);
  await expect(page.getByTestId('notification-card')).toHaveCount(before);
});
