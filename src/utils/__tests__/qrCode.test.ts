import QRCode from 'qrcode';

import { readModules } from '../../../test/qrPixels';
import { generateQRMatrix } from '../qrCode';

const FORMAT = '101000100100101';

/** The reference encoder's matrix for the same bytes, level M, mask 001. */
function reference(text: string) {
  const bytes = Buffer.from(text, 'latin1');
  const qr = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M', maskPattern: 1 });
  const { size } = qr.modules;
  const rows = Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (__, c) => Boolean(qr.modules.get(r, c))),
  );
  return { version: qr.version, rows };
}

const versionOf = (matrix: boolean[][]) => (matrix.length - 17) / 4;

/** A text of n printable units that changes from one position to the next. */
const textOf = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7) % 94))).join('');

const bit = (dark: boolean) => (dark ? '1' : '0');

describe('generateQRMatrix against an independent encoder', () => {
  // Each version's largest text and the first one over it.
  const lengths: [number, number][] = [
    [0, 1],
    [1, 1],
    [3, 1],
    [14, 1],
    [15, 2],
    [26, 2],
    [27, 3],
    [42, 3],
    [43, 4],
    [62, 4],
    [63, 5],
    [84, 5],
    [85, 6],
    [106, 6],
    [107, 7],
    [120, 7],
    [122, 7],
    [123, 8],
    [152, 8],
    [153, 9],
    [180, 9],
    [181, 10],
    [213, 10],
  ];

  it.each(lengths)('%d units: version %d, bit-identical', (n, version) => {
    const text = textOf(n);
    const ours = generateQRMatrix(text);
    const ref = reference(text);
    expect(ref.version).toBe(version);
    expect(versionOf(ours)).toBe(version);
    expect(ours).toEqual(ref.rows);
  });

  it('matches for every printable ASCII character', () => {
    let ascii = '';
    for (let c = 32; c <= 126; c += 1) ascii += String.fromCharCode(c);
    expect(generateQRMatrix(ascii)).toEqual(reference(ascii).rows);
  });

  const urls = Array.from({ length: 21 }, (_, i) => {
    const base = 'https://taveron.example/register?ref=';
    return base + 'R7x9q2KmZ4pW8vN3bC6dF1hJ5tL0sY'.slice(0, 40 + i - base.length);
  });

  it.each(urls.map((url) => [url.length, url]))('matches for a referral link of %d characters', (_, url) => {
    const ours = generateQRMatrix(url);
    expect(versionOf(ours)).toBe(url.length <= 42 ? 3 : 4);
    expect(ours).toEqual(reference(url).rows);
  });

  it('encodes Latin-1 text one byte per unit', () => {
    const text = 'Crème brûlée à Dhaka, ©2026 ±5 µg ¿Qué? Øresund ÿ';
    expect(generateQRMatrix(text)).toEqual(reference(text).rows);
  });
});

describe('generateQRMatrix limits', () => {
  it('throws for 214 units', () => {
    expect(() => generateQRMatrix(textOf(214))).toThrow();
  });

  it.each([['রেফার'], ['price €5'], ['https://x.example/?ref=\u0100']])('throws for %j, a unit above 255', (text) => {
    expect(() => generateQRMatrix(text)).toThrow();
  });

  it('gives the same matrix for the same text', () => {
    const a = generateQRMatrix('https://taveron.example/register?ref=100001');
    const b = generateQRMatrix('https://taveron.example/register?ref=100001');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('reading the symbols back', () => {
  it.each([
    ['a referral link', 'https://taveron.example/register?ref=100001'],
    ['a link with a query', 'https://taveron.example/join?utm=app&ref=AB%2012'],
    ['Latin-1 text', 'Crème brûlée ©'],
    ['120 units (version 7)', textOf(120)],
    ['213 units (version 10)', textOf(213)],
    ['the empty text', ''],
  ])('jsQR decodes %s to its bytes', (_, text) => {
    const m = generateQRMatrix(text);
    expect(readModules(m.length, (r, c) => m[r][c])).toEqual([...Buffer.from(text, 'latin1')]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('version %d: both format copies, the dark module and the separators', (v) => {
    const largest = [14, 26, 42, 62, 84, 106, 122, 152, 180, 213];
    const m = generateQRMatrix(textOf(largest[v - 1]));
    const size = m.length;
    expect(size).toBe(17 + 4 * v);

    const first = [
      [8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8],
      [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8],
    ].map(([r, c]) => bit(m[r][c])).join('');
    const second =
      Array.from({ length: 7 }, (_, k) => bit(m[size - 1 - k][8])).join('') +
      Array.from({ length: 8 }, (_, k) => bit(m[8][size - 8 + k])).join('');
    expect(first).toBe(FORMAT);
    expect(second).toBe(FORMAT);
    expect(m[size - 8][8]).toBe(true);

    const separators: [number, number][] = [];
    for (let i = 0; i < 8; i += 1) {
      separators.push([7, i], [i, 7], [7, size - 1 - i], [i, size - 8], [size - 8, i], [size - 1 - i, 7]);
    }
    expect(separators.filter(([r, c]) => m[r][c])).toEqual([]);
  });
});

describe('version 7 and up', () => {
  const isAlignmentAt = (m: boolean[][], r: number, c: number) => {
    for (let dr = -2; dr <= 2; dr += 1) {
      for (let dc = -2; dc <= 2; dc += 1) {
        if (m[r + dr][c + dc] !== (Math.max(Math.abs(dr), Math.abs(dc)) !== 1)) return false;
      }
    }
    return true;
  };

  it('a 120-unit text has the alignment centres of version 7 and none on the finders', () => {
    const m = generateQRMatrix(textOf(120));
    expect(m).toHaveLength(45);
    for (const [r, c] of [[6, 22], [22, 6], [22, 22], [22, 38], [38, 22], [38, 38]]) {
      expect([r, c, isAlignmentAt(m, r, c)]).toEqual([r, c, true]);
    }
    for (const [r, c] of [[6, 6], [6, 38], [38, 6]]) {
      expect([r, c, isAlignmentAt(m, r, c)]).toEqual([r, c, false]);
    }
  });

  // The version information words of the standard's table.
  it.each([
    [7, 122, 0x07c94],
    [8, 152, 0x085bc],
    [9, 180, 0x09a99],
    [10, 213, 0x0a4d3],
  ])('version %d carries both version blocks', (v, n, word) => {
    const m = generateQRMatrix(textOf(n));
    const size = m.length;
    let top = 0;
    let left = 0;
    for (let i = 0; i < 18; i += 1) {
      if (m[Math.floor(i / 3)][size - 11 + (i % 3)]) top |= 1 << i;
      if (m[size - 11 + (i % 3)][Math.floor(i / 3)]) left |= 1 << i;
    }
    expect(top).toBe(word);
    expect(left).toBe(word);
  });
});
