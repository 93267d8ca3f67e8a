// Plain `npx jest`, with no TZ of its own, runs in Dhaka time (UTC+6, no daylight saving).
it('runs in Dhaka time', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Dhaka');
  expect(new Date(Date.UTC(2026, 0, 1, 18, 30)).getHours()).toBe(0);
  expect(new Date(Date.UTC(2026, 6, 1, 18, 30)).getDate()).toBe(2);
});
