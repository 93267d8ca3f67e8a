/*
 * Checks that a date of birth keeps its calendar day in zones on either side of UTC, and that
 * other text comes back unchanged.
 */
import { formatDateOfBirth } from '../profileEditForm';

describe('formatDateOfBirth', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // West of Greenwich the parser's UTC midnight is still the previous day.
  it.each(['Asia/Dhaka', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('shows the same day in %s', (tz) => {
    process.env.TZ = tz;
    expect(formatDateOfBirth('1990-01-15')).toBe('১৫/১/১৯৯০');
    expect(formatDateOfBirth('1990-01-15T00:00:00.000Z')).toBe('১৫/১/১৯৯০');
  });

  // '1990-02-30' fits the pattern, but Date rolls it over to 2 March, so the day comparison
  // rejects it.
  it.each(['', '15/01/1990', '1990-02-30', 'not a date'])('shows %j as received', (text) => {
    expect(formatDateOfBirth(text)).toBe(text);
  });
});
