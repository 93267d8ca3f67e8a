import jsQR from 'jsqr';

/**
 * Draws a side × side grid of modules as pixels, with `quiet` light modules
 * around it, and reads it with jsQR: the decoded bytes, or null.
 */
export function readModules(side: number, isDark: (row: number, col: number) => boolean, quiet = 4, scale = 4) {
  const px = (side + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(px * px * 4).fill(255);
  for (let r = 0; r < side; r += 1) {
    for (let c = 0; c < side; c += 1) {
      if (!isDark(r, c)) continue;
      for (let y = 0; y < scale; y += 1) {
        for (let x = 0; x < scale; x += 1) {
          const at = (((r + quiet) * scale + y) * px + (c + quiet) * scale + x) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }
  }
  const read = jsQR(data, px, px, { inversionAttempts: 'dontInvert' });
  return read ? read.binaryData : null;
}
