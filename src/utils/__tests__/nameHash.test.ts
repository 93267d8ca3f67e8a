import { colorForName, nameHash } from '../nameHash';

// Cuts every step to 32 bits, as the common snippet does.
function cutHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (name.charCodeAt(i) + ((h << 5) - h)) | 0;
  return h;
}

const SIX = ['#a', '#b', '#c', '#d', '#e', '#f'];

describe('nameHash', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['?', 63],
    ['a', 97],
    ['ab', 97 * 31 + 98],
    ['abcdefgh', -3035293564],
  ])('%j → %d', (name, expected) => {
    expect(nameHash(name)).toBe(expected);
  });

  it('differs from a 32-bit cut for a long name, and so does the colour', () => {
    expect(cutHash('abcdefgh')).not.toBe(nameHash('abcdefgh'));
    expect(colorForName('abcdefgh', SIX)).toBe(SIX[3035293564 % 6]);
    expect(colorForName('abcdefgh', SIX)).not.toBe(SIX[Math.abs(cutHash('abcdefgh')) % 6]);
  });

  it('picks |h| mod the palette length, and the first colour for no name', () => {
    expect(colorForName('?', SIX)).toBe(SIX[63 % 6]);
    expect(colorForName(undefined, SIX)).toBe(SIX[0]);
    const eight = ['0', '1', '2', '3', '4', '5', '6', '7'];
    expect(colorForName('abcdefgh', eight)).toBe(eight[3035293564 % 8]);
  });

  it('stays exact for a long Bengali name', () => {
    const name = 'মোহাম্মদ আব্দুল্লাহ আল মামুন চৌধুরী'.repeat(4);
    const h = nameHash(name);
    expect(Number.isSafeInteger(h)).toBe(true);
    expect(nameHash(name)).toBe(h);
  });
});
