import { screen } from '@testing-library/react-native';

// The answers of the wrong shape every reader is tried with: each value as
// it may arrive where a text or a figure belongs, and the text it must give.
export type BadAnswer = readonly [label: string, value: unknown, asText: string];

export const BAD_ANSWERS: readonly BadAnswer[] = [
  ['an object', { first: 'x' }, ''],
  ['an empty object', {}, ''],
  ['a huge number', 1e308, ''],
  ['a number as text', '1500', '1500'],
  ['"NaN"', 'NaN', 'NaN'],
  ['a negative amount', -5, '-5'],
];

/** What a screen must never show, whatever it was sent. */
export const NONSENSE = /NaN|Infinity|e\+|\[object Object\]|undefined/;

/** Fails when any text on screen shows a figure or a text that was not one. */
export function expectNoNonsense(): void {
  expect(screen.queryAllByText(NONSENSE).map((node) => node.props.children)).toEqual([]);
}

/**
 * One record per bad answer, for a screen's render: each figure field holds
 * that answer, each text field something that is no text (an object, a number
 * past the range), so nothing on screen may read as nonsense.
 */
export function badRecords(
  figures: readonly string[],
  texts: readonly string[],
  extra: (index: number) => Record<string, unknown> = () => ({}),
): Record<string, unknown>[] {
  return BAD_ANSWERS.map(([, value], index) => ({
    ...Object.fromEntries(figures.map((field) => [field, value])),
    ...Object.fromEntries(texts.map((field) => [field, index % 2 === 0 ? { first: 'x' } : 1e308])),
    ...extra(index),
  }));
}
