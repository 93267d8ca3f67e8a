/*
 * Pins down when the capital lock notice appears and how many days it shows. The clock is frozen
 * at NOW and the dates in the tables are offsets from it, so the expected day counts are exact.
 * The cases cover the two date sources and their precedence, the inputs for which nothing is
 * drawn, the two looks, and the fact that the count changes only when the component renders again.
 */
import { render, screen } from '@testing-library/react-native';

import { CapitalLockDisplay } from '../CapitalLockDisplay';

/**
 * Months count from 0 here, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 8, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CapitalLockDisplay', () => {
  // Part days round up: 4 days and 1 hour give 5, and a single millisecond gives 1. Without a lock
  // end the lock runs 90 days from the last deposit, so 10 days and 1 hour ago leaves 79 days and
  // 23 hours, shown as 80. An empty or null lock end counts as not given.
  it.each([
    ['a lock end 5 days ahead', { capitalLockUntil: iso(NOW + 5 * DAY) }, '5 দিন বাকি'],
    ['a lock end 4 days and 1 hour ahead, rounded up', { capitalLockUntil: iso(NOW + 4 * DAY + HOUR) }, '5 দিন বাকি'],
    ['a lock end one millisecond ahead', { capitalLockUntil: iso(NOW + 1) }, '1 দিন বাকি'],
    ['a set lock end, which wins over the last deposit', { capitalLockUntil: iso(NOW + 2 * DAY), lastDepositDate: iso(NOW - DAY) }, '2 দিন বাকি'],
    ['a last deposit exactly 10 days ago', { lastDepositDate: iso(NOW - 10 * DAY) }, '80 দিন বাকি'],
    ['a last deposit 10 days and 1 hour ago', { lastDepositDate: iso(NOW - 10 * DAY - HOUR) }, '80 দিন বাকি'],
    ['an empty lock end beside a last deposit today', { capitalLockUntil: '', lastDepositDate: iso(NOW) }, '90 দিন বাকি'],
    ['a null lock end beside a last deposit', { capitalLockUntil: null, lastDepositDate: iso(NOW - 89 * DAY) }, '1 দিন বাকি'],
  ])('shows the days left for %s', (_case, props, days) => {
    render(<CapitalLockDisplay {...props} />);
    expect(screen.getByText('মূলধন লক')).toBeOnTheScreen();
    expect(screen.getByText(days)).toBeOnTheScreen();
  });

  // A lock end that is set but past or unreadable still rules out the deposit date; there is no
  // falling back. Exactly zero time left already counts as over.
  it.each([
    ['neither date', {}],
    ['a lock end that has passed, even with a recent deposit', { capitalLockUntil: iso(NOW - DAY), lastDepositDate: iso(NOW - DAY) }],
    ['a lock end exactly now', { capitalLockUntil: iso(NOW) }],
    ['a last deposit exactly 90 days ago', { lastDepositDate: iso(NOW - 90 * DAY) }],
    ['a lock end that does not parse, even with a recent deposit', { capitalLockUntil: 'bald', lastDepositDate: iso(NOW - DAY) }],
    ['a last deposit that does not parse', { lastDepositDate: 'gestern' }],
  ])('draws nothing for %s', (_case, props) => {
    render(<CapitalLockDisplay {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['profile', undefined, '#fef3c7', '#f59e0b'],
    ['profile', 'profile', '#fef3c7', '#f59e0b'],
    ['withdraw', 'withdraw', '#fee2e2', '#dc2626'],
  ] as const)('takes the %s look for variant %p, with the same texts', (_look, variant, card, icon) => {
    render(<CapitalLockDisplay capitalLockUntil={iso(NOW + 3 * DAY)} variant={variant} />);
    expect(screen.getByTestId('capital-lock')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByTestId('capital-lock').findAll((n) => n.props.color === icon).length).toBeGreaterThan(0);
    expect(screen.getByText('মূলধন লক')).toBeOnTheScreen();
    expect(screen.getByText('3 দিন বাকি')).toBeOnTheScreen();
  });

  it('works the days out anew at each render and keeps no countdown of its own', () => {
    const view = render(<CapitalLockDisplay capitalLockUntil={iso(NOW + 3 * DAY)} />);
    // The clock ends at NOW plus 2 days and 1 hour, since advancing the timers moves the date too.
    // That leaves 23 hours, hence 1 day after the rerender.
    jest.setSystemTime(NOW + DAY + HOUR);
    jest.advanceTimersByTime(DAY);
    expect(screen.getByText('3 দিন বাকি')).toBeOnTheScreen();

    view.rerender(<CapitalLockDisplay capitalLockUntil={iso(NOW + 3 * DAY)} />);
    expect(screen.getByText('1 দিন বাকি')).toBeOnTheScreen();
  });
});
