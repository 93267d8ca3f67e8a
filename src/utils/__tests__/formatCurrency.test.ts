import { formatCurrency } from '../formatCurrency';

describe('formatCurrency', () => {
  it.each([
    [0, '০'],
    [19, '১৯'],
    [5500, '৫,৫০০'],
    [250000, '২,৫০,০০০'],
    [10000000, '১,০০,০০,০০০'],
    [105000.5, '১,০৫,০০০.৫'],
    [12345.678, '১২,৩৪৫.৬৭৮'],
    [1.23456, '১.২৩৫'],
    [-1234.5, '-১,২৩৪.৫'],
  ])('writes %p as %p (Bengali digits, Indian grouping, up to three decimals)', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it.each([NaN, Infinity, null, undefined])('shows %p as zero rather than a stray word', (amount) => {
    expect(formatCurrency(amount as number)).toBe('০');
  });

  it('adds no currency sign of its own', () => {
    expect(formatCurrency(500)).not.toContain('৳');
  });
});
