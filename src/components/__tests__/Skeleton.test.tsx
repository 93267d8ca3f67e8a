/*
 * Checks the grey loading placeholders: the default bar, how far a caller's style overrides it,
 * the endless pulse, and the style order in the card and list-item variants. The style tests read
 * the root element of the rendered tree, while the pulse test looks at how the animations are set
 * up instead of watching them run.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Skeleton, SkeletonCard, SkeletonListItem } from '../Skeleton';

/**
 * Returns the root element itself, whose style the callers then check. It throws when nothing or
 * several roots were rendered, so a wrong structure fails with a clear message.
 */
const rootStyle = () => {
  const tree = screen.toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected one root element');
  return tree;
};

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a full-width grey bar 16 high with corners of 8, starting at 40 % opacity', () => {
    render(<Skeleton />);
    expect(rootStyle()).toHaveStyle({
      width: '100%',
      height: 16,
      borderRadius: 8,
      backgroundColor: '#e2e8f0',
      opacity: 0.4,
    });
  });

  it('lets its style win over colour, size and corners', () => {
    render(
      <Skeleton
        width={80}
        height={20}
        style={{ backgroundColor: 'rgba(255,255,255,0.2)', height: 110, borderRadius: 20, flex: 1 }}
      />,
    );
    // Height 110 replaces the prop's 20, while width stays 80 because the style doesn't mention
    // it.
    expect(rootStyle()).toHaveStyle({
      width: 80,
      height: 110,
      borderRadius: 20,
      flex: 1,
      backgroundColor: 'rgba(255,255,255,0.2)',
    });
  });

  it('pulses 0.4 → 1 → 0.4 in 700 ms steps, without end', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<Skeleton />);

    expect(loop).toHaveBeenCalledTimes(1);
    // Animated.loop repeats without end when iterations is -1 or left out, so both forms pass.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [1, 700],
      [0.4, 700],
    ]);
    timing.mockRestore();
    loop.mockRestore();
  });

  it.each([
    ['SkeletonCard', SkeletonCard],
    ['SkeletonListItem', SkeletonListItem],
  ])('%s applies its style after its own container style', (_name, Component) => {
    render(<Component style={{ marginBottom: 0, backgroundColor: '#0f172a' }} />);
    expect(rootStyle()).toHaveStyle({ marginBottom: 0, backgroundColor: '#0f172a' });
  });
});
