/*
 * Checks the calculator and the profit details against figures worked out by hand. Each test
 * starts signed in on the home tab, with the balance already shown, and counts the backend's
 * requests before and after. The counts must be equal, which shows that both screens work from
 * data the app already has.
 */
import { appUrl, expect, seedSession, test } from './fixtures';

const SHOTS = 'screenshots';

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, await backend.login('investor01', 'Secret123'));
  await page.goto(appUrl());
  // investor01: capital 50000, profit 4750.5.
  await expect(page.getByTestId('home-total-balance')).toHaveText('৳৫৪,৭৫০.৫');
});

test('the calculator projects 1000 Taka over 24 months without asking the backend', async ({ page, backend }) => {
  // Counted after the setup has seen the balance; a request still on its way at this point would
  // upset the comparison at the end.
  const before = (await backend.requests()).length;

  await page.getByText('ক্যালকুলেটর', { exact: true }).click();
  await expect(page.getByText('মাসিক প্রফিট রেট')).toBeVisible();
  await expect(page.getByLabel('সময়কাল (মাস)')).toHaveValue('1');

  await page.getByTestId('calculator-amount-input').fill('1000');
  await page.getByLabel('সময়কাল (মাস)').selectOption({ label: '২৪ মাস' });
  // The same words occur more than once on the screen; the last match is the one to press.
  await page.getByText('হিসাব করুন', { exact: true }).last().click();

  // The monthly figure is 190 for 1000, or 19 percent. Divided by 30 it gives 6.33 a day; times 24
  // it gives 4,560, and with the amount added 5,560.
  await expect(page.getByTestId('calculator-daily')).toHaveText('৳6.33');
  await expect(page.getByTestId('calculator-monthly')).toHaveText('৳১৯০');
  await expect(page.getByTestId('calculator-total-profit')).toHaveText('৳৪,৫৬০');
  await expect(page.getByTestId('calculator-total')).toHaveText('৳৫,৫৬০');
  await expect(page.getByTestId('calculator-period')).toHaveText('24 মাস');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/calculator-result.png` });
  await page.setViewportSize({ width: 390, height: 1800 });
  await page.screenshot({ path: `${SHOTS}/calculator-full.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // JavaScript's Number() accepts this word as a number, so a check for NaN alone would let it
  // through. It must be refused, and the earlier result must disappear.
  await page.getByTestId('calculator-amount-input').fill('Infinity');
  await page.getByText('হিসাব করুন', { exact: true }).last().click();
  await expect(page.getByText('সঠিক পরিমাণ লিখুন')).toBeVisible();
  await expect(page.getByText('📊 হিসাবের ফলাফল')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/calculator-error.png` });

  await page.getByText('রিসেট', { exact: true }).click();
  await expect(page.getByTestId('calculator-amount-input')).toHaveValue('');
  // Reset restores the period to one month too, not only the empty amount.
  await expect(page.getByLabel('সময়কাল (মাস)')).toHaveValue('1');
  await expect(page.getByText('সঠিক পরিমাণ লিখুন')).toHaveCount(0);

  expect((await backend.requests()).length).toBe(before);
});

test('profit details open from the home tab with the investor’s figures', async ({ page, backend }) => {
  const before = (await backend.requests()).length;

  await page.getByText('বিস্তারিত', { exact: true }).click();
  await expect(page.getByText('লাভের বিস্তারিত', { exact: true }).first()).toBeVisible();

  await expect(page.getByTestId('profit-details-capital')).toHaveText('৳৫০,০০০');
  await expect(page.getByTestId('profit-details-profit')).toHaveText('৳৪,৭৫০.৫');
  await expect(page.getByTestId('profit-details-balance')).toHaveText('৳৫৪,৭৫০.৫');
  // The projection is based on the capital, not on the balance: 19 percent of 50,000 is 9,500 a
  // month and 1,14,000 over twelve months. A thirtieth of 9,500 is 316.67, shown as 316, so the
  // fraction is dropped rather than rounded.
  await expect(page.getByTestId('profit-details-daily')).toHaveText('৳৩১৬');
  await expect(page.getByTestId('profit-details-monthly')).toHaveText('৳৯,৫০০');
  await expect(page.getByTestId('profit-details-yearly')).toHaveText('৳১,১৪,০০০');
  // The same daily and monthly figures as the home tab's overview.
  await expect(page.getByTestId('home-daily-profit')).toHaveText('৳৩১৬');
  // The home tab stays in the page beneath the details, so both sets of figures can be compared
  // without going back.
  await expect(page.getByTestId('home-monthly-profit')).toHaveText('৳৯,৫০০');
  await expect(page.getByText('প্রতিদিন রাত ১২টায় আপনার একাউন্টে স্বয়ংক্রিয়ভাবে লাভ যোগ হবে')).toBeVisible();

  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/profit-details.png` });
  await page.setViewportSize({ width: 390, height: 1700 });
  await page.screenshot({ path: `${SHOTS}/profit-details-full.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  expect((await backend.requests()).length).toBe(before);
});
