import { render } from '@testing-library/react-native';

import { Colors, ThemeProvider, useTheme, type ThemeValue } from '..';

function capture() {
  const seen: ThemeValue[] = [];
  function Probe() {
    seen.push(useTheme());
    return null;
  }
  return { seen, Probe };
}

describe('useTheme', () => {
  it('returns the light value outside the provider', () => {
    const { seen, Probe } = capture();
    render(<Probe />);
    expect(seen[0]).toEqual({ isDark: false, mode: 'light', colors: Colors });
  });

  it('returns the same value under the provider', () => {
    const outside = capture();
    const inside = capture();
    render(<outside.Probe />);
    render(
      <ThemeProvider>
        <inside.Probe />
      </ThemeProvider>,
    );
    expect(inside.seen[0]).toBe(outside.seen[0]);
    expect(inside.seen[0].colors.bgLight).toBe('#f8fafc');
  });
});
