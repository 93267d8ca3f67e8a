/*
 * Checks that the QR component draws exactly what the real generator returns, falls back to a
 * placeholder for text it cannot encode, and encodes again only for a new text. The generator is
 * wrapped in a mock that still runs it, so one render gives both real modules and a call count.
 * The drawn path is then parsed back into cells and decoded to text.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { generateQRMatrix } from '../../../utils/qrCode';
import { QRCode } from '../QRCode';
import { drawnCells, readDrawnQr } from './drawnQr';

jest.mock('../../../utils/qrCode', () => {
  const actual = jest.requireActual('../../../utils/qrCode');
  return { generateQRMatrix: jest.fn(actual.generateQRMatrix) };
});

const LINK = 'https://taveron.example/register?ref=100001';

describe('QRCode', () => {
  it('draws the matrix as one path with a margin of two modules', () => {
    render(<QRCode value={LINK} />);
    // Takes the unwrapped generator, so working out the expected matrix adds no call to the mock.
    const matrix = jest.requireActual('../../../utils/qrCode').generateQRMatrix(LINK) as boolean[][];
    const { side, dark } = drawnCells();
    expect(side).toBe(matrix.length + 4);
    const expected = new Set<string>();
    // Each dark module moves by the margin: row 0, column 0 is expected at "2,2".
    matrix.forEach((row, r) => row.forEach((on, c) => on && expected.add(`${r + 2},${c + 2}`)));
    expect(dark).toEqual(expected);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 200, height: 200 });
    expect(readDrawnQr()).toBe(LINK);
  });

  it('takes the side it is given', () => {
    render(<QRCode value={LINK} size={120} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 120, height: 120 });
    expect(screen.getByTestId('referral-qr')).toHaveStyle({ width: 120, height: 120, backgroundColor: '#ffffff' });
  });

  it.each([
    ['the empty text', ''],
    ['a text too long for version 10', 'x'.repeat(214)],
    ['a character above one byte', 'https://taveron.example/?ref=রহিম'],
  ])('draws the placeholder for %s', (_, value) => {
    render(<QRCode value={value} />);
    expect(screen.getByTestId('referral-qr-placeholder')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  it('encodes again only when the text changes', () => {
    const { rerender } = render(<QRCode value={LINK} />);
    rerender(<QRCode value={LINK} size={200} />);
    rerender(<QRCode value={LINK} size={180} />);
    // The count of 1 needs the calls of earlier tests to be cleared first.
    expect(generateQRMatrix).toHaveBeenCalledTimes(1);
    rerender(<QRCode value={`${LINK}2`} size={180} />);
    expect(generateQRMatrix).toHaveBeenCalledTimes(2);
    expect(readDrawnQr()).toBe(`${LINK}2`);
  });
});
