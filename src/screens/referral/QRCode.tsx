import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { generateQRMatrix } from '../../utils/qrCode';

const DARK = '#1e1b4b';
// Left out of react-native-svg's types; its web renderer passes it on to the element.
const CRISP = { shapeRendering: 'crispEdges' } as object;
/** The light margin on each side, in modules. */
const MARGIN = 2;

/**
 * One path for all dark modules, one rectangle per horizontal run, in module
 * units offset by the margin; null when the text cannot be encoded.
 */
export function qrPath(value: string): { path: string; modules: number } | null {
  if (!value) return null;
  let matrix: boolean[][];
  try {
    matrix = generateQRMatrix(value);
  } catch {
    return null;
  }
  let path = '';
  matrix.forEach((row, r) => {
    for (let c = 0; c < row.length; c += 1) {
      if (!row[c]) continue;
      let run = 1;
      while (c + run < row.length && row[c + run]) run += 1;
      path += `M${c + MARGIN} ${r + MARGIN}h${run}v1h-${run}z`;
      c += run - 1;
    }
  });
  return { path, modules: matrix.length };
}

export type QRCodeProps = { value: string; size?: number };

/** The QR Code of `value` on white with a margin of two modules; a grey placeholder when it cannot be drawn. */
export const QRCode = memo(function QRCode({ value, size = 200 }: QRCodeProps) {
  const drawing = useMemo(() => qrPath(value), [value]);

  if (!drawing) {
    return (
      <View style={[styles.square, { width: size, height: size }]} testID="referral-qr-placeholder">
        <View style={[styles.placeholder, { width: size * 0.6, height: size * 0.6 }]} />
      </View>
    );
  }
  const side = drawing.modules + 2 * MARGIN;
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="referral-qr">
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Path d={drawing.path} fill={DARK} {...CRISP} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  square: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: '#e2e8f0', opacity: 0.6, borderRadius: 8 },
});
