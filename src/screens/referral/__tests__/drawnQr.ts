import { screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { readModules } from '../../../../test/qrPixels';

/** The dark cells that the drawn path covers, in viewBox units, and the viewBox side. */
export function drawnCells(): { side: number; dark: Set<string> } {
  const side = Number(String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ')[2]);
  const d: string = screen.UNSAFE_getByType(Path).props.d;
  const dark = new Set<string>();
  for (const [, x, y, run] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(run); i += 1) dark.add(`${Number(y)},${Number(x) + i}`);
  }
  return { side, dark };
}

/** What a reader makes of the drawn QR Code (white around it, as on the card), or null. */
export function readDrawnQr(): string | null {
  const { side, dark } = drawnCells();
  const bytes = readModules(side, (r, c) => dark.has(`${r},${c}`), 2);
  return bytes ? Buffer.from(bytes).toString('latin1') : null;
}
