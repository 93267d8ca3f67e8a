/**
 * QR Code symbols (ISO/IEC 18004) in one fixed shape: byte mode in one segment,
 * error correction level M, versions 1 to 10, data mask 001, no quiet zone.
 */

type Module = boolean | null;
/**
 * Null marks a cell that nothing has claimed yet. The function patterns claim theirs first, and
 * placeData then fills only what is still null.
 */
type Grid = Module[][];

interface VersionInfo {
  size: number;
  /** Data codewords. */
  dc: number;
  /** Error correction codewords over all blocks. */
  ec: number;
  /**
   * Divides ec evenly in each row of the table, but not always dc; interleave handles the uneven
   * data blocks.
   */
  blocks: number;
}

// Level M, versions 1 to 10.
const VERSIONS: readonly VersionInfo[] = [
  [16, 10, 1],
  [28, 16, 1],
  [44, 26, 1],
  [64, 36, 2],
  [86, 48, 2],
  [108, 64, 4],
  [124, 72, 4],
  [154, 88, 4],
  [182, 110, 5],
  [216, 130, 5],
].map(([dc, ec, blocks], i) => ({ size: 17 + 4 * (i + 1), dc, ec, blocks }));

/**
 * Each list serves for both rows and columns of the centres. Version 1 has no entry and so gets no
 * alignment pattern.
 */
const ALIGNMENT: Readonly<Record<number, readonly number[]>> = {
  2: [6, 18],
  3: [6, 22],
  4: [6, 26],
  5: [6, 30],
  6: [6, 34],
  7: [6, 22, 38],
  8: [6, 24, 42],
  9: [6, 26, 46],
  10: [6, 28, 50],
};

// Level M with mask 001, BCH-protected and masked.
const FORMAT_BITS = '101000100100101';

/**
 * Powers of 2 in GF(256) and their logarithms. The powers repeat after 255 steps, and zero has no
 * logarithm, so GF_LOG[0] is a meaningless 0.
 */
const GF_EXP = new Uint8Array(255);
const GF_LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i += 1) {
    GF_EXP[i] = x;
    GF_LOG[x] = i;
    x <<= 1;
    // Brings x back into 8 bits: 128 doubles to 256, which becomes 29, so GF_EXP[8] is 29.
    if (x & 0x100) x ^= 0x11d;
  }
}

function gfMul(a: number, b: number): number {
  // Zero must be caught before the table lookup, since it has no logarithm.
  if (a === 0 || b === 0) return 0;
  // Multiplies by adding logarithms: 2 times 128 gives 1 + 7 = 8, hence 29.
  return GF_EXP[(GF_LOG[a] + GF_LOG[b]) % 255];
}

/**
 * Coefficients run from the highest degree down, and XOR is the field's addition.
 */
function gfPolyMul(p: readonly number[], q: readonly number[]): number[] {
  const out = new Array<number>(p.length + q.length - 1).fill(0);
  for (let i = 0; i < p.length; i += 1) {
    for (let j = 0; j < q.length; j += 1) out[i + j] ^= gfMul(p[i], q[j]);
  }
  return out;
}

/**
 * Multiplies the factors (x + 2^i) for i from 0 to n - 1; n = 2 gives [1, 3, 2]. The leading
 * coefficient stays 1, which gfPolyDiv depends on.
 */
function rsGeneratorPoly(n: number): number[] {
  let g = [1];
  for (let i = 0; i < n; i += 1) g = gfPolyMul(g, [1, GF_EXP[i]]);
  return g;
}

/** The remainder of m divided by the monic g. */
function gfPolyDiv(m: readonly number[], g: readonly number[]): number[] {
  const work = m.slice();
  for (let i = 0; i < work.length - (g.length - 1); i += 1) {
    const c = work[i];
    if (c === 0) continue;
    // Starts at 1 because the leading term cancels by definition; its stale value is cut off by
    // the final slice.
    for (let j = 1; j < g.length; j += 1) work[i + j] ^= gfMul(g[j], c);
  }
  return work.slice(work.length - (g.length - 1));
}

/**
 * The n appended zeros make room for the remainder, which is the block's n error correction
 * codewords.
 */
function rsEncode(data: readonly number[], n: number): number[] {
  return gfPolyDiv([...data, ...new Array<number>(n).fill(0)], rsGeneratorPoly(n));
}

function chooseVersion(length: number): number {
  for (let v = 1; v <= 10; v += 1) {
    // Mode, length and terminator take 4 + 8 + 4 bits, or two bytes; version 10 has a 16-bit
    // length and needs three. So 14 units fit version 1 and 15 need version 2.
    if (length + (v < 10 ? 2 : 3) <= VERSIONS[v - 1].dc) return v;
  }
  throw new RangeError('QR text too long');
}

/**
 * Needs units of at most 255, since a longer binary string would shift all later bits. "A" in
 * version 1 gives 64, 20, 16, then padding.
 */
function encodeData(text: string, version: number): number[] {
  const { dc } = VERSIONS[version - 1];
  let bits = '0100' + text.length.toString(2).padStart(version < 10 ? 8 : 16, '0');
  for (let i = 0; i < text.length; i += 1) bits += text.charCodeAt(i).toString(2).padStart(8, '0');
  // These four bits also bring the length to a whole number of bytes.
  bits += '0000';
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) words.push(parseInt(bits.slice(i, i + 8), 2));
  for (let pad = 236; words.length < dc; pad = pad === 236 ? 17 : 236) words.push(pad);
  return words;
}

/** The final codeword sequence: data then error correction, each interleaved across the blocks. */
function interleave(data: readonly number[], version: number): number[] {
  const { dc, ec, blocks } = VERSIONS[version - 1];
  const short = Math.floor(dc / blocks);
  // Shorter blocks come first. Version 8 splits 154 codewords over 4 blocks as 38, 38, 39 and 39.
  const shortCount = blocks - (dc % blocks);
  const dataBlocks: number[][] = [];
  for (let b = 0, at = 0; b < blocks; b += 1) {
    const len = b < shortCount ? short : short + 1;
    dataBlocks.push(data.slice(at, at + len));
    at += len;
  }
  const ecBlocks = dataBlocks.map((block) => rsEncode(block, ec / blocks));
  const out: number[] = [];
  // Runs through short itself to pick up the extra codeword of the longer blocks; the length test
  // skips the others.
  for (let i = 0; i <= short; i += 1) {
    for (const block of dataBlocks) if (i < block.length) out.push(block[i]);
  }
  for (let i = 0; i < ec / blocks; i += 1) {
    for (const block of ecBlocks) out.push(block[i]);
  }
  return out;
}

function placeFinder(symbol: Grid, row: number, col: number): void {
  for (let r = 0; r < 7; r += 1) {
    for (let c = 0; c < 7; c += 1) {
      // Distance from the centre in square rings: 0, 1 and 3 are dark, 2 is light.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      symbol[row + r][col + c] = ring !== 2;
    }
  }
}

function placeAlignment(symbol: Grid, row: number, col: number): void {
  for (let r = -2; r <= 2; r += 1) {
    for (let c = -2; c <= 2; c += 1) {
      symbol[row + r][col + c] = Math.max(Math.abs(r), Math.abs(c)) !== 1;
    }
  }
}

/** The alignment centres that do not lie on a finder pattern. */
function alignmentCentres(version: number): [number, number][] {
  const coords = ALIGNMENT[version] ?? [];
  const last = coords.length - 1;
  const centres: [number, number][] = [];
  coords.forEach((r, i) =>
    coords.forEach((c, j) => {
      // Three corner combinations fall on finders, so version 2 keeps only (18, 18) and version 7
      // keeps six of nine.
      const onFinder = (i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0);
      if (!onFinder) centres.push([r, c]);
    }),
  );
  return centres;
}

/** 6-bit version number and its 12-bit BCH remainder, bit 0 least significant. */
function versionBits(version: number): number {
  let rem = version << 12;
  // Binary long division, clearing bits 17 down to 12. Version 7 leaves 0xc94, so the result is
  // 0x7c94.
  for (let bit = 17; bit >= 12; bit -= 1) {
    if (rem & (1 << bit)) rem ^= 0x1f25 << (bit - 12);
  }
  return (version << 12) | rem;
}

/**
 * Must run before placeData, which treats each cell still null as room for data.
 */
function placeFunctionPatterns(symbol: Grid, size: number, version: number): void {
  placeFinder(symbol, 0, 0);
  placeFinder(symbol, 0, size - 7);
  placeFinder(symbol, size - 7, 0);
  // The light separators between the finders and the rest of the symbol.
  for (let i = 0; i < 8; i += 1) {
    symbol[7][i] = false;
    symbol[i][7] = false;
    symbol[7][size - 1 - i] = false;
    symbol[i][size - 8] = false;
    symbol[size - 8][i] = false;
    symbol[size - 1 - i][7] = false;
  }
  for (let i = 8; i <= size - 9; i += 1) {
    symbol[6][i] = i % 2 === 0;
    symbol[i][6] = i % 2 === 0;
  }
  for (const [r, c] of alignmentCentres(version)) placeAlignment(symbol, r, c);
  symbol[size - 8][8] = true;
  // Holds the format cells with a placeholder until placeFormat writes them; cells already set,
  // such as timing modules, keep their value.
  const reserve = (r: number, c: number) => {
    if (symbol[r][c] === null) symbol[r][c] = false;
  };
  for (let i = 0; i <= 8; i += 1) {
    reserve(8, i);
    reserve(i, 8);
  }
  for (let i = size - 8; i < size; i += 1) {
    reserve(8, i);
    reserve(i, 8);
  }
  if (version >= 7) {
    const bits = versionBits(version);
    for (let i = 0; i < 18; i += 1) {
      const dark = ((bits >> i) & 1) === 1;
      // The 18 bits go in twice, as a 6 by 3 block at the top right and its transpose at the
      // bottom left.
      symbol[Math.floor(i / 3)][size - 11 + (i % 3)] = dark;
      symbol[size - 11 + (i % 3)][Math.floor(i / 3)] = dark;
    }
  }
}

function placeData(symbol: Grid, bits: string, size: number): void {
  let next = 0;
  let upward = true;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the timing column, so the remaining pairs shift left by one: 5 and 4, 3 and 2, 1
    // and 0.
    if (right === 6) right = 5;
    for (let step = 0; step < size; step += 1) {
      const row = upward ? size - 1 - step : step;
      for (const col of [right, right - 1]) {
        if (symbol[row][col] !== null) continue;
        // Cells left after the last bit are light before masking; version 2 has seven of them.
        symbol[row][col] = next < bits.length ? bits[next] === '1' : false;
        next += 1;
      }
    }
    upward = !upward;
  }
}

/**
 * After placeData no cell is null, so the function areas are worked out again from geometry. They
 * must match placeFunctionPatterns exactly, or applyMask would flip a pattern or leave data
 * unmasked.
 */
function buildFunctionMask(size: number, version: number): boolean[][] {
  const mask = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const mark = (r0: number, c0: number, rows: number, cols: number) => {
    for (let r = r0; r < r0 + rows; r += 1) for (let c = c0; c < c0 + cols; c += 1) mask[r][c] = true;
  };
  mark(0, 0, 8, 8);
  mark(0, size - 8, 8, 8);
  mark(size - 8, 0, 8, 8);
  mark(6, 6, 1, size - 12);
  mark(6, 6, size - 12, 1);
  mark(size - 8, 8, 1, 1);
  mark(8, 0, 1, 9);
  mark(0, 8, 9, 1);
  mark(8, size - 8, 1, 8);
  mark(size - 8, 8, 8, 1);
  for (const [r, c] of alignmentCentres(version)) mark(r - 2, c - 2, 5, 5);
  if (version >= 7) {
    mark(0, size - 11, 6, 3);
    mark(size - 11, 0, 3, 6);
  }
  return mask;
}

function applyMask(symbol: Grid, functionMask: boolean[][], size: number): void {
  // Mask 001 inverts the even rows whatever the column, hence the step of 2.
  for (let r = 0; r < size; r += 2) {
    for (let c = 0; c < size; c += 1) {
      if (!functionMask[r][c]) symbol[r][c] = !symbol[r][c];
    }
  }
}

function placeFormat(symbol: Grid, size: number): void {
  // The first copy bends around the top-left finder and skips row 6 and column 6, which belong to
  // the timing patterns. The second is split between column 8 at the bottom and row 8 at the
  // right.
  const first: [number, number][] = [
    [8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8],
    [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8],
  ];
  for (let k = 0; k < 15; k += 1) {
    const dark = FORMAT_BITS[k] === '1';
    const [r, c] = first[k];
    symbol[r][c] = dark;
    if (k < 7) symbol[size - 1 - k][8] = dark;
    else symbol[8][size - 15 + k] = dark;
  }
  symbol[size - 8][8] = true;
}

/**
 * The module matrix of the text's QR Code: rows top to bottom, true for dark.
 * Every UTF-16 unit is one byte, so a unit above 255 throws, as does a text
 * longer than version 10 holds (213 units).
 */
export function generateQRMatrix(text: string): boolean[][] {
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) > 255) throw new RangeError('QR text holds a character outside one byte');
  }
  const version = chooseVersion(text.length);
  const { size } = VERSIONS[version - 1];
  const codewords = interleave(encodeData(text, version), version);
  // Padding keeps leading zeros, so 17 becomes 00010001.
  const bits = codewords.map((w) => w.toString(2).padStart(8, '0')).join('');

  const symbol: Grid = Array.from({ length: size }, () => new Array<Module>(size).fill(null));
  placeFunctionPatterns(symbol, size, version);
  placeData(symbol, bits, size);
  applyMask(symbol, buildFunctionMask(size, version), size);
  placeFormat(symbol, size);
  return symbol.map((row) => row.map((cell) => cell === true));
}
