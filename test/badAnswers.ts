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
