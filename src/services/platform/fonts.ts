/**
 * Whether the app's four Poppins faces can be used. On Android they are
 * embedded at build time (the expo-font plugin in app.config.ts), so there is
 * nothing to wait for; a build without them shows the system font.
 */
export function useAppFonts(): boolean {
  return true;
}
