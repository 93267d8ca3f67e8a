import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useNativeDriver } from '../../services/platform/animationDriver';

export const FADE_IN_MS = 300;
export const FADE_OUT_MS = 200;
// Critically damped: the rows below move up without overshooting.
const GAP_SPRING = { stiffness: 900, damping: 120, mass: 4, restDisplacementThreshold: 0.5, restSpeedThreshold: 2 };

export type Row<T> = { key: string; item: T; leaving: boolean };

/**
 * The rows to draw for `next`: its items in order, with the rows that left it
 * kept, marked leaving, where they stood until their exit has played.
 */
export function withLeaving<T>(shown: readonly Row<T>[], next: readonly { key: string; item: T }[]): Row<T>[] {
  const at = new Map(next.map((entry, index) => [entry.key, index]));
  const rows: Row<T>[] = [];
  let taken = 0;
  const takeUpTo = (index: number) => {
    for (; taken <= index; taken += 1) rows.push({ ...next[taken], leaving: false });
  };
  for (const row of shown) {
    const index = at.get(row.key);
    if (index === undefined) rows.push({ ...row, leaving: true });
    else takeUpTo(index);
  }
  takeUpTo(next.length - 1);
  return rows;
}

type ListProps<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
};

/** Rows fade in as they enter; a row that leaves fades out while the rows below close its gap with a spring. */
export function FadingList<T>({ items, keyOf, renderItem }: ListProps<T>) {
  const keyed = (list: readonly T[]) => list.map((item, index) => ({ key: keyOf(item, index), item }));
  const [source, setSource] = useState(items);
  const [rows, setRows] = useState<Row<T>[]>(() => withLeaving([], keyed(items)));
  if (source !== items) {
    setSource(items);
    setRows(withLeaving(rows, keyed(items)));
  }
  const handleGone = useCallback((key: string) => {
    setRows((current) => current.filter((row) => !(row.leaving && row.key === key)));
  }, []);

  return rows.map((row) => (
    <FadingRow key={row.key} rowKey={row.key} leaving={row.leaving} onGone={handleGone}>
      {renderItem(row.item)}
    </FadingRow>
  ));
}

type RowProps = { rowKey: string; leaving: boolean; onGone: (key: string) => void; children: ReactNode };

const FadingRow = memo(function FadingRow({ rowKey, leaving, onGone, children }: RowProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Follows the row's laid-out height, so that a leaving row starts closing from it.
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!leaving) {
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const exit = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }),
      Animated.spring(height, { toValue: 0, ...GAP_SPRING, useNativeDriver: false }),
    ]);
    exit.start(({ finished }) => {
      if (finished) onGone(rowKey);
    });
    return () => exit.stop();
  }, [leaving, opacity, height, onGone, rowKey]);

  const handleLayout = (event: LayoutChangeEvent) => {
    if (!leaving) height.setValue(event.nativeEvent.layout.height);
  };

  // Height is a layout property the native driver cannot animate: it has a view of its own.
  return (
    <Animated.View
      onLayout={handleLayout}
      style={leaving ? [styles.closing, { height }] : undefined}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
      testID="notifications-row"
    >
      <Animated.View style={{ opacity }} testID="notifications-row-fade">
        {children}
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  closing: { overflow: 'hidden' },
});
