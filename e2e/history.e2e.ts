import type { Page } from '@playwright/test';

import { appUrl, backendUrl, expect, seedSession, test } from './fixtures';

const SHOTS = 'screenshots';
/**
 * The fixed zone keeps the expected heading independent of the machine's own zone: at 20:00 UTC it
 * is already 02:00 on the next day in Dhaka.
 */
const today = new Intl.DateTimeFormat('bn-BD', {
  timeZone: 'Asia/Dhaka',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
}).format(new Date());

/**
 * The hyphen ending the prefix matters: it keeps out ids such as transactions-total-deposits and
 * transactions-filter-deposit. The taka sign then keeps only elements that show an amount.
 */
const cards = (page: Page) => page.locator('[data-testid^="transaction-"]').filter({ hasText: '৳' });
const refresh = (page: Page) => page.getByRole('button', { name: 'রিফ্রেশ' });

/**
 * Posts straight to the backend, bypassing the app, so the record exists before the app first
 * loads its list. The key comes from the clock, so a later run does not repeat an earlier one.
 */
async function deposit(token: string, amount: number) {
  const response = await fetch(`${backendUrl()}/api/deposit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      amount,
      paymentMethod: 'Nagad',
      transactionId: 'NG77X1',
      phoneNumber: '01812345678',
      idempotencyKey: `e2e-${Date.now()}`,
    }),
  });
  // A refused deposit stops the test here instead of surfacing later as a missing card.
  expect(response.status).toBe(201);
}

test('a new deposit heads the history; the chips load once per real change; a failed refresh keeps the list', async ({
  page,
  backend,
}) => {
  const session = await backend.login('investor01', 'Secret123');
  await seedSession(page, session);
  await deposit(session.token, 1500);

  await page.goto(appUrl());
  await page.getByRole('tab', { name: /লেনদেন/ }).click();

  const first = cards(page).first();
  await expect(first).toContainText('+৳1500');
  await expect(first).toContainText('Pending');
  await expect(first).toContainText('Nagad ডিপোজিট');
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  await expect(page.getByTestId('transactions-total-deposits')).toHaveText('৳50000');
  await expect(page.getByTestId('transactions-total-withdrawals')).toHaveText('৳1000');
  // The nine cards include the deposit made above.
  await expect(cards(page)).toHaveCount(9);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/transactions.png` });

  // Returns the type of each list request in order, so one array comparison checks both how many
  // loads happened and which filter each used. Stats requests are counted apart and must not
  // appear in this array.
  const listTypes = async () => (await backend.requests('GET', '/api/transactions')).map((r) => r.query.type);
  const statsCount = async () => (await backend.requests('GET', '/api/transactions/stats')).length;
  expect(await listTypes()).toEqual(['all']);
  const lists = await backend.requests('GET', '/api/transactions');
  expect(lists[0].query.limit).toBe('50');
  expect(lists[0].headers.authorization).toBe(`Bearer ${session.token}`);

  await page.getByTestId('transactions-filter-deposit').click();
  await expect(cards(page)).toHaveCount(4);
  // all() does not wait for elements, so the count check above has to settle the list first.
  for (const card of await cards(page).all()) await expect(card).toContainText('ডিপোজিট');
  await expect(cards(page).filter({ hasText: 'Rejected' })).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/transactions-deposits.png` });

  // A second tap on the active chip must not load again. A request that never comes cannot be
  // awaited, hence the fixed pause before the log is read. Two stats requests match the two list
  // loads, all and deposit.
  await page.getByTestId('transactions-filter-deposit').click();
  await page.waitForTimeout(800);
  expect(await listTypes()).toEqual(['all', 'deposit']);
  expect(await statsCount()).toBe(2);

  await page.getByTestId('transactions-filter-withdrawal').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('-৳500');
  expect(await listTypes()).toEqual(['all', 'deposit', 'withdrawal']);

  // Fails only the next list request; the stats request of the same refresh still goes through.
  await backend.fault({ method: 'GET', path: '/api/transactions', kind: 'status', status: 500, times: 1 });
  await refresh(page).click();
  // The two withdrawals stay on screen and the empty-list text stays away, although the reload
  // failed.
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('কোন ট্রানজেকশন নেই')).toBeHidden();
  expect(await listTypes()).toEqual(['all', 'deposit', 'withdrawal', 'withdrawal']);
  // Polled because the stats request may be logged after the list request. Four list loads, the
  // failed one included, give four stats loads.
  await expect.poll(statsCount).toBe(4);

  // The button is usable again, so the failed refresh did not leave it disabled.
  await expect(refresh(page)).toBeEnabled();
});

test('a filter whose load is dropped keeps the chip of the list on screen; of two fast taps the latest wins', async ({
  page,
  backend,
}) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  await page.getByRole('tab', { name: /লেনদেন/ }).click();
  await expect(cards(page)).toHaveCount(8);
  const chip = (value: string) => page.getByTestId(`transactions-filter-${value}`);
  // The web build does not carry the chip's selected state as an attribute: the fill shows it.
  const SELECTED_FILL = 'rgb(30, 41, 59)';
  const selected = (value: string) => expect(chip(value)).toHaveCSS('background-color', SELECTED_FILL);
  const idle = (value: string) => expect(chip(value)).not.toHaveCSS('background-color', SELECTED_FILL);

  // Dropped until cleared: the browser may send a dropped GET once more by itself.
  const listTypes = async () => (await backend.requests('GET', '/api/transactions')).map((r) => r.query.type);
  await backend.fault({ method: 'GET', path: '/api/transactions', kind: 'drop' });
  await chip('deposit').click();
  await expect.poll(async () => (await listTypes()).length).toBeGreaterThanOrEqual(2);
  await expect(cards(page)).toHaveCount(8);
  await selected('all');
  await idle('deposit');
  await expect(cards(page).filter({ hasText: 'প্রফিট' }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transactions-filter-dropped.png` });

  await backend.clearFaults();
  const before = (await listTypes()).length;
  expect((await listTypes()).slice(1).every((type) => type === 'deposit')).toBe(true);

  // The deposit list is held back; the withdrawal list answers first and stays.
  await backend.fault({ method: 'GET', path: '/api/transactions', kind: 'delay', delayMs: 1500, times: 1 });
  await chip('deposit').click();
  await chip('withdrawal').click();
  await expect(cards(page)).toHaveCount(2);
  await selected('withdrawal');
  await page.waitForTimeout(2000);
  await expect(cards(page)).toHaveCount(2);
  for (const card of await cards(page).all()) await expect(card).toContainText('Withdraw');
  await selected('withdrawal');
  await idle('deposit');
  expect((await listTypes()).slice(before)).toEqual(['deposit', 'withdrawal']);
});

test('a deposit made through the app after the tab was opened heads the history on the return to the tab', async ({
  page,
  backend,
}) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // Opening the tab before depositing is the point of this test: the list is already loaded
  // without the new record, with a withdrawal on top.
  await page.getByRole('tab', { name: /লেনদেন/ }).click();
  await expect(cards(page).first()).toContainText('-৳500');

  await page.getByRole('tab', { name: /হোম/ }).click();
  await page.getByText('Deposit', { exact: true }).click();
  await page.getByText('bKash', { exact: true }).click();
  await page.getByLabel('পরিমাণ লিখুন').fill('5000');
  await page.getByText('পরবর্তী', { exact: true }).click();
  await page.getByLabel('ট্রানজেকশন আইডি').fill('8A5B2C9D1E');
  await page.getByLabel('আপনার ফোন নম্বর').fill('01712345678');
  await page.getByText('রিভিউ করুন', { exact: true }).click();
  await page.getByText('নিশ্চিত করুন', { exact: true }).click();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();
  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByTestId('home-total-balance')).toBeVisible();

  await page.getByRole('tab', { name: /লেনদেন/ }).click();
  const first = cards(page).first();
  await expect(first).toContainText('+৳5000');
  await expect(first).toContainText('Pending');
  // The match is case-sensitive: the method button reads bKash, but the card reads Bkash.
  await expect(first).toContainText('Bkash ডিপোজিট');
  // One load for the first visit and one for the return.
  expect((await backend.requests('GET', '/api/transactions')).map((r) => r.query.type)).toEqual(['all', 'all']);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/transactions-after-deposit.png` });
});

test('the leaderboard shows the seeded investor on the podium, own ranks, rank changes and the confetti', async ({
  page,
  backend,
}) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  // Runs before the page's own scripts, so the app finds the earlier rank in storage when it
  // starts.
  await page.addInitScript(() => {
    window.localStorage.setItem('leaderboard_prev_ranks', JSON.stringify({ 'investors_রহিম উদ্দিন': 3 }));
  });
  await page.goto(appUrl());
  await page.getByRole('tab', { name: /লিডারবোর্ড/ }).click();

  const champion = page.getByTestId('podium-place-1');
  await expect(champion).toContainText('রহিম উদ্দিন');
  await expect(champion).toContainText('৳50,000');
  // Stored rank 3 against the present rank 1 gives a rise of 2.
  await expect(champion.getByLabel('up 2')).toBeVisible();
  await expect(page.getByTestId('leaderboard-own-investor')).toHaveText('#১');
  await expect(page.getByTestId('leaderboard-total-users')).toContainText('মোট ইউজার');
  await expect(page.getByTestId('leaderboard-confetti')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/leaderboard-confetti.png` });
  await expect(page.getByTestId('leaderboard-confetti')).toBeHidden({ timeout: 4000 });
  await page.screenshot({ path: `${SHOTS}/leaderboard.png` });

  // The new rank must have replaced the seeded 3. The page is not reloaded in between, as that
  // would run the init script again and restore the 3.
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('leaderboard_prev_ranks') ?? '{}'));
  expect(saved['investors_রহিম উদ্দিন']).toBe(1);

  await page.getByRole('tab', { name: /রেফারার/ }).click();
  // First place counts whether it is drawn on the podium or as a plain row.
  await expect(page.getByTestId('podium-place-1').or(page.getByTestId('leaderboard-row-1'))).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/leaderboard-referrers.png` });
  // Switching to the referrers sends no second request; a single response serves both boards.
  expect(await backend.requests('GET', '/api/leaderboard')).toHaveLength(1);
});

test('answers of the wrong shape on the history tab show failed figures and no nonsense', async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  const at = new Date().toISOString();
  const odd = [1e308, 'NaN', 'abc', -5, { sum: 1 }].map((amount, i) => ({
    _id: `odd-${i}`,
    type: i % 2 ? 'withdrawal' : 'deposit',
    amount,
    status: 'pending',
    description: i % 2 ? { text: 'x' } : 'Bkash ডিপোজিট',
    createdAt: at,
  }));
  await backend.fault({ method: 'GET', path: '/api/transactions', kind: 'status', status: 200, body: { transactions: odd } });
  await backend.fault({
    method: 'GET',
    path: '/api/transactions/stats',
    kind: 'status',
    status: 200,
    body: { totalDeposits: 1.2345678901234568e29, totalWithdrawals: 'NaN' },
  });

  await page.goto(appUrl());
  await page.getByRole('tab', { name: /লেনদেন/ }).click();
  // A failed amount reads "—", with neither sign nor "৳".
  const oddCards = page.locator('[data-testid^="transaction-"]').filter({ hasText: 'Pending' });
  await expect(oddCards).toHaveCount(odd.length);
  for (const card of await oddCards.all()) await expect(card).toContainText('—');
  await expect(page.getByTestId('transactions-total-deposits')).toHaveText('—');
  await expect(page.getByTestId('transactions-total-withdrawals')).toHaveText('—');
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity|e\+|\[object Object\]|undefined/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/transactions-odd-answers.png` });
});
