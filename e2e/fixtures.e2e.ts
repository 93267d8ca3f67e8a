import { expect, pageErrors, test } from './fixtures';

test.describe('the shared fixtures', () => {
  // A context of its own: the test's own context would fail it on these errors.
  test('an uncaught error in any page of the context is collected', async ({ browser }) => {
    const context = await browser.newContext();
    try {
      const before = await context.newPage();
      const errors = pageErrors(context);
      const after = await context.newPage();
      for (const [page, text] of [[before, 'before'], [after, 'after']] as const) {
        await page.setContent('<p>ready</p>');
        await Promise.all([
          page.waitForEvent('pageerror'),
          page.evaluate((message) => {
            setTimeout(() => {
              throw new Error(message);
            });
          }, `stray failure opened ${text}`),
        ]);
        await expect(page.getByText('ready')).toBeVisible();
      }
      expect(errors).toEqual([
        expect.stringContaining('stray failure opened before'),
        expect.stringContaining('stray failure opened after'),
      ]);
    } finally {
      await context.close();
    }
  });
});
