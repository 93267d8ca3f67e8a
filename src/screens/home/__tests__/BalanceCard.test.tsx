/*
 * Renders the balance card alone, with plain props and no store, and checks how the total is
 * drawn. The cases cover the font size steps by amount, the masked state and a total that is not
 * finite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BalanceCard } from '../BalanceCard';

/**
 * The total doubles as the capital and profit stays zero, so one number drives a case. The toggle
 * mock is returned for counting presses.
 */
function renderCard(totalBalance: number, balanceVisible = true, toggle = jest.fn()) {
  render(
    <BalanceCard
      totalBalance={totalBalance}
      capital={totalBalance}
      totalProfit={0}
      profitPercentage="12.50"
      balanceVisible={balanceVisible}
      toggleBalanceVisibility={toggle}
    />,
  );
  return toggle;
}

/**
 * Flattening merges a style array into one object, so the size read is the one that wins.
 */
const fontSize = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('BalanceCard', () => {
  // The first three rows pin the edges: 99,999 keeps 40, while 100,000 and 999,999 both get 36.
  it.each([
    [99_999, 40],
    [100_000, 36],
    [999_999, 36],
    [1_000_000, 32],
    [10_000_000, 28],
  ])('draws a total of %p at size %p, shrinking to fit on one line', (total, size) => {
    renderCard(total);
    const figure = screen.getByTestId('home-total-balance');
    expect(fontSize('home-total-balance')).toBe(size);
    expect(figure.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.6 });
    // The side figures keep their own size.
    expect(fontSize('home-capital')).toBe(16);
  });

  it('masks without the Taka sign at the full size, keeps the percentage, and reports the eye tap once', () => {
    const toggle = renderCard(10_000_000, false);

    expect(screen.getByTestId('home-total-balance').props.children).toBe('****');
    expect(fontSize('home-total-balance')).toBe(40);
    expect(screen.getByText('+12.50% মোট লাভ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-balance-toggle'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('a total past the number range shows as a failed figure, not as zero', () => {
    // The sum overflows to Infinity.
    renderCard(1e308 + 1e308);
    expect(screen.getByTestId('home-total-balance').props.children).toBe('—');
  });
});
