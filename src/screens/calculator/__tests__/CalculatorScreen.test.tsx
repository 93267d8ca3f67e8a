import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import CalculatorScreen from '../CalculatorScreen';

/**
 * Advancing 500 ms takes the screen beyond its 400 ms fade, and the async act lets pending state
 * updates settle before the first query.
 */
async function mount() {
  renderWithProviders(CalculatorScreen, { route: { name: 'Calculator' } });
  await act(() => jest.advanceTimersByTimeAsync(500));
}

const amountField = () => screen.getByLabelText('বিনিয়োগ পরিমাণ (টাকা)');
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns the selected labels in ascending order of amount. A missing chip makes getByRole throw,
 * so an empty array means that all five exist and none is selected.
 */
const selectedChips = () =>
  ['৳১,০০০', '৳৫,০০০', '৳১০,০০০', '৳২৫,০০০', '৳৫০,০০০'].filter((label) => chip(label).props.accessibilityState?.selected);
/**
 * Reads the raw children, so the comparison is exact: digit script, grouping and the taka sign all
 * count.
 */
const figure = (id: string) => screen.getByTestId(`calculator-${id}`).props.children;

/**
 * The dropdown has to be opened first, since its radio options are looked up only after that
 * press.
 */
function chooseMonths(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'সময়কাল (মাস)' }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

function calculate() {
  fireEvent.press(screen.getByRole('button', { name: 'হিসাব করুন' }));
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Gives the real clock back so that the fake one does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('CalculatorScreen', () => {
  it('calculates an amount over the chosen period and shows the four figures', async () => {
    await mount();
    fireEvent.changeText(amountField(), '1000');
    chooseMonths('২৪ মাস');
    calculate();

    // 1000 × 19 / 100 is 190 a month, 4560 over 24 months, and 190 / 30 is 6.33 a day.
    expect(figure('principal')).toBe('৳১,০০০');
    expect(figure('period')).toBe('24 মাস');
    expect(figure('daily')).toBe('৳6.33');
    expect(figure('monthly')).toBe('৳১৯০');
    expect(figure('total-profit')).toBe('৳৪,৫৬০');
    expect(figure('total')).toBe('৳৫,৫৬০');
  });

  // 12.5 gives 2.375 a month, kept to three decimals, while the daily 0.079… is cut to 0.08 for
  // display.
  it.each([
    ['12.5', '৳0.08', '৳২.৩৭৫', '৳১৪.৮৭৫'],
    ['50000', '৳316.67', '৳৯,৫০০', '৳৫৯,৫০০'],
    ['333', '৳2.11', '৳৬৩.২৭', '৳৩৯৬.২৭'],
  ])('shows %p for one month, rounded only for display', async (amount, daily, monthly, total) => {
    await mount();
    fireEvent.changeText(amountField(), amount);
    calculate();
    expect(figure('daily')).toBe(daily);
    expect(figure('monthly')).toBe(monthly);
    expect(figure('total')).toBe(total);
    expect(figure('period')).toBe('1 মাস');
  });

  it.each(['', '.', '0', '-5', 'Infinity', '1e400', '1e307'])('shows the error card for %p and no result', async (amount) => {
    await mount();
    fireEvent.changeText(amountField(), amount);
    calculate();
    expect(screen.getByText('সঠিক পরিমাণ লিখুন')).toBeTruthy();
    expect(screen.queryByText('📊 হিসাবের ফলাফল')).toBeNull();
    expect(screen.queryByText(/∞/)).toBeNull();
    expectNoNonsense();
  });

  it('shows the largest amount the service holds over 24 months in plain digits', async () => {
    await mount();
    fireEvent.changeText(amountField(), '9007199254740991');
    chooseMonths('২৪ মাস');
    calculate();
    expect(screen.getByText('📊 হিসাবের ফলাফল')).toBeTruthy();
    expect(figure('daily')).toMatch(/^৳\d+\.\d\d$/);
    expectNoNonsense();
  });

  // Chips compare text, not value: '1000.0' and '01000' both equal 1000 as numbers, yet mark
  // nothing.
  it.each([
    ['1000', ['৳১,০০০']],
    ['50000', ['৳৫০,০০০']],
    ['1000.0', []],
    ['01000', []],
    [' 1000', []],
    ['', []],
  ])('marks a chip only for the exact text %p', async (text, marked) => {
    await mount();
    fireEvent.changeText(amountField(), text);
    expect(selectedChips()).toEqual(marked);
  });

  it('a chip fills the field with plain digits and neither calculates nor clears the result', async () => {
    await mount();
    fireEvent.changeText(amountField(), '100');
    calculate();
    expect(figure('total')).toBe('৳১১৯');

    fireEvent.press(chip('৳২৫,০০০'));
    expect(amountField().props.value).toBe('25000');
    expect(selectedChips()).toEqual(['৳২৫,০০০']);
    // Still the total for 100 (100 + 19), although the field now holds 25000.
    expect(figure('total')).toBe('৳১১৯');
  });

  it('edits leave the last figures until the next calculation', async () => {
    await mount();
    fireEvent.changeText(amountField(), '1000');
    calculate();
    fireEvent.changeText(amountField(), '5000');
    chooseMonths('৬ মাস');
    expect(figure('principal')).toBe('৳১,০০০');
    expect(figure('period')).toBe('1 মাস');

    calculate();
    expect(figure('principal')).toBe('৳৫,০০০');
    expect(figure('period')).toBe('6 মাস');
    // 5000 earns 950 a month, so six months add 5700.
    expect(figure('total')).toBe('৳১০,৭০০');
  });

  it('an error stays until a valid calculation replaces it', async () => {
    await mount();
    calculate();
    // The new text would be accepted, as 42, but the error stays until calculate is pressed.
    fireEvent.changeText(amountField(), ' 42abc');
    expect(screen.getByText('সঠিক পরিমাণ লিখুন')).toBeTruthy();
    calculate();
    expect(screen.queryByText('সঠিক পরিমাণ লিখুন')).toBeNull();
    expect(figure('principal')).toBe('৳৪২');
  });

  it('reset empties the field, shows one month again and removes the result', async () => {
    await mount();
    fireEvent.press(chip('৳৫,০০০'));
    chooseMonths('১২ মাস');
    calculate();
    expect(screen.getByText('📊 হিসাবের ফলাফল')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'রিসেট' }));
    expect(amountField().props.value).toBe('');
    expect(within(screen.getByRole('button', { name: 'সময়কাল (মাস)' })).getByText('১ মাস')).toBeTruthy();
    expect(screen.queryByText('📊 হিসাবের ফলাফল')).toBeNull();
    expect(selectedChips()).toEqual([]);

    // The period is back at one month for the next calculation too.
    fireEvent.changeText(amountField(), '1000');
    calculate();
    expect(figure('period')).toBe('1 মাস');
  });
});
