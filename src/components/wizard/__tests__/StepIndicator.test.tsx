/*
 * Checks how the step indicator maps a step to its track width, dot numbers and selected dot,
 * first with an immediate track and then with an animated one. Only the animated case runs on fake
 * timers, which lets it look at the fill midway and after the end.
 */
import { render, screen, within } from '@testing-library/react-native';

import { advanceTimers } from '../../../../test/timers';
import { StepIndicator, type StepIndicatorProps } from '../StepIndicator';

const LABELS = ['মাধ্যম', 'পরিমাণ', 'তথ্য'] as const;

function renderIndicator(props: Partial<StepIndicatorProps> = {}) {
  const all: StepIndicatorProps = {
    step: 1,
    labels: LABELS,
    background: '#334155',
    currentNumberColor: '#334155',
    doneColor: '#10b981',
    ...props,
  };
  const view = render(<StepIndicator {...all} />);
  // Each rerender starts from the props of the first render, not from the previous rerender.
  // Options such as `slideTrack` therefore persist only if they were given to `renderIndicator`.
  return { ...view, rerenderWith: (next: Partial<StepIndicatorProps>) => view.rerender(<StepIndicator {...all} {...next} />) };
}

const dot = (i: number) => screen.getByTestId(`step-indicator-dot-${i}`);
const fill = () => screen.getByTestId('step-indicator-fill');

describe('StepIndicator', () => {
  // With three steps the expected fill is (step - 1) / 2, so step 2 gives 1 / 2, or 50%.
  it.each([
    // step, fill, dots that show their number, done dots
    [1, '0%', [1, 2, 3], []],
    [2, '50%', [2, 3], [1]],
    [3, '100%', [3], [1, 2]],
  ])('at step %p fills %p of the track, numbers the dots ahead and checks the done ones', (step, width, numbered, done) => {
    renderIndicator({ step });

    expect(fill()).toHaveStyle({ width: width as `${number}%` });
    for (const i of numbered) expect(within(dot(i)).getByText(String(i))).toBeOnTheScreen();
    for (const i of done) {
      // `queryByText` returns null for the missing number, where `getByText` would throw.
      expect(within(dot(i)).queryByText(String(i))).toBeNull();
      expect(dot(i)).toHaveStyle({ backgroundColor: '#10b981' });
    }
    expect(dot(step)).toBeSelected();
    expect(within(dot(step)).getByText(String(step))).toHaveStyle({ color: '#334155' });
    for (const label of LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('going back from step 3 to 2 makes dot 2 current, numbers dot 3 again and halves the fill at once', () => {
    const { rerenderWith } = renderIndicator({ step: 3 });
    rerenderWith({ step: 2 });

    // No time is advanced after the rerender, so the width must already be final when `slideTrack`
    // is not set.
    expect(fill()).toHaveStyle({ width: '50%' });
    expect(dot(2)).toBeSelected();
    expect(within(dot(3)).getByText('3')).toBeOnTheScreen();
    expect(within(dot(1)).queryByText('1')).toBeNull();
  });

  describe('with the sliding track and the counter', () => {
    // The fake clock has to be in place before the render, so that the animation is scheduled on
    // it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('slides the fill over 400 ms and shows "ধাপ n/3"', async () => {
      const { rerenderWith } = renderIndicator({ step: 1, slideTrack: true, showCounter: true, background: ['#0f766e', '#0d9488'] });
      expect(screen.getByText('ধাপ 1/3')).toBeOnTheScreen();
      expect(fill()).toHaveStyle({ width: '0%' });

      rerenderWith({ step: 3 });
      expect(screen.getByText('ধাপ 3/3')).toBeOnTheScreen();
      await advanceTimers(200);
      // At 200 of 400 ms only the open range between 0 and 100 is asserted, which leaves the
      // easing curve free.
      const midway = widthPercent(fill());
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(100);

      // 200 + 250 = 450 ms, safely past the 400 ms slide.
      await advanceTimers(250);
      expect(fill()).toHaveStyle({ width: '100%' });
    });
  });
});

function widthPercent(node: ReturnType<typeof screen.getByTestId>): number {
  // The style may be nested arrays with empty entries. Flattening and merging from left to right
  // lets later entries win, as React Native does.
  const flat = [node.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...(s || {}) }), {} as { width?: string });
  // '50%' parses to 50. A missing width becomes NaN, which fails both range checks instead of
  // slipping through.
  return parseFloat(String(flat.width));
}
