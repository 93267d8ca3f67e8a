import * as Clipboard from 'expo-clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * The browser's share sheet where it has one; elsewhere the message is copied
 * and the caller says so, so the button never does nothing.
 */
export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(title ? { title, text: message } : { text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(message);
  return 'copied';
}
