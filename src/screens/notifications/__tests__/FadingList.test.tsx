/*
 * Checks the fading list at two levels: the pure merge of shown and next rows, written as short
 * strings, and the rendered rows as fake timers move their animations forward. The rendered tests
 * read opacity and height straight from the styles, which works because the animations run in
 * JavaScript here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { FadingList, withLeaving, type Row } from '../FadingList';

// Animations run in JavaScript, as in the browser, so that their frames show in the styles.
jest.mock('../../../services/platform/animationDriver', () => ({ useNativeDriver: false }));

/**
 * Each character becomes one row, serving as both key and item.
 */
const entries = (keys: string) => keys.split('').map((key) => ({ key, item: key }));
/**
 * Writes rows back as a string, with leaving ones in brackets: `a(b)c` is b on its way out between
 * a and c.
 */
const drawn = (rows: Row<string>[]) => rows.map((row) => (row.leaving ? `(${row.key})` : row.key)).join('');

describe('withLeaving', () => {
  // Columns: case, rows shown, next items, expected rows. For `abc` then `axc`, a is taken, b is
  // missing and stays as leaving, then c pulls in x before itself, which gives `a(b)xc`.
  it.each([
    ['nothing shown yet', '', 'abc', 'abc'],
    ['one removed from the middle', 'abc', 'ac', 'a(b)c'],
    ['the first and last removed', 'abc', 'b', '(a)b(c)'],
    ['everything removed', 'ab', '', '(a)(b)'],
    ['one added among them', 'ac', 'abc', 'abc'],
    ['one removed and one added where it was', 'abc', 'axc', 'a(b)xc'],
    ['a leaving row that comes back', 'a(b)c', 'abc', 'abc'],
    ['a leaving row that stays gone', 'a(b)c', 'c', '(a)(b)c'],
  ])('%s: %p then %p draws %p', (_case, shown, next, expected) => {
    // Splits `a(b)c` into `a`, `(b)` and `c`. An empty string matches nothing and yields null,
    // hence the fallback.
    const rows: Row<string>[] = (shown.match(/\(.\)|./g) ?? []).map((token) => ({
      key: token.replace(/[()]/g, ''),
      item: token.replace(/[()]/g, ''),
      leaving: token.startsWith('('),
    }));
    expect(drawn(withLeaving(rows, entries(next)))).toBe(expected);
  });
});

describe('FadingList', () => {
  const ui = (keys: string) => (
    <FadingList items={keys.split('')} keyOf={(key) => key} renderItem={(key) => <Text>{`card ${key}`}</Text>} />
  );
  // A leaving row is aria-hidden, and queries skip it unless told otherwise.
  const all = { includeHiddenElements: true };
  const opacities = () => screen.getAllByTestId('notifications-row-fade', all).map((view) => view.props.style.opacity);
  const heightOf = (index: number) => {
    const style = StyleSheet.flatten(screen.getAllByTestId('notifications-row', all)[index].props.style);
    return style?.height as number | undefined;
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rows fade in over 300 ms', async () => {
    render(ui('ab'));
    expect(opacities()).toEqual([0, 0]);
    await advance(150);
    opacities().forEach((opacity) => expect(opacity).toBeGreaterThan(0.2));
    opacities().forEach((opacity) => expect(opacity).toBeLessThan(0.8));
    await advance(150);
    expect(opacities()).toEqual([1, 1]);
  });

  it('a leaving row fades out over 200 ms while the gap it leaves closes with a spring, then it is gone', async () => {
    const { rerender } = render(ui('abc'));
    await advance(300);
    // Nothing is laid out in a test, so the height is reported by hand. Without it the row would
    // start closing from 0.
    fireEvent(screen.getAllByTestId('notifications-row')[1], 'layout', { nativeEvent: { layout: { height: 100 } } });
    rerender(ui('ac'));

    // Out of reach at once: hidden from the screen reader, not pressable.
    expect(screen.getAllByText(/^card /).map((text) => text.props.children)).toEqual(['card a', 'card c']);
    expect(screen.getAllByTestId('notifications-row', all)[1].props.pointerEvents).toBe('none');
    expect(heightOf(1)).toBe(100);

    await advance(100);
    expect(opacities()[1]).toBeGreaterThan(0);
    expect(opacities()[1]).toBeLessThan(1);
    await advance(100);
    // The fade is over but the row is still drawn: it is removed only once the spring has ended
    // too.
    expect(opacities()).toEqual([1, 0, 1]);

    // The gap closes without overshooting, the other rows untouched.
    let last = 100;
    // Samples the height every 50 ms, at most ten times, and stops early if the row is already
    // gone.
    for (let frame = 0; frame < 10 && screen.getAllByTestId('notifications-row', all).length === 3; frame += 1) {
      const height = heightOf(1)!;
      expect(height).toBeLessThanOrEqual(last);
      expect(height).toBeGreaterThanOrEqual(0);
      last = height;
      await advance(50);
    }
    expect(last).toBeLessThan(100);
    await advance(1000);
    expect(screen.getAllByTestId('notifications-row', all)).toHaveLength(2);
    expect(heightOf(0)).toBeUndefined();
  });

  it('a row that comes back while leaving fades in again where it stood', async () => {
    const { rerender } = render(ui('abc'));
    await advance(300);
    rerender(ui('ac'));
    // Halfway through the 200 ms fade-out. Coming back stops the exit, which then reports itself
    // unfinished, so the row is not removed.
    await advance(100);
    rerender(ui('abc'));
    expect(screen.getAllByText(/^card /).map((text) => text.props.children)).toEqual(['card a', 'card b', 'card c']);
    await advance(1000);
    expect(opacities()).toEqual([1, 1, 1]);
    // The height style applies only while leaving, so the returned row is back to its natural
    // height.
    expect(heightOf(1)).toBeUndefined();
  });
});
