import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * Opens the system share sheet with a text message and, when given, a title
 * (the subject of what is shared and the heading of the sheet). Rejects when
 * the sheet cannot open.
 */
export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  const result = title
    ? await Share.share({ message, title }, { dialogTitle: title })
    : await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
