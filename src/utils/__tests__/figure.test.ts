import { asText } from '../isRecord';
import { asFigure, MAX_FIGURE } from '../figure';

describe('asText', () => {
  it.each([
    ['a text', 'নাম', 'নাম'],
    ['an empty text', '', ''],
    ['a finite number', 42, '42'],
    ['NaN', NaN, '?'],
    ['Infinity', Infinity, '?'],
    ['an object', { first: 'x' }, '?'],
    ['a list', ['x'], '?'],
    ['null', null, '?'],
    ['undefined', undefined, '?'],
    ['a boolean', true, '?'],
  ])('%s', (_name, value, expected) => {
    expect(asText(value, '?')).toBe(expected);
  });

  it('defaults to an empty text', () => {
    expect(asText({})).toBe('');
  });
});

describe('asFigure', () => {
  it.each([
    ['a whole amount', 1500, 1500],
    ['zero', 0, 0],
    ['a fraction', 12.5, 12.5],
    ['the largest exact figure', MAX_FIGURE, MAX_FIGURE],
    ['past the exact range', MAX_FIGURE + 2, undefined],
    ['1e308', 1e308, undefined],
    ['Infinity', Infinity, undefined],
    ['NaN', NaN, undefined],
    ['a number as text', '1500', undefined],
    ['"NaN"', 'NaN', undefined],
    ['an object', {}, undefined],
    ['null', null, undefined],
    ['a negative amount', -5, undefined],
  ])('%s', (_name, value, expected) => {
    expect(asFigure(value)).toBe(expected);
  });

  it('takes a negative figure only when asked to', () => {
    expect(asFigure(-5, { negative: true })).toBe(-5);
    expect(asFigure(-1e308, { negative: true })).toBeUndefined();
  });
});
