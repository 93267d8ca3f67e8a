/**
 * The colour hash of a display name: for each UTF-16 unit c, h = c + (s - h),
 * where s is h's low 32 bits shifted left by 5 within 32 bits. h itself is never
 * cut to 32 bits; it grows about linearly with the name, so a double holds it exactly.
 */
export function nameHash(name: string | null | undefined): number {
  const text = typeof name === 'string' ? name : '';
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    const shifted = (h | 0) << 5;
    h = text.charCodeAt(i) + (shifted - h);
  }
  return h;
}

/** The palette entry at |hash| mod the palette's length. */
export function colorForName<T>(name: string | null | undefined, palette: readonly T[]): T {
  return palette[Math.abs(nameHash(name)) % palette.length];
}
