/*
 * Loads the page in a fresh browser and compares the fonts it names with the fonts it fetches,
 * then checks the cache headers. The page itself must be revalidated each time, while scripts and
 * fonts may be kept for a year.
 */
import { appUrl, expect, test } from './fixtures';

test('a cold load fetches each face once, from the preload of the page, under the cache rules', async ({ page, backend }) => {
  const fonts: string[] = [];
  const warnings: string[] = [];
  // Both listeners are attached before the page opens, or the earliest requests and messages would
  // be missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.ttf')) fonts.push(new URL(request.url()).pathname);
  });
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });

  const answer = await page.goto(appUrl());
  expect(answer?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByText('লগইন').first()).toBeVisible();
  await expect.poll(async () => (await backend.requests('GET', '/api/user/check-version')).length).toBe(1);

  // The page names the four faces before its bundle; the app then uses those very requests.
  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // The last path segment is cut at its first dot, so Poppins_400Regular.x.ttf gives
  // Poppins_400Regular.
  expect(preloads.map((href) => href.split('/').pop()!.split('.')[0]).sort()).toEqual([
    'Poppins_400Regular',
    'Poppins_500Medium',
    'Poppins_600SemiBold',
    'Poppins_700Bold',
  ]);
  // Sorted lists are compared, not sets: a face fetched twice would add a second entry and fail.
  expect(fonts.filter((file) => file.includes('/Poppins_')).sort()).toEqual([...preloads].sort());
  expect(warnings.filter((line) => /preload/i.test(line))).toEqual([]);

  // Files named by their content may be kept for good; the page is asked for each time.
  const scripts = await page
    .locator('script[src*="/_expo/static/js/web/"]')
    .evaluateAll((tags) => tags.map((tag) => (tag as HTMLScriptElement).getAttribute('src')!));
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of [...scripts, preloads[0]]) {
    const asset = await page.request.get(new URL(file, appUrl()).href);
    expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});
