import { generateIdempotencyKey } from '../idempotency';

const NOW = 1767225600123; // 2026-01-01T00:00:00.123Z

describe('generateIdempotencyKey', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    // draw, its base-36 text, the tail left after "0." and five digits
    [0.123456789, 'xjylrx'], // 0.4fzzzxjylrx
    [0.7391, 'ojcq9d'], // 0.qlvg6ojcq9d
    [0.0000001, '1oezo085tl'], // 0.000061oezo085tl
    [0.5, ''], // 0.i
    [0, ''], // 0
  ])('joins owner, kind, time and the tail of draw %p', (draw, tail) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(generateIdempotencyKey('64f0c0ffee', 'deposit')).toBe(`64f0c0ffee-deposit-${NOW}-${tail}`);
  });

  it.each([
    [null, 'null'],
    ['unknown', 'unknown'],
    ['a-b-c', 'a-b-c'],
    [42, '42'],
  ])('writes the owner %p as text, unchanged', (owner, text) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(generateIdempotencyKey(owner, 'withdrawal')).toBe(`${text}-withdrawal-${NOW}-`);
  });

  it('differs between two calls in the same millisecond through the tail', () => {
    const first = generateIdempotencyKey('u1', 'deposit');
    const second = generateIdempotencyKey('u1', 'deposit');
    expect(first).not.toBe(second);
    expect(first.startsWith(`u1-deposit-${NOW}-`)).toBe(true);
  });
});
