import { expect, test } from './fixtures';

test.describe('the shared fixtures', () => {
  // Marked as failing: it passes only when the fixture fails the test.
  test.fail('an uncaught error in the page fails the test', async ({ page }) => {
    await page.setContent('<p>ready</p>');
    await Promise.all([
      page.waitForEvent('pageerror'),
      page.evaluate(() => {
        setTimeout(() => {
          throw new Error('stray failure');
        });
      }),
    ]);
    await expect(page.getByText('ready')).toBeVisible();
  });
});
