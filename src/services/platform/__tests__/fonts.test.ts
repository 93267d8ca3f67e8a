/*
 * Ties the theme's font names to what each platform really provides. The names in FontFamily are
 * the reference: the Android build config and the web's FONT_FACES must each match them exactly,
 * so a face added in one place alone fails here.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../../../../app.config';
import { FontFamily } from '../../../theme/tokens';
import { useAppFonts } from '../fonts';

// The web twin, by its own name (the Android preset resolves the plain one).
const { FONT_FACES, useAppFonts: useWebFonts } = jest.requireActual<typeof import('../fonts.web')>('../fonts.web');

const used = Object.values(FontFamily).sort();

describe('the app fonts', () => {
  it('Android embeds exactly the faces the app uses, from files that exist', () => {
    // A plugin entry is a bare name or a [name, options] pair. Only a pair carries fonts, so a
    // bare or absent entry leaves the list empty.
    const plugin = appConfig.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-font');
    const fonts: string[] = Array.isArray(plugin) ? plugin[1].fonts : [];
    expect(fonts.map((file) => path.basename(file, '.ttf')).sort()).toEqual(used);
    fonts.forEach((file) => expect(fs.existsSync(path.resolve(__dirname, '../../../..', file))).toBe(true));
  });

  it('on Android the gate is open from the start', () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
  });

  it('the web loads exactly the faces the app uses and opens the gate once they are there', async () => {
    expect(Object.keys(FONT_FACES).sort()).toEqual(used);
    const { result } = renderHook(() => useWebFonts());
    // Loading is asynchronous, so the first render must still report false.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});
