import { asText } from '../isRecord';
import { BAD_ANSWERS } from '../../../test/badAnswers';
import { asFigure, FAILED_FIGURE, figureText, MAX_FIGURE, plainFigure } from '../figure';
import { takaText } from '../formatCurrency';

describe('asText', () => {
  it.each([
    ['a text', 'নাম', 'নাম'],
    ['an empty text', '', ''],
    ['a finite number', 42, '42'],
    ['a negative number', -5, '-5'],
    ['a number past the range', 1e308, '?'],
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

describe('figureText', () => {
  it.each(BAD_ANSWERS)('%s is no figure', (_name, value) => {
    expect(figureText(value, plainFigure)).toBe(FAILED_FIGURE);
    expect(takaText(value, { missingIsZero: true })).toBe(FAILED_FIGURE);
  });

  it.each([undefined, null, ''])('a missing value (%p) fails, or reads 0 where missing means 0', (value) => {
    expect(figureText(value, plainFigure)).toBe(FAILED_FIGURE);
    expect(figureText(value, plainFigure, { missingIsZero: true })).toBe('0');
  });

  it.each([
    [1234.56, '1234.56'],
    [MAX_FIGURE, '9007199254740991'],
    [0.0000001, '0.0000001'],
  ])('writes %p as received, never in exponent form', (value, text) => {
    expect(figureText(value, plainFigure)).toBe(text);
  });

  it('puts "৳" before Bengali digits', () => {
    expect(takaText(105000.5)).toBe('৳১,০৫,০০০.৫');
  });
});
