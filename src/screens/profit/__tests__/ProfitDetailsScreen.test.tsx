/*
 * Mounts the screen over a preloaded store and reads the six amounts back by testID, comparing
 * them as the exact Bengali text a user sees. The cases cover ordinary, missing, fractional and
 * unusable input, then a store change while the screen is open.
 */
import { act, screen } from '@testing-library/react-native';

import { expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { FAILED_FIGURE } from '../../../utils/figure';
import { initialUserData, setUserData } from '../../../store/userSlice';
import ProfitDetailsScreen from '../ProfitDetailsScreen';

/**
 * Takes loosely typed values so that a test can store what the slice's types would forbid, such as
 * an object as capital. They are spread last and override the defaults.
 */
async function mount(user: Record<string, unknown>) {
  const result = renderWithProviders(ProfitDetailsScreen, {
    preloadedState: { ...signedInState(), user: { ...initialUserData, ...user } },
    route: { name: 'ProfitDetails' },
  });
  // The icon font finishes loading after the first render.
  await act(() => Promise.resolve());
  return result;
}

/**
 * The amount is the only child of its Text, so children is the string itself.
 */
const figure = (id: string) => screen.getByTestId(`profit-details-${id}`).props.children;

function figures() {
  return {
    capital: figure('capital'),
    profit: figure('profit'),
    balance: figure('balance'),
    daily: figure('daily'),
    monthly: figure('monthly'),
    yearly: figure('yearly'),
  };
}

describe('ProfitDetailsScreen', () => {
  it('shows the capital, not the deposit total, with its projections and the balance', async () => {
    await mount({ capital: 100000, totalProfit: 5000.5, depositTotal: 250000 });
    // The projections follow the capital of 100,000: 19% is 19,000, twelve times that is 228,000,
    // and a thirtieth is 633.33, shown as 633.
    expect(figures()).toEqual({
      capital: '৳১,০০,০০০',
      profit: '৳৫,০০০.৫',
      balance: '৳১,০৫,০০০.৫',
      daily: '৳৬৩৩',
      monthly: '৳১৯,০০০',
      yearly: '৳২,২৮,০০০',
    });
  });

  it('reads ৳০ everywhere without capital or profit, and keeps the fixed rates', async () => {
    const { capital: _c, totalProfit: _p, ...rest } = initialUserData;
    // The explicit undefined matters, since mount would fill an absent key from the defaults.
    await mount({ ...rest, capital: undefined, totalProfit: null });
    expect(new Set(Object.values(figures()))).toEqual(new Set(['৳০']));
    // Once in the row's pill and once in the info card.
    expect(screen.getAllByText('০.৬৩%')).toHaveLength(2);
    expect(screen.getAllByText('২২৮%')).toHaveLength(2);
    expect(screen.getByText('১৯%')).toBeTruthy();
    expect(screen.getByText('মাসিক ১৯%')).toBeTruthy();
    expect(screen.getByText('প্রতিদিন স্বয়ংক্রিয়')).toBeTruthy();
  });

  it('shows a profit with more than three fraction digits with three', async () => {
    await mount({ capital: 0, totalProfit: 12.34567 });
    expect(figure('profit')).toBe('৳১২.৩৪৬');
  });

  const F = FAILED_FIGURE;
  // toMatchObject checks only the keys listed, so a case may leave figures out.
  it.each([
    ['a capital past the range', 1e308, 0, { capital: F, profit: '৳০', balance: F, daily: F, monthly: F, yearly: F }],
    ['figures of no number', { sum: 1 }, 'NaN', { capital: F, profit: F, balance: F, daily: F, monthly: F, yearly: F }],
    ['a negative profit', 1000, -5, { capital: '৳১,০০০', profit: F, balance: F, monthly: '৳১৯০' }],
  ])('shows %s as failed figures, never as digits', async (_case, capital, totalProfit, expected) => {
    await mount({ capital, totalProfit });
    expect(figures()).toMatchObject(expected);
    expectNoNonsense();
  });

  it('follows the user slice while it is open', async () => {
    const { store } = await mount({ capital: 157, totalProfit: 0 });
    // 157 tells cutting from rounding: 29.83 and 357.96 would round up to 30 and 358.
    expect(figures()).toMatchObject({ daily: '৳০', monthly: '৳২৯', yearly: '৳৩৫৭' });

    // act applies the resulting render before the figures are read again.
    act(() => {
      store.dispatch(setUserData({ capital: 1001, totalProfit: 20 }));
    });
    expect(figures()).toEqual({
      capital: '৳১,০০১',
      profit: '৳২০',
      balance: '৳১,০২১',
      daily: '৳৬',
      monthly: '৳১৯০',
      yearly: '৳২,২৮২',
    });
  });
});
